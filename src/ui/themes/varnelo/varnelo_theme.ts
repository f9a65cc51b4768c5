/*
 * Builds the Varnelo edition's theme from fixed colours. The scheme lays ARGB values, converted to
 * CSS text, over Paper's light colours, and the shared buildTheme turns it into an app theme
 * together with the bar colours.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { buildTheme, type AppTheme } from '../app_theme';
import { argbToCss as c } from '../color';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export function varneloColorScheme(): MD3Theme['colors'] {
  // The spread must come first: later keys win, and keys not set here, such as the elevation
  // shades, keep Paper's light values.
  return {
    ...MD3LightTheme.colors,
    primary: c(0xff005cbb),
    onPrimary: c(WHITE),
    primaryContainer: c(0xffd7e2ff),
    onPrimaryContainer: c(0xff001b3f),
    secondary: c(0xff002f66),
    onSecondary: c(WHITE),
    secondaryContainer: c(0xffd4e3ff),
    onSecondaryContainer: c(0xff001c3a),
    tertiary: c(0xff9e23a7),
    onTertiary: c(WHITE),
    tertiaryContainer: c(0xfffafafa),
    onTertiaryContainer: c(0xff37003c),
    error: c(0xffba1a1a),
    onError: c(WHITE),
    errorContainer: c(0xffffdad6),
    onErrorContainer: c(0xff410002),
    surface: c(0xfffafafa),
    onSurface: c(0xff001f25),
    onSurfaceVariant: c(0xff44474e),
    outline: c(0xff74777f),
    outlineVariant: c(0xffc4c6d0),
    shadow: c(BLACK),
    scrim: c(BLACK),
    inverseSurface: c(0xff00363f),
    inverseOnSurface: c(0xffd6f6ff),
    inversePrimary: c(0xffabc7ff),
  };
}

export function buildVarneloTheme(): AppTheme {
  // The navigation background repeats the primary colour by value, so changing one does not change
  // the other.
  return buildTheme({
    colors: varneloColorScheme(),
    appBarForeground: c(0xff44474e),
    navigationBackground: c(0xff005cbb),
    navigationLabel: c(WHITE),
  });
}
