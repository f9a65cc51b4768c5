/*
 * Offers the languages as a list of tappable rows, each with its name and a drawn flag.
 * LANGUAGE_OPTIONS drives the list: an option's key selects the flag and the test IDs, its title
 * gives the name, and its locale goes to onSelect. The picker neither closes its sheet nor stores
 * the choice; both are left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Circle, Polygon, Rect } from 'react-native-svg';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import type { AppLocale } from '../../../../providers/locale/locale_provider';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';

/**
 * A language added here also needs an entry in LANGUAGE_OPTIONS and a branch in Flag, where a key
 * other than "pt" and "es" gets the last drawing.
 */
export type PickerLanguage = 'pt' | 'es' | 'en';

export interface LanguageOption {
  key: PickerLanguage;
  locale: AppLocale;
  /**
   * A function rather than a text, so the name is looked up at render time and follows the current
   * language.
   */
  title: (l10n: AppLocalizations) => string;
}

/** The three languages offered, in this order; the codes are lower case, as the backend takes them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { key: 'pt', locale: { languageCode: 'pt', countryCode: 'br' }, title: (l) => l.labelLanguagePortuguese },
  { key: 'es', locale: { languageCode: 'es', countryCode: 'es' }, title: (l) => l.labelLanguageSpanish },
  { key: 'en', locale: { languageCode: 'en', countryCode: 'us' }, title: (l) => l.labelLanguageEnglish },
];

/**
 * Height and width equal the 50 by 35 of the viewBox, so one drawing unit is one layout unit and
 * nothing is stretched.
 */
const FLAG_HEIGHT = 35;
const FLAG_WIDTH = 50;

/**
 * Later shapes cover earlier ones, so the background comes first. The Spanish band starts at 8.75
 * and is 17.5 high, leaving 8.75 below. The last flag has 13 stripes of 35/13, about 2.69 each:
 * the even ones are red over white, the last starting at about 32.3, and the blue field covers the
 * first seven, about 18.85.
 */
function Flag({ language }: { language: PickerLanguage }) {
  return (
    <Svg width={FLAG_WIDTH} height={FLAG_HEIGHT} viewBox="0 0 50 35" testID={`flag-${language}`}>
      {language === 'pt' ? (
        <>
          <Rect width={50} height={35} fill="#009C3B" />
          <Polygon points="25,4 46,17.5 25,31 4,17.5" fill="#FFDF00" />
          <Circle cx={25} cy={17.5} r={7.5} fill="#002776" />
        </>
      ) : language === 'es' ? (
        <>
          <Rect width={50} height={35} fill="#AA151B" />
          <Rect y={8.75} width={50} height={17.5} fill="#F1BF00" />
        </>
      ) : (
        <>
          <Rect width={50} height={35} fill="#FFFFFF" />
          {[0, 2, 4, 6, 8, 10, 12].map((stripe) => (
            <Rect key={stripe} y={(stripe * 35) / 13} width={50} height={35 / 13} fill="#B22234" />
          ))}
          <Rect width={20} height={(7 * 35) / 13} fill="#3C3B6E" />
        </>
      )}
    </Svg>
  );
}

/** The language rows of the settings' sheet; a tap hands the row's locale over. */
export function LanguagePicker({ onSelect }: { onSelect: (locale: AppLocale) => void }) {
  const l10n = useAppLocalizations();
  return (
    <View testID="language-picker" style={styles.column}>
      {LANGUAGE_OPTIONS.map((option) => (
        <TouchableRipple
          key={option.key}
          testID={`language-${option.key}`}
          accessibilityRole="button"
          accessibilityLabel={option.title(l10n)}
          onPress={() => onSelect(option.locale)}
        >
          <View style={styles.row}>
            <Text style={styles.title}>{option.title(l10n)}</Text>
            <Flag language={option.key} />
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 16 },
});
