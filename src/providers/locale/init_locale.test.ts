/*
 * Each case sets the stored preferences and the device language, runs `initLocale` on a new store,
 * and checks both the locale state and the catalogue the texts come from.
 */
import { createStore } from 'jotai';
import { setPreferences } from '../../platform/preferences';
import { deviceLocale } from '../../platform/preferences/device_locale';
import { MemoryPreferenceBacking } from '../../platform/preferences/memory_preference_backing';
import { Preferences } from '../../platform/preferences/preferences';
import { initLocale } from './init_locale';
import { appLocalizations, localeStateProvider } from './locale_provider';

// Jest lifts this mock above the imports, so `init_locale` and the modules it loads get the mocked
// function.
jest.mock('../../platform/preferences/device_locale', () => ({
  deviceLocale: jest.fn(() => ({ languageCode: 'en', regionCode: 'US' })),
}));

const mockedDeviceLocale = jest.mocked(deviceLocale);

describe('initLocale', () => {
  // A row holds its name, the stored codes, the device's language and region, the expected state
  // and the expected catalogue. In the French row the device is Spanish yet the result is US
  // English: a stored language wins over the device even when it has no catalogue.
  it.each([
    ['nothing stored on a German device', {}, ['de', 'DE'], { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['nothing stored on a Spanish device', {}, ['es', 'MX'], { languageCode: 'es', countryCode: 'MX' }, 'es'],
    [
      'Portuguese of Brazil stored on an English device',
      { language_code: 'pt', country_code: 'BR' },
      ['en', 'GB'],
      { languageCode: 'pt', countryCode: 'BR' },
      'pt',
    ],
    [
      'an unsupported stored language',
      { language_code: 'fr', country_code: 'FR' },
      ['es', 'ES'],
      { languageCode: 'en', countryCode: 'US' },
      'en',
    ],
    ['a device without a country', {}, ['pt', null], { languageCode: 'pt' }, 'pt'],
  ] as const)('with %s', async (_case, stored, [language, region], state, texts) => {
    // Given the stored preferences and the device's language
    setPreferences(new Preferences(new MemoryPreferenceBacking({ ...stored })));
    // This replaces the mock's default answer, so every row decides its own device language.
    mockedDeviceLocale.mockReturnValue({ languageCode: language, regionCode: region });
    const store = createStore();
    // When the start restores the language
    await initLocale(store);
    // Then the state and the texts follow it
    expect(store.get(localeStateProvider)).toEqual(state);
    // The catalogue name leaves out the country: `pt` with `BR` in the state still reads the `pt`
    // texts.
    expect(appLocalizations(store).localeName).toBe(texts);
  });
});
