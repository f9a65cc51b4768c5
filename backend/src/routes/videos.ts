/*
 * Lets a signed-in user read the sample videos, either one by id or a page of them. Ids run from 1
 * to the list size held in the state, and each successful answer is an array.
 */
import { fail, ok, type BackendRequest, type Route } from '../http';
import { absoluteMedia } from '../media_files';
import type { BackendState } from '../state';
import { SAMPLE_VIDEOS_COUNT, videoSample } from '../video_samples';
import { SESSION_REQUIRED } from './login';
import { sessionUser } from './session';

const INTEGER = /^\d+$/;

/** Sample video `id` with its media addresses made absolute for this request's host. */
export function videoJson(req: BackendRequest, id: number) {
  return videoSample(id, (name) => absoluteMedia(req.headers.host, name));
}

export const videoRoutes: Route[] = [
  {
    // A page by "start" and "limit" (optionally of one section, "editorias_id"), or one video by "id".
    method: 'GET',
    path: 'videos',
    handler: (req, state: BackendState) => {
      if (sessionUser(req, state) === null) return fail(401, SESSION_REQUIRED);
      const count = state.listSize('videos', SAMPLE_VIDEOS_COUNT);
      const { id, start = '0', limit = '20', editorias_id: section } = req.query;
      if (id !== undefined) {
        const wanted = Number(id);
        // An unknown or malformed id, such as "0" or "1.5", gives an empty array, not an error.
        const found = INTEGER.test(id) && wanted >= 1 && wanted <= count;
        return ok(found ? [videoJson(req, wanted)] : []);
      }
      if (!INTEGER.test(start) || !INTEGER.test(limit))
        return fail(422, 'Parâmetros start e limit inválidos.');
      const ids: number[] = [];
      for (let n = 1; n <= count; n += 1) {
        // Sections rotate with the id: video 1 is in "2", 2 in "3", 3 in "1". Filtering precedes
        // the slice, so `start` counts within the section.
        if (section === undefined || String(1 + (n % 3)) === section) ids.push(n);
      }
      return ok(ids.slice(Number(start), Number(start) + Number(limit)).map((n) => videoJson(req, n)));
    },
  },
];
