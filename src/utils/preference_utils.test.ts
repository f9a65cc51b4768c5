/*
 * Exercises the preference accessors against two in-memory stores, one for plain preferences and
 * one for secrets. Both are replaced before each test, so nothing stored by one case reaches the
 * next. Tests save through the public functions and then look at the raw maps in `disk` and
 * `secrets`, which shows the key and text form used and not just that a getter agrees with its
 * saver. The device locale is mocked, because the language and country fall back on it when
 * nothing is stored.
 */
import { MemoryPreferenceBacking } from '../platform/preferences/memory_preference_backing';
import { setPreferences } from '../platform/preferences';
import { Preferences } from '../platform/preferences/preferences';
import { deviceLocale } from '../platform/preferences/device_locale';
import { setSecretStore } from '../platform/secure_store';
import { MemorySecretStore } from '../platform/secure_store/memory_secret_store';
import {
  clearUserAgreement,
  clearUserData,
  didUserManuallySignedOff,
  getCountryCode,
  getEnvUrl,
  getFcmToken,
  getLanguageCode,
  getLastBadgeUpdate,
  getToken,
  getUserAgreement,
  getUserGreeted,
  getUserManuallySignedOff,
  isUserSignedIn,
  saveCountryCode,
  saveEnvUrl,
  saveFcmToken,
  saveLanguageCode,
  saveLastBadgeUpdate,
  saveToken,
  saveUserAgreement,
  saveUserGreeted,
  saveUserManuallySignedOff,
} from './preference_utils';

// Jest hoists this call above the imports, so the accessors receive the mock as well. The tests
// that depend on the device's locale each set their own value over this default.
jest.mock('../platform/preferences/device_locale', () => ({
  deviceLocale: jest.fn(() => ({ languageCode: 'en', regionCode: 'US' })),
}));

const mockedDeviceLocale = jest.mocked(deviceLocale);

let disk: MemoryPreferenceBacking;
let secrets: MemorySecretStore;

/**
 * Rebuilds the plain store around the given raw texts and makes it the current one. A second call
 * within a test drops what the first one held and rebinds `disk`, so a spy on `disk` has to be
 * installed after it. The secret store is left alone.
 */
function givenStored(values: Record<string, string>): void {
  disk = new MemoryPreferenceBacking(values);
  setPreferences(new Preferences(disk));
}

beforeEach(() => {
  givenStored({});
  secrets = new MemorySecretStore();
  setSecretStore(secrets);
});

describe('absent keys', () => {
  it('read as none, and the two flags as false, without storing a default', async () => {
    // Given nothing stored
    // When every getter is read
    const results = await Promise.all([
      getToken(),
      getFcmToken(),
      getEnvUrl(),
      getUserAgreement(),
      getLastBadgeUpdate(),
      getUserManuallySignedOff(),
      didUserManuallySignedOff(),
      getUserGreeted(),
      isUserSignedIn(),
    ]);
    // Then texts are none, flags false, and nothing was written
    expect(results).toEqual([null, null, null, null, null, false, false, false, false]);
    // The `false` of an unset flag is made up while reading. Were it written back, an unset flag
    // could no longer be told from one saved as false.
    expect(disk.values.size).toBe(0);
  });
});

describe('session token', () => {
  it('is kept in the secret store, never among the plain preferences', async () => {
    await saveToken('tok-1');
    expect(await getToken()).toBe('tok-1');
    expect(secrets.values.get('token')).toBe('tok-1');
    // Reading the token back would succeed from either store, so the plain one is checked for its
    // absence too.
    expect(disk.values.has('token')).toBe(false);
  });

  it('counts as signed in even when it is the empty text', async () => {
    await saveToken('');
    // The check compares with null; a plain truthiness test would take this session for a
    // signed-out one.
    expect(await isUserSignedIn()).toBe(true);
  });

  it('clearUserData removes the token and the user id and nothing else', async () => {
    // Given a session and the values that outlive it
    givenStored({
      user_id: '7',
      base_url: 'https://env.example/api/',
      user_greeted: 'true',
      language_code: 'pt',
      fcm_token: 'push-1',
      badge_update: '2026-01-02 03:04:05',
      user_agreement: '2026-01-02 03:04:05',
    });
    await saveToken('tok-1');
    // When the user data is cleared
    await clearUserData();
    // Then the session is gone (also on disk, once the call returned) and the rest survives
    expect(await isUserSignedIn()).toBe(false);
    // The raw maps are inspected, not only the getters, because a getter could answer from memory
    // while the stored entry was still there.
    expect(secrets.values.has('token')).toBe(false);
    expect(disk.values.has('user_id')).toBe(false);
    expect(await getEnvUrl()).toBe('https://env.example/api/');
    expect(await getUserGreeted()).toBe(true);
    expect(await getLanguageCode()).toBe('pt');
    expect(await getFcmToken()).toBe('push-1');
    expect(await getLastBadgeUpdate()).toBe('2026-01-02 03:04:05');
    expect(await getUserAgreement()).toBe('2026-01-02 03:04:05');
  });
});

