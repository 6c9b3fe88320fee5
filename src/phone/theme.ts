// The app's theme: Material 3, light, its colours generated from the brand colour, used whatever
// mode the system is in (there is no dark theme to switch to).
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { kBrandColor } from '../settings';
import { cssColor } from './colors';
import { kSchemeColors } from './theme_colors';

export const kTheme: MD3Theme = { ...MD3LightTheme, dark: false, colors: { ...MD3LightTheme.colors, ...kSchemeColors } };

/** Colours of the app's own screens. */
export const kColors = Object.freeze({
  frame: cssColor(kBrandColor),
  amber: cssColor(0xfff2bf4a),
  title: '#ffffff',
  secondaryText: 'rgba(255,255,255,0.70)',
  splashTrack: 'rgba(255,255,255,0.24)',
});
