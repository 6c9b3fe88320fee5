import type { PermissionRequest } from '../ports/web_view';
import { PermissionPrompt } from './permission_prompt';
import { InMemoryNotifications } from './notifications';
import { PrintedShareSheet } from './share_sheet';

const kCamera = 'android.webkit.resource.VIDEO_CAPTURE';
const kMicrophone = 'android.webkit.resource.AUDIO_CAPTURE';

function request(resources: string[], outcomes: string[]): PermissionRequest {
  return {
    origin: 'https://vantoro.test',
    resources,
    grant: (granted) => outcomes.push(`grant ${granted.join(',')}`),
    deny: () => outcomes.push('deny'),
  };
}

describe("the system's camera and microphone prompt in the preview", () => {
  it("passes a request to the app's hook by default, and the armed answer to the next request only", () => {
    const log: string[] = [];
    const prompt = new PermissionPrompt((line) => log.push(line));
    const outcomes: string[] = [];
    const hook = prompt.guard((r) => r.grant(r.resources));
    hook(request([kCamera], outcomes));
    prompt.answerNext('deny');
    expect(prompt.nextAnswer).toBe('deny');
    hook(request([kCamera, kMicrophone], outcomes));
    expect(prompt.nextAnswer).toBeNull();
    hook(request([kMicrophone], outcomes));
    expect(outcomes).toEqual([`grant ${kCamera}`, 'deny', `grant ${kMicrophone}`]);
    expect(log).toEqual([
      'permission: camera allowed (no answer armed, allowed by default)',
      'permission: camera and microphone denied (the answer armed on the control page)',
      'permission: microphone allowed (no answer armed, allowed by default)',
    ]);
  });

  it.each<[string, Array<'grant' | 'deny' | null>, string]>([
    ['a later answer replaces the armed one', ['deny', 'grant'], 'grant'],
    ['a cleared answer leaves the default', ['deny', null], 'grant'],
    ['an answer armed after a clear stands', ['grant', null, 'deny'], 'deny'],
  ])('%s', (_name, armed, outcome) => {
    const prompt = new PermissionPrompt(() => {});
    const outcomes: string[] = [];
    for (const answer of armed) prompt.answerNext(answer);
    prompt.guard((r) => r.grant(r.resources))(request([kCamera], outcomes));
    expect(outcomes).toEqual([outcome === 'grant' ? `grant ${kCamera}` : 'deny']);
  });

  it('refuses a kind at once after "don\'t ask again", until a grant is chosen as the settings screen would give it', () => {
    const log: string[] = [];
    const prompt = new PermissionPrompt((line) => log.push(line));
    const outcomes: string[] = [];
    const hook = prompt.guard((r) => r.grant(r.resources));
    prompt.answerNext('block');
    hook(request([kCamera], outcomes));
    hook(request([kCamera], outcomes));
    hook(request([kMicrophone], outcomes));
    prompt.answerNext('grant');
    hook(request([kCamera], outcomes));
    expect(outcomes).toEqual(['deny', 'deny', `grant ${kMicrophone}`, `grant ${kCamera}`]);
    expect(log[1]).toBe('permission: camera blocked ("don\'t ask again"); the app\'s settings would open');
  });
});

describe("the control page's choices for the share sheet and the reminder", () => {
  it('answers the next share with the chosen outcome, and later ones as unknown', async () => {
    const log: string[] = [];
    const sheet = new PrintedShareSheet((line) => log.push(line));
    sheet.answerNext('dismissed');
    expect(await sheet.share({ title: 'Vantoro' })).toBe('dismissed');
    expect(await sheet.share({ title: 'Vantoro' })).toBe('unknown');
    expect(log).toEqual(['share: title="Vantoro" (dismissed)', 'share: title="Vantoro" (no answer armed: the outcome stays unknown)']);
  });

  it('shows the first scheduled reminder only where notifications are allowed', async () => {
    const notifications = new InMemoryNotifications();
    expect(notifications.fireNext()).toBeNull();
    await notifications.scheduleDaily('daily', '07:30');
    expect(notifications.fireNext()).toBeNull();
    await notifications.requestPermission();
    expect(notifications.fireNext()).toEqual({
      title: 'Vantoro',
      body: 'Time for your daily practice.',
      reminder: { id: 'reminder-1', owner: 'daily', time: '07:30' },
    });
  });
});

describe('the notification prompt in the preview', () => {
  it.each<[string, 'granted' | 'denied' | null, string, string]>([
    ['takes the default with no answer armed', null, 'granted', 'permission: notifications allowed (no answer armed, the default)'],
    ['takes the armed answer once', 'denied', 'denied', 'permission: notifications denied (the answer armed on the control page)'],
  ])('%s', async (_name, armed, state, line) => {
    const log: string[] = [];
    const notifications = new InMemoryNotifications((text) => log.push(text));
    notifications.nextAnswer = armed;
    expect(await notifications.requestPermission()).toBe(state);
    // Asked once: a later request answers what was chosen, unprompted.
    expect(await notifications.requestPermission()).toBe(state);
    expect([log, notifications.nextAnswer]).toEqual([[line], null]);
  });
});
