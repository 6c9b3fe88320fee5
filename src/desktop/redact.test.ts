import { describeMessage, describeOffline, describeRefusal, describeScript, describeUrl } from './redact';
import { DesktopUrlLauncher } from './url_launcher';
import { kSignInNames } from '../bridges/bridge_keys';
import { keyInjectionScript, pushAnswerScript, reminderStateScript, signInAnswerScript } from '../page_side/page_scripts';

const kKey = 'k'.repeat(32);

describe('what the preview prints', () => {
  it('redacts keys, challenges, codes and tokens and names the rest field by field', () => {
    const lines = [
      describeMessage('VantoroOAuth', JSON.stringify({ key: kKey, provider: 'google', challenge: 'c'.repeat(43) })),
      describeMessage(
        'VantoroPodcast',
        JSON.stringify({
          owner: 'o',
          action: 'play',
          url: 'https://vantoro.test/podcast/1.wav',
          title: 't',
          token: 'secret-token',
          extra: { a: 1 },
        }),
      ),
      describeMessage('VantoroReminder', '{"key":"' + kKey + '","id":1,"owner":"o","action":"enable","time":"07:30"}'),
      describeScript(keyInjectionScript(kSignInNames, kKey)),
      describeScript(
        signInAnswerScript(kKey, { challenge: 'c'.repeat(43), provider: 'apple', code: 'the-code-1234567', cancelled: false }),
      ),
      describeScript(reminderStateScript(kKey, '{"id":1,"state":{"enabled":true,"time":"07:30","permission":"granted"}}')),
    ];
    expect(lines).toEqual([
      'VantoroOAuth key=[redacted] challenge=[redacted] provider="google"',
      'VantoroPodcast token=[redacted] owner="o" action="play" url="https://vantoro.test/podcast/1.wav" title="t" +1 more',
      'VantoroReminder key=[redacted] id=1 owner="o" action="enable" time="07:30"',
      'vantoro-oauth-ready: key issued',
      'vantoro-oauth-return code=[redacted] challenge=[redacted] provider="apple" cancelled=false',
      'vantoro-reminder-state id=1 state: time="07:30" enabled=true permission="granted"',
    ]);
    for (const line of lines) {
      expect(line).not.toContain(kKey);
      expect(line).not.toContain('secret-token');
      expect(line).not.toContain('the-code-1234567');
    }
  });

  it('says only the size of a text that is not a JSON object, and clips long texts', () => {
    expect(describeMessage('VantoroReminder', 'x'.repeat(5000))).toBe('VantoroReminder (not a JSON object, 5000 characters)');
    expect(describeMessage('VantoroPodcast', JSON.stringify({ owner: 'o'.repeat(200) }))).toMatch(/^VantoroPodcast owner="o{80}…"$/);
  });
});

describe('what the preview prints of a URL', () => {
  it.each([
    ['com.vantoro.vantoro://signin/?code=the-code-1234567#state=s', 'com.vantoro.vantoro://signin/ [rest redacted]'],
    ['https://user:pass@example.org:8443/landing?token=t#f', 'https://example.org:8443/landing [rest redacted]'],
    ['mailto:help@vantoro.test', 'mailto:help@vantoro.test'],
    ['https://example.org/', 'https://example.org/'],
    ['not a url at all', '(not a URL, 16 characters)'],
  ])('prints %s as %s', (url, shown) => {
    expect(describeUrl(url)).toBe(shown);
  });

  it('prints a link handed to the system without its code, and a podcast URL without its query', async () => {
    const lines: string[] = [];
    await new DesktopUrlLauncher((line) => lines.push(line)).openExternal('com.vantoro.vantoro://signin/?code=the-code-1234567');
    lines.push(
      describeMessage(
        'VantoroPodcast',
        JSON.stringify({ owner: 'o', action: 'play', url: 'https://vantoro.test/podcast/1.wav?token=secret-token' }),
      ),
    );
    expect(lines).toEqual([
      'open outside the app: com.vantoro.vantoro://signin/ [rest redacted]',
      'VantoroPodcast owner="o" action="play" url="https://vantoro.test/podcast/1.wav [rest redacted]"',
    ]);
  });
});

describe('redaction by field', () => {
  const podcast = (members: Record<string, unknown>) =>
    describeMessage('VantoroPodcast', JSON.stringify({ owner: 'o', action: 'play', ...members }));

  it.each([
    [
      'a signed episode URL: origin and path only',
      podcast({ url: 'https://cdn.vantoro.test/ep/1.mp3?X-Amz-Signature=s1gn3d&Expires=9' }),
      'VantoroPodcast owner="o" action="play" url="https://cdn.vantoro.test/ep/1.mp3 [rest redacted]"',
    ],
    [
      'an episode URL with a fragment and a user',
      podcast({ url: 'https://me:pw@vantoro.test/podcast/1.mp3#t=s1gn3d' }),
      'VantoroPodcast owner="o" action="play" url="https://vantoro.test/podcast/1.mp3 [rest redacted]"',
    ],
    [
      'a URL that does not parse',
      podcast({ url: 'ht tp://s1gn3d' }),
      'VantoroPodcast owner="o" action="play" url="(not a URL, 14 characters)"',
    ],
    [
      'a URL in an answer',
      describeScript(
        `window.dispatchEvent(new CustomEvent('vantoro-podcast', {detail:${JSON.stringify({ owner: 'o', url: 'https://vantoro.test/podcast/1.mp3?token=s1gn3d', title: 't', error: '', playing: true, position: 0, duration: 0 })}}));`,
      ),
      'vantoro-podcast owner="o" url="https://vantoro.test/podcast/1.mp3 [rest redacted]" title="t" error="" playing=true position=0 duration=0',
    ],
    [
      'a title that would steer the terminal',
      podcast({ title: 'a\u001b[2J\u009b31m\u202eb' }),
      'VantoroPodcast owner="o" action="play" title="a\\u001b[2J\\u009b31m\\u202eb"',
    ],
    ['"ready" on the native channel', describeMessage('VantoroNative', 'ready'), 'VantoroNative "ready"'],
    ['any other native text', describeMessage('VantoroNative', 's1gn3d token for you'), 'VantoroNative (not "ready", 20 characters)'],
  ])('%s', (_what, line, shown) => {
    expect(line).toBe(shown);
    expect(line).not.toContain('s1gn3d');
  });

  it.each([
    [
      { url: 'https://vantoro.test/app.html?session=s1gn3d', description: 'net::ERR_CONNECTION_REFUSED' },
      'offline: https://vantoro.test/app.html [rest redacted] failed to load: "net::ERR_CONNECTION_REFUSED"',
    ],
    [{ code: -6 }, 'offline: a page failed to load: error -6'],
    [{ url: 'https://vantoro.test/app.html' }, 'offline: https://vantoro.test/app.html failed to load: no error given'],
  ])("the offline screen's cause %o prints as %s", (cause, shown) => {
    expect(describeOffline(cause)).toBe(shown);
  });

  it('a refusal prints its fixed reason and the channel', () => {
    expect(describeRefusal('VantoroReminder', 'unknown action "on"')).toBe('refused: unknown action "on" (VantoroReminder)');
  });

  it('never prints a push token, in the answer or in the registration message', () => {
    const token = 'dQw4w9WgXcQ:APA91bSecretPushToken';
    expect(describeScript(pushAnswerScript({ id: 'push_1', outcome: 'registered', provider: 'fcm', token }))).not.toContain('Secret');
    expect(describeMessage('VantoroApp', JSON.stringify({ type: 'push', id: 'push_1' }))).not.toContain('Secret');
  });
});
