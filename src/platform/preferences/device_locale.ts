import { getLocales } from 'expo-localization';

/** The device's first preferred locale, as the platform reports it (codes not yet canonical). */
export function deviceLocale(): { languageCode: string | null; regionCode: string | null } {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? null, regionCode: first?.regionCode ?? null };
}
