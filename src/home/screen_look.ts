// How the screens over the web view look: the splash, the thin progress bar and the offline
// screen. Both platforms draw from this one description, the phone with React Native and the
// preview in a page, so that what the preview shows is what the phone shows. Sizes are logical
// pixels; colours are CSS colour texts, which React Native and the browser both read.
import { cssColor } from '../base/colors';
import { kBrandColor } from '../base/settings';
import { kSchemeColors } from '../base/theme_colors';

const kWhite = '#ffffff';

export const kLookColors = Object.freeze({
  /** The page frame and the background of the splash and of the offline screen. */
  frame: cssColor(kBrandColor),
  /** Both progress bars. */
  amber: cssColor(0xfff2bf4a),
  title: kWhite,
  /** White at 70 %. */
  secondaryText: 'rgba(255,255,255,0.70)',
  /** White at 24 %. */
  splashTrack: 'rgba(255,255,255,0.24)',
  thinTrack: 'transparent',
  /** The splash's retry button: white, its label in the frame's colour. */
  splashButton: kWhite,
  splashButtonText: cssColor(kBrandColor),
  /** The offline screen's retry button: the theme's standard filled button. */
  offlineButton: kSchemeColors.primary,
  offlineButtonText: kSchemeColors.onPrimary,
});

export const kLookTexts = Object.freeze({
  title: 'Vantoro',
  slow: 'The connection is slow.',
  retry: 'Try again',
  offlineTitle: 'No internet connection',
  offlineHint: 'Check your connection and try again.',
});

/** Sizes and gaps, each column's from top to bottom. */
export const kLookSizes = Object.freeze({
  /** The splash and the offline screen keep their content this far from every edge. */
  coverPadding: 32,
  splash: Object.freeze({
    logo: 160,
    gapBelowLogo: 12,
    title: Object.freeze({ fontSize: 22, fontWeight: '700' }),
    gapBelowTitle: 28,
    bar: Object.freeze({ width: 160, height: 4 }),
    gapAboveHint: 20,
    gapAboveRetry: 10,
  }),
  offline: Object.freeze({
    logo: 96,
    gapBelowLogo: 12,
    title: Object.freeze({ fontSize: 20, fontWeight: '700' }),
    gapBelowTitle: 8,
    gapAboveRetry: 20,
  }),
  thinBarHeight: 2,
});

/** The splash's bar shows a value only once there is some progress to show. */
export const kIndeterminateAtOrBelow = 0.05;

/** The value the splash's bar shows for a progress, or null while it is indeterminate. */
export function splashBarValue(progress: number): number | null {
  return progress > kIndeterminateAtOrBelow ? progress : null;
}
