/*
 * Checks the version limit, which a version equal to the needed one passes and an unknown or NaN
 * version passes too, and the wording of the hint.
 */
import { oldWebViewHint, webViewTooOld } from './web_view_version';

describe('a web view new enough', () => {
  it.each([
    [72, 73, true],
    [73, 73, false],
    [120, 73, false],
    [null, 73, false],
    [undefined, 73, false],
    [Number.NaN, 73, false],
  ])('major %s against %s: too old %s', (major, needed, tooOld) => {
    expect(webViewTooOld(major, needed)).toBe(tooOld);
  });

  it('names both versions', () => {
    expect(oldWebViewHint(70, 90)).toBe('Vantoro needs Android System WebView 90 or later; this phone has version 70.');
  });
});
