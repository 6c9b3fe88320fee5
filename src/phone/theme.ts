// The app's Material 3 theme: a light scheme generated from the brand colour, used whatever
// mode the system is in (there is no dark theme to switch to).
import { hexFromArgb, Hct, MaterialDynamicColors as Roles, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { kBrandColor } from '../settings';

/** An ARGB colour as a CSS colour text React Native understands. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return alpha === 1 ? `#${rgb.toString(16).padStart(6, '0')}` : `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},${alpha.toFixed(2)})`;
}

function mix(base: number, tint: number, amount: number): string {
  const channel = (shift: number) => Math.round(((base >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

export function themeFromSeed(seed: number): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const role = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const surface = Roles.surface.getArgb(scheme);
  const primary = Roles.primary.getArgb(scheme);
  const onSurface = Roles.onSurface.getArgb(scheme);
  const translucent = (argb: number, alpha: number) => cssColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: role(Roles.primary),
      onPrimary: role(Roles.onPrimary),
      primaryContainer: role(Roles.primaryContainer),
      onPrimaryContainer: role(Roles.onPrimaryContainer),
      secondary: role(Roles.secondary),
      onSecondary: role(Roles.onSecondary),
      secondaryContainer: role(Roles.secondaryContainer),
      onSecondaryContainer: role(Roles.onSecondaryContainer),
      tertiary: role(Roles.tertiary),
      onTertiary: role(Roles.onTertiary),
      tertiaryContainer: role(Roles.tertiaryContainer),
      onTertiaryContainer: role(Roles.onTertiaryContainer),
      error: role(Roles.error),
      onError: role(Roles.onError),
      errorContainer: role(Roles.errorContainer),
      onErrorContainer: role(Roles.onErrorContainer),
      background: role(Roles.background),
      onBackground: role(Roles.onBackground),
      surface: role(Roles.surface),
      onSurface: role(Roles.onSurface),
      surfaceVariant: role(Roles.surfaceVariant),
      onSurfaceVariant: role(Roles.onSurfaceVariant),
      outline: role(Roles.outline),
      outlineVariant: role(Roles.outlineVariant),
      shadow: role(Roles.shadow),
      scrim: role(Roles.scrim),
      inverseSurface: role(Roles.inverseSurface),
      inverseOnSurface: role(Roles.inverseOnSurface),
      inversePrimary: role(Roles.inversePrimary),
      surfaceDisabled: translucent(onSurface, 0.12),
      onSurfaceDisabled: translucent(onSurface, 0.38),
      backdrop: translucent(Roles.scrim.getArgb(scheme), 0.4),
      elevation: {
        level0: 'transparent',
        level1: mix(surface, primary, 0.05),
        level2: mix(surface, primary, 0.08),
        level3: mix(surface, primary, 0.11),
        level4: mix(surface, primary, 0.12),
        level5: mix(surface, primary, 0.14),
      },
    },
  };
}

export const kTheme: MD3Theme = themeFromSeed(kBrandColor);

/** Colours of the app's own screens. */
export const kColors = Object.freeze({
  frame: cssColor(kBrandColor),
  amber: cssColor(0xfff2bf4a),
  title: '#ffffff',
  secondaryText: 'rgba(255,255,255,0.70)',
  splashTrack: 'rgba(255,255,255,0.24)',
});
