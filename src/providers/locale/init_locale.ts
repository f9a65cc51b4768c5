import { getCountryCode, getLanguageCode } from '../../utils/preference_utils';
import type { Store } from '../store';
import { initLocaleWith } from './locale_provider';

/** Restores the interface language from the preferences, or the device's; run by the start screen. */
export function initLocale(store: Store): Promise<void> {
  return initLocaleWith(store, { getLanguageCode, getCountryCode });
}
