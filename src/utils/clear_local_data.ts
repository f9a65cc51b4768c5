import type { Store } from '../providers/store';

/** The logout's steps, in the order they run. */
export interface LocalDataSteps {
  /** Unregisters the device from push messages at the backend. */
  removePushToken(store: Store): Promise<void>;
  /** Empties the session's boxes of the object store. */
  clearDatabases(store: Store): Promise<void>;
  /** Removes the session token and the user id from the preferences. */
  clearUserData(): Promise<void>;
}

/**
 * Forgets the signed-in session on this device, one step after the other. A failed device removal
 * does not keep the session on the device: the boxes and the token are cleared all the same.
 */
export async function clearLocalDataWith(store: Store, steps: LocalDataSteps): Promise<void> {
  try {
    await steps.removePushToken(store);
  } catch (error) {
    console.warn(
      `Removing the device registration failed: ${error instanceof Error ? error.name : 'unknown error'}`,
    );
  }
  await steps.clearDatabases(store);
  await steps.clearUserData();
}
