import { createStore } from 'jotai';
import { clearLocalDataWith, type LocalDataSteps } from './clear_local_data';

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
      expect(warn.mock.calls.flat()).not.toContain(failure);
    } finally {
      warn.mockRestore();
    }
  });

  it('passes the store to the steps that need it', async () => {
    const store = createStore();
    const clearDatabases = jest.fn(async () => undefined);
    await clearLocalDataWith(store, recordingSteps([], { clearDatabases }));
    expect(clearDatabases).toHaveBeenCalledWith(store);
  });
});
