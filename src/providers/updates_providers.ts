import { updatesDatabasePod } from '../database/dao/providers';
import type { FeedUpdates } from '../model/updates/feed_updates';
import { FutureProvider } from './future_provider';
import type { Store } from './store';
import { accountScoped } from './account_scope';

/** The unread counter stored under `key`, or none; a fetch does not refresh it, an invalidation does. */
function badgeProvider(key: string): FutureProvider<FeedUpdates | null> {
  return accountScoped(
    `updatesProvider:${key}`,
    new FutureProvider((ref) => ref.get(updatesDatabasePod).getFeedUpdates(key)),
  );
}

export const moreUpdatesProvider = badgeProvider('more');
export const feedUpdatesProvider = badgeProvider('feed');
export const newsUpdatesProvider = badgeProvider('noticias');
export const videosUpdatesProvider = badgeProvider('videos');
export const pollsUpdatesProvider = badgeProvider('enquetes');
export const calendarUpdatesProvider = badgeProvider('calendario');
export const yourSpaceUpdatesProvider = badgeProvider('colaboracao');
export const podcastsUpdatesProvider = badgeProvider('podcasts');

const podcastBadges = new Map<string, FutureProvider<FeedUpdates | null>>();

/** One podcast's counter, by its id as text; the same provider for the same id. */
export function podcastEpisodesUpdatesProvider(podcastId: string): FutureProvider<FeedUpdates | null> {
  let provider = podcastBadges.get(podcastId);
  if (provider === undefined) {
    provider = badgeProvider(podcastId);
    podcastBadges.set(podcastId, provider);
  }
  return provider;
}

/** Every channel's and podcast's counter is read again (another account's counters replaced them). */
export function invalidateAllUpdates(ref: Store): void {
  for (const provider of [
    moreUpdatesProvider,
    feedUpdatesProvider,
    newsUpdatesProvider,
    videosUpdatesProvider,
    pollsUpdatesProvider,
    calendarUpdatesProvider,
    yourSpaceUpdatesProvider,
    podcastsUpdatesProvider,
  ]) {
    provider.invalidate(ref);
  }
  invalidatePodcastEpisodesUpdates(ref);
}

/** Every podcast's counter is read again. */
export function invalidatePodcastEpisodesUpdates(ref: Store): void {
  for (const provider of podcastBadges.values()) provider.invalidate(ref);
}
