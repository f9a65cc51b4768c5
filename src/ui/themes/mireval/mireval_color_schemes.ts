/*
 * Keeps a fixed set of light colours as CSS text and lays it over the paper library's light
 * colours. The first call to `lightColorScheme` builds the merged object and stores it in the
 * module, and later calls return that same object, so a change made to it by one caller would
 * reach the others.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const MIREVAL_SEED = 0xfff37a1f;

/** The scheme generated from the seed (see `mireval_scheme_source`), as shipped. */
export const MIREVAL_SCHEME_COLORS = {
  primary: '#F37A1F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FCDCCC',
  onPrimaryContainer: '#574237',
  secondary: '#6B5B53',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#F4DED4',
  onSecondaryContainer: '#52443C',
  tertiary: '#765847',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFDBC9',
  onTertiaryContainer: '#5C4131',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  background: '#FFF8F5',
  onBackground: '#1E1B19',
  surface: '#FFF8F5',
  onSurface: '#1E1B19',
  surfaceVariant: '#E9E1DE',
  onSurfaceVariant: '#4A4644',
  outline: '#7B7674',
  outlineVariant: '#CCC5C2',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#33302E',
  inverseOnSurface: '#F7EFEC',
  inversePrimary: '#DEC1B1',
  elevation: {
    level0: 'transparent',
    level1: '#FAF2EF',
    level2: '#F4ECE9',
    level3: '#EEE6E4',
    level4: '#EEE6E4',
    level5: '#E9E1DE',
  },
} as const;

let scheme: MD3Theme['colors'] | undefined;

/** The mireval scheme: generated from the seed with the neutral variant, primary pinned to the seed. */
export function lightColorScheme(): MD3Theme['colors'] {
  // The later spread wins, so a key only paper has stays. The merge is shallow: `elevation`
  // replaces paper's whole object.
  scheme ??= { ...MD3LightTheme.colors, ...MIREVAL_SCHEME_COLORS };
  return scheme;
}
