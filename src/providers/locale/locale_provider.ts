import { atom, useAtomValue } from 'jotai';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../gen_l10n/app_localizations';
import type { Store } from '../store';
import { accountFree } from '../account_scope';

/** The interface language: a language code and, where known, a country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

// Old ISO 639 codes that devices and backends still send, by their current form.
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function currentLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** A locale with its codes in their usual case ("pt", "BR"); an empty country counts as none. */
export function appLocale(languageCode: string, countryCode?: string | null): AppLocale {
  const language = currentLanguageCode(languageCode);
  const country = countryCode?.trim().toUpperCase();
  return country ? { languageCode: language, countryCode: country } : { languageCode: language };
}

export const DEFAULT_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function isSupportedLanguage(languageCode: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(currentLanguageCode(languageCode));
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** "pt_BR", or "pt" without a country. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The interface language for the life of the process; English (US) until the start screen restores it. */
export const localeStateProvider = accountFree(
  atom<AppLocale>(DEFAULT_LOCALE),
  'the interface language, which the device keeps over a logout',
);

export function setLocaleState(store: Store, locale: AppLocale): void {
  store.set(localeStateProvider, appLocale(locale.languageCode, locale.countryCode));
}

/**
 * The texts of the current language. A language without a catalogue (the backend may send one)
 * reads in English rather than failing every screen.
 */
export const appLocalizationsProvider = accountFree(
  atom<AppLocalizations>((get) => {
    const locale = get(localeStateProvider);
    return lookupAppLocalizations(isSupportedLanguage(locale.languageCode) ? locale : DEFAULT_LOCALE);
  }),
  'the texts of the interface language',
);

/** The texts for a view: it renders again, in the new language, whenever the locale changes. */
export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}

/** The texts as they are now, for services and callbacks outside the view tree. */
export function appLocalizations(store: Store): AppLocalizations {
  return store.get(appLocalizationsProvider);
}

/** Where the start reads the stored language from (the preferences, with the device's as fallback). */
export interface StoredLocaleSource {
  getLanguageCode(): string | null | undefined | Promise<string | null | undefined>;
  getCountryCode(): string | null | undefined | Promise<string | null | undefined>;
}

/**
 * Restores the interface language at start: the stored (or device) language when the catalogue has
 * it, with its country; US English otherwise. Completes once the state is set.
 */
export async function initLocaleWith(store: Store, source: StoredLocaleSource): Promise<void> {
  const languageCode = (await source.getLanguageCode()) ?? '';
  const countryCode = await source.getCountryCode();
  setLocaleState(
    store,
    isSupportedLanguage(languageCode) ? appLocale(languageCode, countryCode) : DEFAULT_LOCALE,
  );
}
