/*
 * Checks the phone presets, the user agent built from them and the version parser as plain
 * functions over literal strings. No Chromium is started, so chromiumVersionOf, which runs the
 * executable, is not exercised.
 */
import { deviceNamed, kDefaultDevice, kDevices, versionIn, webViewUserAgent } from './device';

describe('the phone the preview stands for', () => {
  it("sends the System WebView's default user agent, with the running Chromium's version and nothing after it", () => {
    expect(webViewUserAgent(kDefaultDevice, '156.0.8078.159')).toBe(
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Version/4.0 Chrome/156.0.8078.159 Mobile Safari/537.36',
    );
  });

  it.each(kDevices.map((device) => [device.name, device] as const))('%s names its model in the user agent', (_name, device) => {
    expect(webViewUserAgent(device, '1.2.3.4')).toContain(`; ${device.model} Build/`);
  });

  // The strict bounds need a preset on each side of 412, now 360 and 480; dropping either phone
  // fails here.
  it('defaults to the 412 × 846 screen at 2.625, with a smaller and a larger phone beside it', () => {
    expect(kDefaultDevice).toMatchObject({ width: 412, height: 846, pixelRatio: 2.625 });
    const widths = kDevices.map((device) => device.width);
    expect(Math.min(...widths)).toBeLessThan(412);
    expect(Math.max(...widths)).toBeGreaterThan(412);
  });

  // deviceNamed lowercases the name asked for, not the preset's, so a preset must itself be named
  // in lower case to be found.
  it.each<[string, string | null]>([
    ['pixel-7', 'pixel-7'],
    ['GALAXY-S24', 'galaxy-s24'],
    ['iphone-15', null],
    ['', null],
  ])('the preset named %j is %j', (name, found) => {
    expect(deviceNamed(name)?.name ?? null).toBe(found);
  });

  // The pattern wants four dotted numbers, so Debian's "12" is passed over and "1.2" alone gives
  // null.
  it.each<[string, string | null]>([
    ['Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)\n', '156.0.8078.159'],
    ['Chromium 156.0.8078.159 \n', '156.0.8078.159'],
    ['Google Chrome for Testing 131.0.6778.85', '131.0.6778.85'],
    ['not a version 1.2', null],
  ])('reads the version in %j as %j', (printed, version) => {
    expect(versionIn(printed)).toBe(version);
  });
});
