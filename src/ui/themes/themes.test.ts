/*
 * Checks the theme layer from single colour numbers up to finished themes. Packed numbers are
 * compared with their CSS text, the shipped mireval colours with a fresh generation from the seed,
 * and both edition themes with their shared and their own values.
 */
import { MD3LightTheme } from 'react-native-paper';
import { getTextTheme, TEXT_STYLE_NAMES } from './app_theme';
import { argbToCss } from './color';
import { lightColorScheme, MIREVAL_SCHEME_COLORS, MIREVAL_SEED } from './mireval/mireval_color_schemes';
import { generateMirevalSchemeColors } from './mireval/mireval_scheme_source';
import { buildMirevalTheme, mirevalTheme } from './mireval/mireval_theme';
import { buildVarneloTheme } from './varnelo/varnelo_theme';

describe('colour conversion', () => {
  // Opaque numbers lose their alpha byte. In the fourth row alpha is 0x80, which is 128, and 128 /
  // 255 rounded to three places gives 0.502.
  it.each([
    [0xfff37a1f, '#F37A1F'],
    [0xff005cbb, '#005CBB'],
    [0xffffffff, '#FFFFFF'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the mireval scheme', () => {
  it('ships exactly the colours generated from the seed, over the kit light scheme', () => {
    // The seed and the shipped colours must change together: editing one alone fails here.
    expect(MIREVAL_SCHEME_COLORS).toEqual(generateMirevalSchemeColors(MIREVAL_SEED));
    expect(lightColorScheme()).toEqual({
      ...MD3LightTheme.colors,
      ...generateMirevalSchemeColors(MIREVAL_SEED),
    });
  });
});

describe('edition themes', () => {
  // Built in the describe body, not in a hook, because the `it.each` rows below read `scheme` and
  // the themes while the tests are being registered.
  const mireval = buildMirevalTheme();
  const varnelo = buildVarneloTheme();
  const scheme = lightColorScheme();

  it.each([
    ['mireval', mireval, '#F37A1F', '#F37A1F', scheme.onPrimary, scheme.onSurfaceVariant],
    ['varnelo', varnelo, '#005CBB', '#005CBB', '#FFFFFF', '#44474E'],
  ])(
    '%s: primary, navigation bar and app bar',
    (_name, theme, primary, navBackground, navLabel, appBarFg) => {
      expect(theme.paper.colors.primary).toBe(primary);
      // `toEqual` compares the whole object, so a field added to the navigation bar has to be
      // added here too.
      expect(theme.navigationBar).toEqual({
        background: navBackground,
        label: navLabel,
        elevation: 10,
        surfaceTint: '#9E9E9E',
        labelFontSize: 12,
        alwaysShowLabels: true,
      });
      expect(theme.appBar).toEqual({
        background: '#F1F1F1',
        surfaceTint: '#F1F1F1',
        foreground: appBarFg,
        statusBarBackground: '#F1F1F1',
        statusBarStyle: 'dark',
      });
      expect(theme.scaffoldBackground).toBe('#FAFAFA');
      expect(theme.canvasBackground).toBe('#FAFAFA');
      expect(theme.paper.dark).toBe(false);
      expect(theme.button).toEqual({ minHeight: 45, fullWidth: true, labelFontSize: 16 });
    },
  );

  it('generates the mireval scheme from the seed with a light on-primary', () => {
    // The neutral variant of a light scheme puts white-ish text on the primary.
    expect(scheme.onPrimary).toMatch(/^#(F|E)[0-9A-F]{5}$/);
    expect(scheme.surface).not.toBe(scheme.primary);
    // `toBe` compares identity: repeated calls must hand out one theme object, not equal copies.
    expect(mirevalTheme()).toBe(mirevalTheme());
  });

  it('uses the fixed varnelo scheme', () => {
    // `toMatchObject` looks only at the listed colours; the rest of the scheme may change without
    // failing here.
    expect(varnelo.paper.colors).toMatchObject({
      secondary: '#002F66',
      tertiary: '#9E23A7',
      error: '#BA1A1A',
      onSurface: '#001F25',
      outlineVariant: '#C4C6D0',
      inversePrimary: '#ABC7FF',
    });
  });

  it('sets every text style in the Roboto face of its weight with letter spacing -0.5, keeping the size', () => {
    const text = getTextTheme(MD3LightTheme.fonts);
    expect(Object.keys(text)).toHaveLength(15);
    const faces = { '400': 'Roboto', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' } as const;
    for (const name of TEXT_STYLE_NAMES) {
      const weight = MD3LightTheme.fonts[name].fontWeight as keyof typeof faces;
      // The expected family is looked up from the base style's weight, because the resulting style
      // carries its weight in the family name.
      expect(text[name]).toMatchObject({
        fontFamily: faces[weight],
        letterSpacing: -0.5,
        fontSize: MD3LightTheme.fonts[name].fontSize,
      });
    }
    // A literal expectation beside the computed ones: weight 500 must select the medium face.
    expect(text.titleMedium.fontFamily).toBe('Roboto_500Medium');
    expect(mireval.paper.fonts.titleLarge.letterSpacing).toBe(-0.5);
  });
});
