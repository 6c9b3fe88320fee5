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
  it("passes a request to the app's hook unasked, and each chosen answer to the next request only", () => {
    const log: string[] = [];
    const prompt = new PermissionPrompt((line) => log.push(line));
    const outcomes: string[] = [];
    const hook = prompt.guard((r) => r.grant(r.resources));
    hook(request([kCamera], outcomes));
    prompt.answerNext('deny');
    hook(request([kCamera, kMicrophone], outcomes));
    hook(request([kMicrophone], outcomes));
    expect(outcomes).toEqual([`grant ${kCamera}`, 'deny', `grant ${kMicrophone}`]);
    expect(log).toEqual(['permission: camera and microphone denied']);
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
    expect(log).toEqual(['share: title="Vantoro" (dismissed)', 'share: title="Vantoro"']);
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
