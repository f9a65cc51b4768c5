import type { Editorial } from '../model/editorial/editorial';
import { News } from '../model/news/news';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import { newsCacheProvider } from '../providers/cache_time_providers';
import { editorialQuery } from '../providers/editorial_providers';
import { FutureProvider } from '../providers/future_provider';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { newsUpdatesProvider } from '../providers/updates_providers';
import type { Page } from '../model/paging/page';
import { answerData } from './answer_data';
import { afterListPage, listPage, type ListPageRules } from './list_page';
import { accountFree } from '../providers/account_scope';

/** A news page is full with this many entries. */
export const NEWS_PAGE_SIZE = 20;

const NEWS_PAGE_RULES: ListPageRules = {
  badgeKey: 'noticias',
  updatesProvider: newsUpdatesProvider,
  cacheTime: newsCacheProvider,
  // The news badge reset runs beside the page; the page does not wait for it.
  waitForBadge: false,
};

export class NewsRepository {
  constructor(readonly ref: Store) {}

  /**
   * One page of news from `offset`, of the chosen section (none: all). The cache time is read when the request
   * is sent; after a parsed page the unread badge reset is started and the cache time goes back to 5.
   */
  async getNews(section: Editorial | null, offset: number): Promise<Page<News>> {
    const query: Record<string, string> = {
      start: String(offset),
      limit: String(NEWS_PAGE_SIZE),
      ...editorialQuery(section),
    };
    const response = await new HttpService(this.ref).doGetForm(query, 'noticias', {
      cacheTime: this.ref.get(newsCacheProvider),
    });
    const data = answerData(response);
    const items = News.fromJsonList(data);
    await afterListPage(this.ref, NEWS_PAGE_RULES);
    return listPage(items, (data as unknown[]).length);
  }

  /** One article by id; an answer without it fails with the general error text. */
  async findNewsById(id: string): Promise<News> {
    const response = await new HttpService(this.ref).doGetForm({ id }, 'noticias');
    const data = answerData(response);
    if (!Array.isArray(data) || data.length === 0) {
      throw new ServiceException(appLocalizations(this.ref).unexpectedError);
    }
    return News.fromJson(data[0]);
  }
}

/** The repository a screen asks its pages of; it holds only the store, so one per store is kept. */
export const newsRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new NewsRepository(ref))),
  'a repository over the store, holding no answer',
);
