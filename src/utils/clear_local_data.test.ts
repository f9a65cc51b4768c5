/*
 * Checks the logout in two layers: clearLocalDataWith gets recording steps, for order and failure
 * handling, and clearLocalData runs the app's own steps over in-memory preferences and secrets.
 * The database module is mocked for both layers. The push removal is module state, so the second
 * layer resets it to null after each test, and the last test relies on finding none.
 */
import { createStore } from 'jotai';
import { clearDatabases } from '../database/database';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferenceBacking } from '../platform/preferences/memory_preference_backing';
import { Preferences } from '../platform/preferences/preferences';
import { setSecretStore } from '../platform/secure_store';
import { MemorySecretStore } from '../platform/secure_store/memory_secret_store';
import {
  clearLocalData,
  clearLocalDataWith,
  type LocalDataSteps,
  setPushTokenRemoval,
} from './clear_local_data';
import { getFcmToken, getLanguageCode, getToken, saveToken } from './preference_utils';

// Jest hoists this call above the imports, so clear_local_data receives the mock as well when it
// loads.
jest.mock('../database/database', () => ({ clearDatabases: jest.fn(async () => undefined) }));

/**
 * Builds steps that add their name to calls once they finish. An override replaces the whole step,
 * so it records nothing unless it does so itself.
 */
function recordingSteps(calls: string[], overrides: Partial<LocalDataSteps> = {}): LocalDataSteps {
  // Each step finishes on a later turn, so a step that is not awaited would show up out of order.
  const later = (name: string) => async () => {
    await new Promise((resolve) => setTimeout(resolve, 1));
    calls.push(name);
  };
  return {
    removePushToken: later('removePushToken'),
    clearDatabases: later('clearDatabases'),
    clearUserData: later('clearUserData'),
    ...overrides,
  };
}

describe('clearLocalDataWith', () => {
  it('removes the device, then the boxes, then the token, each awaited', async () => {
    const calls: string[] = [];
    await clearLocalDataWith(createStore(), recordingSteps(calls));
    expect(calls).toEqual(['removePushToken', 'clearDatabases', 'clearUserData']);
  });

  it('goes on when the device removal fails, without printing the error object', async () => {
    const calls: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has a name of its own and a config, as a request error may: the warning may show the first
    // but must not print the second.
    const failure = Object.assign(new Error('Request failed'), {
      name: 'ServiceException',
      config: { headers: {} },
    });
    try {
      await clearLocalDataWith(
        createStore(),
        recordingSteps(calls, {
          removePushToken: async () => {
            throw failure;
          },
        }),
      );
      expect(calls).toEqual(['clearDatabases', 'clearUserData']);
      expect(warn).toHaveBeenCalledWith('Removing the device registration failed: ServiceException');
      // flat() joins the argument lists of the calls, and toContain compares by identity, so the
      // error object itself must not have been passed to console.warn.
      expect(warn.mock.calls.flat()).not.toContain(failure);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.warn back.
      warn.mockRestore();
    }
  });

  it('passes the store to the steps that need it', async () => {
    const store = createStore();
    // Shadows the imported mock, so the expectation looks at this test's step alone.
    const clearDatabases = jest.fn(async () => undefined);
    await clearLocalDataWith(store, recordingSteps([], { clearDatabases }));
    expect(clearDatabases).toHaveBeenCalledWith(store);
  });
});

describe('clearLocalData', () => {
  let disk: MemoryPreferenceBacking;

  beforeEach(async () => {
    // The user id belongs to the session and must go; the push token and the language must outlive
    // it.
    disk = new MemoryPreferenceBacking({ user_id: '42', fcm_token: 'push-1', language_code: 'pt' });
    setPreferences(new Preferences(disk));
    setSecretStore(new MemorySecretStore());
    await saveToken('session-token');
    // Drops the recorded calls but not the implementation, so a count in one test does not include
    // calls from another.
    jest.mocked(clearDatabases).mockClear();
  });

  afterEach(() => setPushTokenRemoval(null));

  it('unregisters the device first, then clears the boxes and the session, keeping what survives a logout', async () => {
    // Given a signed-in device whose push layer registered its removal
    const calls: string[] = [];
    // Reads the token while the removal runs: "true" in the recorded text shows that the session
    // is cleared only afterwards.
    setPushTokenRemoval(async () => {
      calls.push(`device removed, token still there: ${(await getToken()) !== null}`);
    });
    jest.mocked(clearDatabases).mockImplementation(async () => {
      calls.push('boxes cleared');
    });
    const store = createStore();
    // When the local data is cleared
    await clearLocalData(store);
    // Then the steps ran in order and only the session's own keys are gone
    expect(calls).toEqual(['device removed, token still there: true', 'boxes cleared']);
    expect(clearDatabases).toHaveBeenCalledWith(store);
    expect(await getToken()).toBeNull();
    expect(disk.values.has('user_id')).toBe(false);
    expect(await getFcmToken()).toBe('push-1');
    expect(await getLanguageCode()).toBe('pt');
  });

  it('still clears the session when no device removal is registered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await clearLocalData(createStore());
      expect(await getToken()).toBeNull();
      expect(clearDatabases).toHaveBeenCalled();
      // The one warning stems from the missing removal: the app's step throws, and
      // clearLocalDataWith logs the error's name and goes on.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});
