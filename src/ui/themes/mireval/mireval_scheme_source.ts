import {
  Hct,
  MaterialDynamicColors,
  SchemeNeutral,
  type DynamicColor,
} from '@material/material-color-utilities';
import { argbToCss } from '../color';

/**
 * How the mireval scheme's colours are made: from the seed with the neutral variant, primary pinned to the
 * seed. Too slow to run at every start (tens of milliseconds before the first frame), so the app ships the
 * result and a test keeps the two equal.
 */
export function generateMirevalSchemeColors(seed: number) {
  const dynamic = new SchemeNeutral(Hct.fromInt(seed), false, 0);
  const c = (color: DynamicColor) => argbToCss(color.getArgb(dynamic));
  const M = MaterialDynamicColors;
  return {
    primary: argbToCss(seed),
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
}
