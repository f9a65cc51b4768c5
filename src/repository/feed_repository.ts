import type { Editorial } from '../model/editorial/editorial';
import { Feed, type FeedEntry } from '../model/feed/feed';
import { HttpService } from '../network/http_service';
import { feedCacheProvider } from '../providers/cache_time_providers';
import { editorialQuery } from '../providers/editorial_providers';
import { FutureProvider } from '../providers/future_provider';
import type { Store } from '../providers/store';
import { feedUpdatesProvider } from '../providers/updates_providers';
import type { Page } from '../model/paging/page';
import { answerData } from './answer_data';
import { afterListPage, listPage, type ListPageRules } from './list_page';
import { accountFree } from '../providers/account_scope';

/** A page of the feed holding this many entries is not the last. */
export const FEED_PAGE_SIZE = 20;

const FEED_PAGE_RULES: ListPageRules = {
  badgeKey: 'feed',
  updatesProvider: feedUpdatesProvider,
  cacheTime: feedCacheProvider,
  waitForBadge: true,
};

export class FeedRepository {
  constructor(readonly ref: Store) {}

  /**
   * A page of the mixed feed from `offset`, of the chosen section (none: all). Entries of a kind the app does
   * not show are dropped, yet counted: the next page starts after every entry of this one.
   */
  async getFeed(section: Editorial | null, offset: number): Promise<Page<FeedEntry>> {
    const query = { start: String(offset), limit: String(FEED_PAGE_SIZE), ...editorialQuery(section) };
    const response = await new HttpService(this.ref).doGetForm(query, 'feed', {
      cacheTime: this.ref.get(feedCacheProvider),
    });
    const data = answerData(response);
    const items = Feed.fromJsonList(data);
    await afterListPage(this.ref, FEED_PAGE_RULES);
    return listPage(items, Array.isArray(data) ? data.length : items.length);
  }
}

/** The repository a screen asks its pages of; it holds only the store, so one per store is kept. */
export const feedRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new FeedRepository(ref))),
  'a repository over the store, holding no answer',
);