describe('writes and removals', () => {
  // No await stands between the two calls, so nothing asynchronous can finish in between. If the
  // load replaced the pending write, the read would give "old".
  it('a write is seen by a read issued right after it, before anything was awaited', async () => {
    // Given stored values still loading from disk
    givenStored({ fcm_token: 'old' });
    // When a write and a read start together
    const write = saveFcmToken('new');
    const read = getFcmToken();
    // Then the read sees the write, and the disk load did not overwrite it
    expect(await read).toBe('new');
    await write;
    // The second read comes after the write has settled, which catches a load that finishes late
    // and puts the old value back.
    expect(await getFcmToken()).toBe('new');
  });

  it('values loaded from disk are read back', async () => {
    // Stored values are texts, so the flag has to be parsed: the text "true" must come back as the
    // boolean.
    givenStored({ base_url: 'https://env.example/api/', user_signed_off: 'true' });
    expect(await getEnvUrl()).toBe('https://env.example/api/');
    expect(await didUserManuallySignedOff()).toBe(true);
  });

  it('flags persist as "true" and "false"', async () => {
    await saveUserManuallySignedOff(false);
    await saveUserGreeted();
    // The saved false must be a real entry with the text "false", not a removed key, although both
    // read back as false.
    expect(disk.values.get('user_signed_off')).toBe('false');
    expect(disk.values.get('user_greeted')).toBe('true');
    await saveUserManuallySignedOff(true);
    expect(await getUserManuallySignedOff()).toBe(true);
  });

  it('clearUserAgreement has removed the key from disk when it returns', async () => {
    givenStored({ user_agreement: '2026-01-02 03:04:05' });
    await clearUserAgreement();
    expect(disk.values.has('user_agreement')).toBe(false);
    expect(await getUserAgreement()).toBeNull();
  });

  it('a failed removal is reported to the caller', async () => {
    // The spy sits on the very object the current preferences were built with, and it rejects one
    // removal only. The accessor returns the promise of the removal, so the error arrives at the
    // caller unchanged.
    jest.spyOn(disk, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(clearUserAgreement()).rejects.toThrow('disk full');
  });
});

describe('saveUserAgreement', () => {
  it('stores the local date-time as "yyyy-MM-dd HH:mm:ss" on a 24-hour clock', async () => {
    // Months count from 0, so 0 is January. The single digits 5, 4 and 9 show the zero padding,
    // and hour 17 the 24-hour clock. The date is built from local parts, so the expected text
    // holds in any time zone.
    await saveUserAgreement(new Date(2026, 0, 5, 17, 4, 9));
    expect(await getUserAgreement()).toBe('2026-01-05 17:04:09');
  });
});

describe('language and country', () => {
  // Each row gives the device locale, then the expected language and country. In the second row
  // "my" is a language and stays, while the region "BU" becomes "MM", so the two codes must be
  // translated separately.
  it.each([
    ['Hebrew under its old code', { languageCode: 'iw', regionCode: 'IL' }, 'he', 'IL'],
    ['an old region code', { languageCode: 'my', regionCode: 'BU' }, 'my', 'MM'],
    ['old Zaire', { languageCode: 'fr', regionCode: 'ZR' }, 'fr', 'CD'],
    ['a locale without a country', { languageCode: 'pt', regionCode: null }, 'pt', null],
  ])('with nothing stored, follows the device: %s', async (_case, device, language, country) => {
    // Given a device locale and no stored language
    mockedDeviceLocale.mockReturnValue(device);
    // When the codes are read
    // Then they are the device's in their current form
    expect(await getLanguageCode()).toBe(language);
    expect(await getCountryCode()).toBe(country);
  });

  it('a stored language and country win over the device', async () => {
    // The device values differ from the stored ones, so a wrong fallback would show up as "he" and
    // "IL".
    mockedDeviceLocale.mockReturnValue({ languageCode: 'iw', regionCode: 'IL' });
    await saveLanguageCode('es');
    await saveCountryCode('AR');
    expect(await getLanguageCode()).toBe('es');
    expect(await getCountryCode()).toBe('AR');
  });
});

describe('plain texts', () => {
  // `as const` keeps each row a tuple, so key, saver and getter hold their own types. The raw
  // lookup by key matters because a saver and getter sharing a wrong key would still agree with
  // each other.
  it.each([
    ['fcm_token', saveFcmToken, getFcmToken],
    ['base_url', saveEnvUrl, getEnvUrl],
    ['badge_update', saveLastBadgeUpdate, getLastBadgeUpdate],
  ] as const)('"%s" is written and read under its own key', async (key, save, get) => {
    await save('value-1');
    expect(await get()).toBe('value-1');
    expect(disk.values.get(key)).toBe('value-1');
  });
});
