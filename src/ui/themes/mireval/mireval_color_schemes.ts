/*
 * Generates the Material 3 light colours from one seed colour and converts them to the CSS texts
 * that the paper theme takes. The result is kept in a module variable, so later calls return the
 * same object, which callers must not change.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeNeutral,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { argbToCss } from '../color';

export const MIREVAL_SEED = 0xfff37a1f;

let scheme: MD3Theme['colors'] | undefined;

/** The mireval scheme: generated from the seed with the neutral variant, primary pinned to the seed. */
export function lightColorScheme(): MD3Theme['colors'] {
  if (scheme) return scheme;
  // The arguments after the seed ask for the light scheme, not the dark one, at the standard
  // contrast level of 0.
  const dynamic = new SchemeNeutral(Hct.fromInt(MIREVAL_SEED), false, 0);
  // A dynamic colour has no fixed value; it is resolved against this scheme to an ARGB number,
  // then turned into CSS.
  const c = (color: DynamicColor) => argbToCss(color.getArgb(dynamic));
  const M = MaterialDynamicColors;
  // The spread comes first so that it fills only the keys not listed below, such as
  // surfaceDisabled.
  scheme = {
    ...MD3LightTheme.colors,
    primary: argbToCss(MIREVAL_SEED),
    onPrimary: c(M.onPrimary),
    primaryContainer: c(M.primaryContainer),
    onPrimaryContainer: c(M.onPrimaryContainer),
    secondary: c(M.secondary),
    onSecondary: c(M.onSecondary),
    secondaryContainer: c(M.secondaryContainer),
    onSecondaryContainer: c(M.onSecondaryContainer),
    tertiary: c(M.tertiary),
    onTertiary: c(M.onTertiary),
    tertiaryContainer: c(M.tertiaryContainer),
    onTertiaryContainer: c(M.onTertiaryContainer),
    error: c(M.error),
    onError: c(M.onError),
    errorContainer: c(M.errorContainer),
    onErrorContainer: c(M.onErrorContainer),
    background: c(M.background),
    onBackground: c(M.onBackground),
    surface: c(M.surface),
    onSurface: c(M.onSurface),
    surfaceVariant: c(M.surfaceVariant),
    onSurfaceVariant: c(M.onSurfaceVariant),
    outline: c(M.outline),
    outlineVariant: c(M.outlineVariant),
    shadow: c(M.shadow),
    scrim: c(M.scrim),
    inverseSurface: c(M.inverseSurface),
    inverseOnSurface: c(M.inverseOnSurface),
    inversePrimary: c(M.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: c(M.surfaceContainerLow),
      level2: c(M.surfaceContainer),
      level3: c(M.surfaceContainerHigh),
      level4: c(M.surfaceContainerHigh),
      level5: c(M.surfaceContainerHighest),
    },
  };
  return scheme;
}
