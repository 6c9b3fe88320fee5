// The Material 3 light scheme generated from the brand colour. It runs when the theme is
// generated (scripts/generate-theme.ts), not in the app: the colours of a constant seed are
// constants, and the app need not carry the colour library to compute them again.
import { hexFromArgb, Hct, MaterialDynamicColors as Roles, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';
import { cssColor } from '../base/colors';

function mix(base: number, tint: number, amount: number): string {
  const channel = (shift: number) => Math.round(((base >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

export function colorsFromSeed(seed: number): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const role = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const surface = Roles.surface.getArgb(scheme);
  const primary = Roles.primary.getArgb(scheme);
  const onSurface = Roles.onSurface.getArgb(scheme);
  const translucent = (argb: number, alpha: number) => cssColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
  return {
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
  };
}
