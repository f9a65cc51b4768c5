import { clearDatabases } from '../database/database';
import { flushAppAnswerStore } from '../network/app_http_environment';
import { GlobalPlayerVisibilityNotifier } from '../providers/global_player_visibility_provider';
import { dropAccountState } from '../providers/account_scope';
import { existingPodcastPlayer } from '../providers/podcast_player_provider';
import type { Store } from '../providers/store';
import { clearUserData } from './preference_utils';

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
  silencePodcastPlayer(store);
  try {
    await steps.removePushToken(store);
  } catch (error) {
    console.warn(
      `Removing the device registration failed: ${error instanceof Error ? error.name : 'unknown error'}`,
    );
  }
  await steps.clearDatabases(store);
  await steps.clearUserData();
  // Whichever way the session ended (a logout, a refused session, a failed start), the next account must find
  // nothing of this one; dropped after the token, so a screen still shown cannot fill them again with it.
  dropAccountState(store);
}

/** The next user must not hear, see or report the last one's episode. */
function silencePodcastPlayer(store: Store): void {
  const player = existingPodcastPlayer(store);
  if (player !== null) {
    player.stop().catch((error: unknown) => console.warn(`The player did not stop: ${String(error)}`));
  }
  GlobalPlayerVisibilityNotifier.hide(store);
}

type PushTokenRemoval = (store: Store) => Promise<void>;

let pushTokenRemoval: PushTokenRemoval | null = null;

/** The push layer hands its device removal over here, so that logging out does not import it. */
export function setPushTokenRemoval(removal: PushTokenRemoval | null): void {
  pushTokenRemoval = removal;
}

const appSteps: LocalDataSteps = {
  async removePushToken(store) {
    if (pushTokenRemoval === null) throw new Error('No push token removal is registered');
    await pushTokenRemoval(store);
  },
  clearDatabases,
  clearUserData,
};

/** The logout's common part: the device registration, the session's boxes, the token and the user id. */
export async function clearLocalData(store: Store): Promise<void> {
  // The stored answers stay for the account's return: the last ones must reach their files.
  await flushAppAnswerStore();
  return clearLocalDataWith(store, appSteps);
}
