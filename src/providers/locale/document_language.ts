import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { localeStateProvider, type AppLocale } from './locale_provider';

/** The BCP 47 tag of a locale: "pt-BR", or "pt" without a country. */
export function languageTag(locale: AppLocale): string {
  return locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode.toUpperCase()}`
    : locale.languageCode;
}

/** In a browser, the page's `lang` follows the interface language (screen readers, hyphenation, translation). */
export function useDocumentLanguage(): void {
  const locale = useAtomValue(localeStateProvider);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = languageTag(locale);
  }, [locale]);
}
