/*
 * Offers the data-access objects as jotai atoms, all built on the one shared objectStore. An
 * object is created when its atom is first read, and the jotai store then returns that same
 * instance. Each atom is wrapped in accountFree with the reason it may outlive an account.
 */
import { atom } from 'jotai';
import { objectStore } from '../object_store_instance';
import { ChannelDAO } from './channel_dao';
import { ConfigurationDAO } from './configuration_dao';
import { ContentNotificationDAO } from './content_notification_dao';
import { EpisodeProgressDAO } from './episode_progress_dao';
import { LibraryFileCacheDAO } from './library_file_cache_dao';
import { ReactionDAO } from './reaction_dao';
import { UpdatesDAO } from './updates_dao';
import { UserDAO } from './user_dao';
import { UserProfileDAO } from './user_profile_dao';
import { accountFree } from '../../providers/account_scope';

// The data-access objects hold no state (it is all in the boxes): one per store.
const DATA_IN_BOXES = 'no state of its own: the boxes hold the data, and the logout clears them';
/**
 * The reason given holds only while the object keeps no fields of its own: a value cached in one
 * would still be there after a logout.
 */
export const userDatabasePod = accountFree(
  atom(() => new UserDAO(objectStore)),
  DATA_IN_BOXES,
);
export const configurationDatabasePod = accountFree(
  atom(() => new ConfigurationDAO(objectStore)),
  DATA_IN_BOXES,
);
export const channelDatabasePod = accountFree(
  atom(() => new ChannelDAO(objectStore)),
  DATA_IN_BOXES,
);
export const userProfileDatabasePod = accountFree(
  atom(() => new UserProfileDAO(objectStore)),
  DATA_IN_BOXES,
);
export const reactionDatabasePod = accountFree(
  atom(() => new ReactionDAO(objectStore)),
  DATA_IN_BOXES,
);
export const libCacheFile = accountFree(
  atom(() => new LibraryFileCacheDAO(objectStore)),
  DATA_IN_BOXES,
);
export const podcastEpisodeDBPod = accountFree(
  atom(() => new EpisodeProgressDAO(objectStore)),
  DATA_IN_BOXES,
);
export const notificationDBPod = accountFree(
  atom(() => new ContentNotificationDAO(objectStore)),
  DATA_IN_BOXES,
);
/**
 * Unread counts belong to an account, yet they live in the box, so clearing that box is what
 * forgets them.
 */
export const updatesDatabasePod = accountFree(
  atom(() => new UpdatesDAO(objectStore)),
  DATA_IN_BOXES,
);
