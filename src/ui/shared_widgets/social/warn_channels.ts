import type { Feed, FeedKind } from '../../../model/feed/feed';
import {
  feedCacheProvider,
  ignoreCacheNext,
  newsCacheProvider,
  pollsCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
  type CacheTimeProvider,
} from '../../../providers/cache_time_providers';
import type { Store } from '../../../providers/store';

const OWN_LIST: Record<FeedKind, CacheTimeProvider> = {
  news: newsCacheProvider,
  video: videosCacheProvider,
  poll: pollsCacheProvider,
  post: yourSpaceCacheProvider,
};

/**
 * After a reaction, a like or a comment: the next page of the item's own list, then of the feed, skips the
 * stored answers, which still hold the old counts.
 */
export function warnChannels(store: Store, item: Pick<Feed, 'kind'>): void {
  ignoreCacheNext(store, OWN_LIST[item.kind]);
  ignoreCacheNext(store, feedCacheProvider);
}
