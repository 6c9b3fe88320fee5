import { describeMessage, describeOffline, describeRefusal, describeScript, describeUrl } from './redact';
import { DesktopUrlLauncher } from './url_launcher';
import { kSignInNames } from '../bridges/bridge_keys';
import { appAnswerScript, keyInjectionScript, pushAnswerScript, reminderStateScript, signInAnswerScript } from '../page_side/page_scripts';
import { kPageCode } from '../page_side/generated';
import { pageScript } from '../page_side/page_code';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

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

describe("the app channel's messages and answers, in words", () => {
  const app = (message: Record<string, unknown>) => describeMessage('VantoroApp', JSON.stringify(message));

  it.each([
    [
      app({ type: 'share', id: 'share_1', title: 't', url: 'https://vantoro.test/a?token=s1gn3d', extra: 1 }),
      'VantoroApp share id="share_1" url="https://vantoro.test/a [rest redacted]" title="t" +1 more',
    ],
    [
      app({ type: 'download', id: 'download_1', name: 'a.txt', mimeType: 'text/plain', size: 3, data: 's1gn3d==' }),
      'VantoroApp download id="download_1" name="a.txt" mimeType="text/plain" size=3 data=(8 characters)',
    ],
    [app({ type: 'push', id: 'push_1', token: 's1gn3d' }), 'VantoroApp push token=[redacted] id="push_1"'],
    [app({ type: 'print', id: 'print_1' }), 'VantoroApp print id="print_1"'],
    [app({ type: 's1gn3d'.repeat(20), id: 'x_1' }), `VantoroApp type="${'s1gn3d'.repeat(20).slice(0, 80)}…" id="x_1"`],
    [app({ id: 'x_1' }), 'VantoroApp type=null id="x_1"'],
    [
      app({ type: 'refresh', id: 'p1_3', touch: 3, atTop: true, optedOut: false }),
      'VantoroApp refresh (touch 3): the page is at its top, so a pull may refresh it',
    ],
    [
      app({ type: 'refresh', id: 'p1_4', touch: 4, atTop: false, optedOut: false }),
      'VantoroApp refresh (touch 4): the page is not at its top (scrolled, or the touch is in a scrolled box), so a pull scrolls it and does not refresh',
    ],
    [
      app({ type: 'refresh', id: 'p1_5', touch: 5, atTop: true, optedOut: true }),
      'VantoroApp refresh (touch 5): the page turned pull to refresh off (its meta tag), so a pull does not refresh it',
    ],
    [app({ type: 'refresh', id: 'p1_6', touch: '6', atTop: 'yes' }), 'VantoroApp refresh id="p1_6" +2 more'],
  ])('%s', (line, shown) => {
    expect(line).toBe(shown);
  });

  it.each([
    [appAnswerScript({ id: 'share_1', outcome: 'shared' }), 'vantoro-app-answer id="share_1" outcome="shared"'],
    [
      pushAnswerScript({ id: 'push_1', outcome: 'registered', provider: 'fcm', token: 's1gn3d' }),
      'vantoro-push token=[redacted] id="push_1" provider="fcm" outcome="registered"',
    ],
    [pageScript(kPageCode.pullStart, { hosts: [] }), 'the page script pull_start.js'],
    ['document.title', 'script (14 characters)'],
  ])('the script %j prints as %j', (script, shown) => {
    expect(describeScript(script)).toBe(shown);
  });

  it.each(Object.keys(kPageCode))('names the page script %s by a file of src/page_side/scripts', (name) => {
    const line = describeScript(pageScript(kPageCode[name as keyof typeof kPageCode], {}));
    const file = /^the page script (\w+\.js)$/.exec(line)?.[1];
    expect(file).toBeDefined();
    expect(existsSync(join(__dirname, '..', 'page_side', 'scripts', file!))).toBe(true);
  });
});
