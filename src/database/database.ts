import type { ByteFiles } from '../platform/byte_files';
import { platformByteFiles } from '../platform/byte_files/platform_byte_files';
import type { Store } from '../providers/store';
import { AppPathProvider } from '../utils/app_path_provider';
import { recordAdapters } from './adapters';
import {
  channelDatabasePod,
  configurationDatabasePod,
  notificationDBPod,
  podcastEpisodeDBPod,
  reactionDatabasePod,
  userDatabasePod,
  userProfileDatabasePod,
} from './dao/providers';
import { debugLog, describeError } from './debug_log';
import { objectStore } from './object_store_instance';
import type { ObjectStore } from './store/object_store';

export interface DatabaseSetup {
  home?: string;
  files?: ByteFiles;
  store?: ObjectStore;
}

/**
 * Opens the object store in the documents directory and registers the record adapters. A second call fails at
 * the first registration (the ids are taken) and changes nothing else. Boxes open when first used.
 */
export async function initDatabase(setup: DatabaseSetup = {}): Promise<void> {
  const store = setup.store ?? objectStore;
  store.init(setup.home ?? AppPathProvider.path, setup.files ?? platformByteFiles());
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
}

/**
 * Empties the session's boxes at logout, one after the other. The offline-file index and the unread counts stay.
 * A failure is printed and ends the routine.
 */
export async function clearDatabases(ref: Store): Promise<void> {
  try {
    const configuration = ref.get(configurationDatabasePod);
    const channels = ref.get(channelDatabasePod);
    const reactions = ref.get(reactionDatabasePod);
    const profile = ref.get(userProfileDatabasePod);
    const user = ref.get(userDatabasePod);
    const episodes = ref.get(podcastEpisodeDBPod);
    const notifications = ref.get(notificationDBPod);
    await configuration.clearConfiguration();
    await channels.clearChannels();
    await reactions.clearReactions();
    await profile.clearProfile();
    await user.clearUser();
    await episodes.clearEpisodeProgress();
    await notifications.clearContentNotification();
  } catch (error) {
    debugLog(`Clearing the session boxes failed: ${describeError(error)}`);
  }
}
