import type { Video } from '../model/video/video';
import { VideosRepository } from '../repository/videos_repository';
import { accountScoped } from './account_scope';
import { FutureFamily } from './future_family';

/** The video of an id, fetched once and kept; a failure is not kept, so the next opening asks again. */
export const videoProvider = accountScoped(
  'videoProvider',
  new FutureFamily<string, Video>(
    (ref, id) => new VideosRepository(ref).findVideoById(id),
    (id) => id,
  ),
);
