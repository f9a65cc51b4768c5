import { feedEntries, SAMPLE_FEED_COUNT, unknownFeedJson, type FeedEntry } from '../feed_samples';
import { fail, ok, type BackendRequest, type Route } from '../http';
import type { BackendState } from '../state';
import { SESSION_REQUIRED } from './login';
import { newsJson } from './news';
import { pollJson } from './polls';
import { sessionUser } from './session';
import { videoJson } from './videos';

const INTEGER = /^\d+$/;

// News and videos of the samples carry one section each; polls and other modules carry none.
function inSection(entry: FeedEntry, section: string | undefined): boolean {
  if (section === undefined) return true;
  if (entry.modulo !== 'noticias' && entry.modulo !== 'videos') return false;
  return String(1 + (entry.id % 3)) === section;
}

function entryJson(req: BackendRequest, state: BackendState, entry: FeedEntry, userId: number) {
  switch (entry.modulo) {
    case 'noticias':
      return { ...newsJson(req, state, entry.id, userId), modulo: 'noticias' };
    case 'videos':
      return { ...videoJson(req, entry.id), modulo: 'videos' };
    case 'enquetes':
      // The poll as it is now: a vote shows in the next feed page.
      return { ...pollJson(req, state, state.polls[entry.index]!, userId), modulo: 'enquetes' };
    case 'quiz':
      return unknownFeedJson(entry.id);
  }
}

export const feedRoutes: Route[] = [
  {
    // A page of the mixed feed by "start" and "limit", optionally of one section ("editorias_id").
    method: 'GET',
    path: 'feed',
    handler: (req, state) => {
      const userId = sessionUser(req, state);
      if (userId === null) return fail(401, SESSION_REQUIRED);
      const { start = '0', limit = '20', editorias_id: section } = req.query;
      if (!INTEGER.test(start) || !INTEGER.test(limit))
        return fail(422, 'Parâmetros start e limit inválidos.');
      const entries = feedEntries(state.listSize('feed', SAMPLE_FEED_COUNT), state.polls.length).filter(
        (entry) => inSection(entry, section),
      );
      const page = entries.slice(Number(start), Number(start) + Number(limit));
      return ok(page.map((entry) => entryJson(req, state, entry, userId)));
    },
  },
];
