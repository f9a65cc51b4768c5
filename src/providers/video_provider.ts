import type { Video } from '../model/video/video';
import { VideosRepository } from '../repository/videos_repository';
import { registerLogoutInvalidation } from './clear_all_cache';
import { FutureFamily } from './future_family';

/** The video of an id, fetched once and kept; a failure is not kept, so the next opening asks again. */
export const videoProvider = new FutureFamily<string, Video>(
  (ref, id) => new VideosRepository(ref).findVideoById(id),
  (id) => id,
);

// Another account, maybe of another company, must not be shown this one's videos.
registerLogoutInvalidation('videoProvider', (ref) => videoProvider.invalidateAll(ref));
