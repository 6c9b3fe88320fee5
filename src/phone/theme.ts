// The app's theme: Material 3, light, its colours generated from the brand colour, used whatever
// mode the system is in (there is no dark theme to switch to). The app's own controls
// (material.tsx) draw from it; the colours are constants made when the theme is generated.
import type { MD3Theme } from 'react-native-paper';
import { kSchemeColors } from '../base/theme_colors';

// Typed here, where the theme's shape is known: a role the generated scheme lacks fails the build.
const kScheme: MD3Theme['colors'] = kSchemeColors;

export const kTheme: Readonly<{ dark: false; colors: MD3Theme['colors'] }> = Object.freeze({ dark: false, colors: kScheme });
