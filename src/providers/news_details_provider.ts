import type { News } from '../model/news/news';
import { NewsRepository } from '../repository/news_repository';
import { accountScoped } from './account_scope';
import { FutureFamily } from './future_family';

/** The article of an id, fetched once and kept; a failure is not kept, so the next opening asks again. */
export const newsDetailsProvider = accountScoped(
  'newsDetailsProvider',
  new FutureFamily<string, News>(
    (ref, id) => new NewsRepository(ref).findNewsById(id),
    (id) => id,
  ),
);
