import type { News } from '../model/news/news';
import { NewsRepository } from '../repository/news_repository';
import { registerLogoutInvalidation } from './clear_all_cache';
import { FutureFamily } from './future_family';

/** The article of an id, fetched once and kept; a failure is not kept, so the next opening asks again. */
export const newsDetailsProvider = new FutureFamily<string, News>(
  (ref, id) => new NewsRepository(ref).findNewsById(id),
  (id) => id,
);

// Another account, maybe of another company, must not be shown this one's articles.
registerLogoutInvalidation('newsDetailsProvider', (ref) => newsDetailsProvider.invalidateAll(ref));
