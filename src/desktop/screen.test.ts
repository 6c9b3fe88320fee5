/*
 * Checks the wording and the markup of the layers as plain strings, with no browser: hand-built
 * layer states go through describeLayers and screenScript, and the results are compared with the
 * shared look texts and colours.
 */
import { kLookColors, kLookTexts } from '../home/screen_look';
import { kSchemeColors } from '../base/theme_colors';
import { describeLayers, screenScript } from './screen';

describe("the preview's screen", () => {
  it.each([
    [{ splash: { progress: 0.05, slow: false }, thinBar: null, offline: false }, 'splash (loading)'],
    [{ splash: { progress: 0.06, slow: true }, thinBar: null, offline: false }, 'splash (6%, "The connection is slow." with "Try again")'],
    [{ splash: null, thinBar: { progress: 0.99 }, offline: false }, 'page + thin bar 99%'],
    [{ splash: null, thinBar: null, offline: true }, 'offline screen ("No internet connection")'],
  ])('describes %j as %s', (layers, text) => {
    expect(describeLayers(layers)).toBe(text);
  });

  it("draws the phone's texts and colours, the offline button in the theme's primary", () => {
    // All layers at once, with slow set, because the hint and the splash's retry button are drawn
    // only then.
    const script = screenScript({ splash: { progress: 0.5, slow: true }, thinBar: { progress: 0.5 }, offline: true });
    for (const text of Object.values(kLookTexts)) expect(script).toContain(text);
    // The stylesheet takes this colour from kLookColors, so the check ties that table to the
    // theme.
    expect(script).toContain(`.filled{background:${kSchemeColors.primary};color:${kSchemeColors.onPrimary}}`);
    for (const colour of [kLookColors.frame, kLookColors.amber, kLookColors.splashTrack, kLookColors.secondaryText]) {
      expect(script).toContain(colour);
    }
  });

  it('draws a moving bar at or below 5 % and a bar of the value above it', () => {
    // The stylesheet always holds .moving; only the markup has both class names together.
    expect(screenScript({ splash: { progress: 0.05, slow: false }, thinBar: null, offline: false })).toContain('bar moving');
    expect(screenScript({ splash: { progress: 0.06, slow: false }, thinBar: null, offline: false })).toContain('width:6.0%');
  });
});
