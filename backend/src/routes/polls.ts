import { fail, ok, type BackendRequest, type Route } from '../http';
import { recount, type SamplePoll } from '../poll_samples';
import { socialJson } from '../social_samples';
import type { BackendState } from '../state';
import { sessionUser } from './session';

/** A sample poll as the user sees it: its counts as they are now and its social state. */
export function pollJson(req: BackendRequest, state: BackendState, poll: SamplePoll, userId: number | null) {
  const social = socialJson(
    state.socialOf('enquetes', poll.id),
    state.configuration.reacoes,
    userId,
    req.headers.host,
  );
  // The polls endpoint marks the user's like with the text "1".
  return { ...poll, ...social, usuarios_like: social.usuarios_like ? '1' : null };
}

function pageOf(query: Record<string, string>): { start: number; limit: number } | null {
  const start = Number(query.start ?? '0');
  const limit = Number(query.limit ?? '20');
  if (!Number.isInteger(start) || start < 0 || !Number.isInteger(limit) || limit < 1) return null;
  return { start, limit };
}

export const pollRoutes: Route[] = [
  {
    // One poll by "id", or a page by "start" and "limit".
    method: 'GET',
    path: 'enquetes',
    handler: (req, state) => {
      const userId = sessionUser(req, state);
      const shown = (polls: SamplePoll[]) => polls.map((poll) => pollJson(req, state, poll, userId));
      if (req.query.id !== undefined)
        return ok(shown(state.polls.filter((p) => String(p.id) === req.query.id)));
      const page = pageOf(req.query);
      if (page === null) return fail(422, 'Paginação inválida.');
      return ok(shown(state.polls.slice(page.start, page.start + page.limit)));
    },
  },
  {
    // A vote for one answer; a poll takes one vote.
    method: 'POST',
    path: 'votos',
    handler: (req, state) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const answerId = Number(body.respostas_id);
      const poll = state.polls.find((p) => p.respostas.some((a) => a.id === answerId));
      if (poll === undefined) return fail(422, 'Resposta inválida.');
      if (poll.votou) return fail(422, 'Você já votou nesta enquete.');
      poll.respostas.find((a) => a.id === answerId)!.votos += 1;
      recount(poll);
      poll.votou = true;
      return ok(null, 'Voto registrado.');
    },
  },
];
