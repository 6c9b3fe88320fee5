import { describeMessage, describeScript, describeUrl } from './redact';
import { DesktopUrlLauncher } from './facilities';
import { keyInjectionScript, kSignInNames } from '../bridge_keys';
import { signInAnswerScript } from '../social_sign_in';
import { reminderStateScript } from '../daily_reminders';

const kKey = 'k'.repeat(32);

describe('what the preview prints', () => {
  it('redacts keys, challenges, codes and tokens and names the rest field by field', () => {
    const lines = [
      describeMessage('VantoroOAuth', JSON.stringify({ key: kKey, provider: 'google', challenge: 'c'.repeat(43) })),
      describeMessage('VantoroPodcast', JSON.stringify({ owner: 'o', action: 'play', url: 'https://vantoro.test/podcast/1.wav', title: 't', token: 'secret-token', extra: { a: 1 } })),
      describeMessage('VantoroReminder', '{"key":"' + kKey + '","id":1,"owner":"o","action":"enable","time":"07:30"}'),
      describeScript(keyInjectionScript(kSignInNames, kKey)),
      describeScript(signInAnswerScript(kKey, { challenge: 'c'.repeat(43), provider: 'apple', code: 'the-code-1234567', cancelled: false })),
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
    lines.push(describeMessage('VantoroPodcast', JSON.stringify({ owner: 'o', action: 'play', url: 'https://vantoro.test/podcast/1.wav?token=secret-token' })));
    expect(lines).toEqual([
      'open outside the app: com.vantoro.vantoro://signin/ [rest redacted]',
      'VantoroPodcast owner="o" action="play" url="https://vantoro.test/podcast/1.wav [rest redacted]"',
    ]);
  });
});
