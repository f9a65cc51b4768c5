/**
 * Names the box of each record type in one place, so that the data-access objects agree on it.
 */
export const BoxNames = {
  user: 'userBox',
  configuration: 'configurationBox',
  channel: 'channelBox',
  userProfile: 'userProfileBox',
  reaction: 'reactionBox',
  libCache: 'libCacheBox',
  episodeProgress: 'episodeProgressBox',
  notification: 'notificationBox',
  feedUpdates: 'feedUpdatesBox',
} as const;
