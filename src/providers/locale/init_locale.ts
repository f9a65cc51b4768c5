import { getCountryCode, getLanguageCode } from '../../utils/preference_utils';
import type { Store } from '../store';
import { initLocaleWith, setLocaleState } from './locale_provider';

/** Restores the interface language from the preferences, or the device's; run by the start screen. */
export function initLocale(store: Store): Promise<void> {
  return initLocaleWith(store, { getLanguageCode, getCountryCode });
}

/** The writers of the locale state: the start's restore and the plain setter. */
export const LocaleStateNotifier = {
  initLocale,
  setLocale: setLocaleState,
};
