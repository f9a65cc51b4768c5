import type { FeedUpdates } from '../model/updates/feed_updates';
import { resetCacheTime, type CacheTimeProvider } from '../providers/cache_time_providers';
import type { FutureProvider } from '../providers/future_provider';
import type { Store } from '../providers/store';
import type { Page } from '../model/paging/page';
import { describeFailure } from './answer_data';
import { UpdatesRepository } from './updates_repository';

/** What a content list does after each page it parsed: its unread badge and its cache time. */
export interface ListPageRules {
  /** The unread counter the page clears: "feed", "noticias", "videos", "enquetes", "calendario". */
  badgeKey: string;
  /** The tab badge read again once the counter is cleared. */
  updatesProvider: FutureProvider<FeedUpdates | null>;
  cacheTime: CacheTimeProvider;
  /** The page waits for the badge reset; otherwise it is only started (news). */
  waitForBadge: boolean;
  /** The cache time goes back before the badge reset (events). */
  cacheTimeFirst?: boolean;
}

async function resetBadge(ref: Store, rules: ListPageRules): Promise<void> {
  try {
    await new UpdatesRepository(ref).resetBadgeUpdates(rules.badgeKey);
    rules.updatesProvider.invalidate(ref);
  } catch (error) {
    // The page was fetched: a counter that could not be cleared is no reason to hide it.
    console.warn(`The unread count of ${rules.badgeKey} was not reset: ${describeFailure(error)}`);
  }
}

/**
 * The steps after a parsed page, in the list's order: the badge reset (awaited or only started) and the cache
 * time back to its normal. Never throws.
 */
export async function afterListPage(ref: Store, rules: ListPageRules): Promise<void> {
  if (rules.cacheTimeFirst) resetCacheTime(ref, rules.cacheTime);
  if (rules.waitForBadge) await resetBadge(ref, rules);
  else void resetBadge(ref, rules);
  if (!rules.cacheTimeFirst) resetCacheTime(ref, rules.cacheTime);
}

/** A page of parsed items out of an answer's "data" array of `entries` entries. */
export function listPage<T>(items: readonly T[], entries: number): Page<T> {
  return { items, entries };
}
