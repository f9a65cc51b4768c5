import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import { argbToCss } from './color';
import { fontWeightStyle } from './font_face';

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = Record<TextStyleName, MD3Type>;

/** The theme every screen reads: the paper theme plus the few parts paper has no slot for. */
export interface AppTheme {
  paper: MD3Theme;
  canvasBackground: string;
  scaffoldBackground: string;
  appBar: {
    background: string;
    surfaceTint: string;
    foreground: string;
    statusBarBackground: string;
    statusBarStyle: 'dark' | 'light';
  };
  button: { minHeight: number; fullWidth: boolean; labelFontSize: number };
  navigationBar: {
    background: string;
    label: string;
    elevation: number;
    surfaceTint: string;
    labelFontSize: number;
    alwaysShowLabels: boolean;
  };
  textTheme: TextTheme;
}

// Material palette grey 500.
const GREY_500 = 0xff9e9e9e;

/** The base's fifteen styles in Roboto, each in the face of its weight, with letter spacing -0.5. */
export function getTextTheme(base: MD3Typescale): TextTheme {
  const styles = base as unknown as Record<TextStyleName, MD3Type>;
  const out = {} as TextTheme;
  for (const name of TEXT_STYLE_NAMES) {
    // The face follows the weight: one family name alone would draw every style in the 400 face.
    out[name] = { ...styles[name], ...fontWeightStyle(styles[name].fontWeight), letterSpacing: -0.5 };
  }
  return out;
}

interface EditionParts {
  colors: MD3Theme['colors'];
  appBarForeground: string;
  navigationBackground: string;
  navigationLabel: string;
}

/** Builds a theme from the toolkit's light theme with the settings both editions share. */
export function buildTheme({
  colors,
  appBarForeground,
  navigationBackground,
  navigationLabel,
}: EditionParts): AppTheme {
  const textTheme = getTextTheme(MD3LightTheme.fonts);
  const background = argbToCss(0xfffafafa);
  const appBarColour = argbToCss(0xfff1f1f1);
  return {
    paper: {
      ...MD3LightTheme,
      dark: false,
      colors: { ...colors, background },
      fonts: {
        ...MD3LightTheme.fonts,
        ...textTheme,
        default: { ...MD3LightTheme.fonts.default, ...fontWeightStyle(), letterSpacing: -0.5 },
      },
    },
    canvasBackground: background,
    scaffoldBackground: background,
    appBar: {
      background: appBarColour,
      surfaceTint: appBarColour,
      foreground: appBarForeground,
      statusBarBackground: appBarColour,
      statusBarStyle: 'dark',
    },
    button: { minHeight: 45, fullWidth: true, labelFontSize: 16 },
    navigationBar: {
      background: navigationBackground,
      label: navigationLabel,
      elevation: 10,
      surfaceTint: argbToCss(GREY_500),
      labelFontSize: 12,
      alwaysShowLabels: true,
    },
    textTheme,
  };
}
