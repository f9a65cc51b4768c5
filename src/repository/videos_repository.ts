import type { Editorial } from '../model/editorial/editorial';
import { Video } from '../model/video/video';
import { ServiceException } from '../network/exceptions';
import { HttpService } from '../network/http_service';
import { videosCacheProvider } from '../providers/cache_time_providers';
import { FutureProvider } from '../providers/future_provider';
import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { videosUpdatesProvider } from '../providers/updates_providers';
import type { Page } from '../model/paging/page';
import { answerData } from './answer_data';
import { afterListPage, listPage, type ListPageRules } from './list_page';
import { accountFree } from '../providers/account_scope';

/** A videos page is full with this many entries. */
export const VIDEOS_PAGE_SIZE = 20;

const VIDEOS_PAGE_RULES: ListPageRules = {
  badgeKey: 'videos',
  updatesProvider: videosUpdatesProvider,
  cacheTime: videosCacheProvider,
  waitForBadge: true,
};

export class VideosRepository {
  constructor(readonly ref: Store) {}

  /**
   * One page of videos from `offset`, of the chosen section (none: all). After a parsed page the unread badge
   * reset is awaited (its failure only printed) and the cache time goes back to 5.
   */
  async getVideos(section: Editorial | null, offset: number): Promise<Page<Video>> {
    const query: Record<string, string> = { start: String(offset), limit: String(VIDEOS_PAGE_SIZE) };
    if (section !== null && section.id !== '') query.editorias_id = section.id;
    const response = await new HttpService(this.ref).doGetForm(query, 'videos', {
      cacheTime: this.ref.get(videosCacheProvider),
    });
    const data = answerData(response);
    const items = Video.fromJsonList(data);
    await afterListPage(this.ref, VIDEOS_PAGE_RULES);
    return listPage(items, (data as unknown[]).length);
  }

  /** One video by id; an answer without it fails with the general error text. */
  async findVideoById(id: string): Promise<Video> {
    const response = await new HttpService(this.ref).doGetForm({ id }, 'videos');
    const data = answerData(response);
    if (!Array.isArray(data) || data.length === 0) {
      throw new ServiceException(appLocalizations(this.ref).unexpectedError);
    }
    return Video.fromJson(data[0]);
  }
}

/** The repository a screen asks its pages of; it holds only the store, so one per store is kept. */
export const videosRepository = accountFree(
  new FutureProvider((ref) => Promise.resolve(new VideosRepository(ref))),
  'a repository over the store, holding no answer',
);
