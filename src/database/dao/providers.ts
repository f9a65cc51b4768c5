/*
 * Offers one jotai atom per data-access object, built over the shared object store. The read
 * functions depend on no other atom, so a jotai store has no reason to build an object again after
 * the first read. Code that holds a jotai store, such as the clearing at logout, gets its objects
 * through these atoms.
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

// The data-access objects hold no state (it is all in the boxes): one per store.
export const userDatabasePod = atom(() => new UserDAO(objectStore));
export const configurationDatabasePod = atom(() => new ConfigurationDAO(objectStore));
export const channelDatabasePod = atom(() => new ChannelDAO(objectStore));
export const userProfileDatabasePod = atom(() => new UserProfileDAO(objectStore));
export const reactionDatabasePod = atom(() => new ReactionDAO(objectStore));
/**
 * Unlike most of its neighbours, this object has no method to empty its box, and neither has
 * UpdatesDAO.
 */
export const libCacheFile = atom(() => new LibraryFileCacheDAO(objectStore));
export const podcastEpisodeDBPod = atom(() => new EpisodeProgressDAO(objectStore));
export const notificationDBPod = atom(() => new ContentNotificationDAO(objectStore));
export const updatesDatabasePod = atom(() => new UpdatesDAO(objectStore));
