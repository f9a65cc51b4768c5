/*
 * Keeps and reports who reacted to or liked an item of the four modules. Each handler goes through
 * onItem(), which settles the session and the item before the handler's own work runs. Reactions
 * sit in a map from user to reaction id, so a person has at most one per item, and likes sit in a
 * set of users. The listing and the likes read the item from the query, while setting and removing
 * a reaction read it from the JSON body.
 */
import { fail, ok, type BackendRequest, type BackendResponse, type Route } from '../http';
import { colleagueName, COLLEAGUE_FIRST_ID, socialJson } from '../social_samples';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { SESSION_REQUIRED } from './login';
import { newsCount } from './news';
import { sessionUser } from './session';

const MODULES = ['noticias', 'videos', 'enquetes', 'posts'];
const INTEGER = /^\d+$/;
const AVATARS = ['avatar_1.png', 'avatar_2.png', 'avatar_3.png'];

/**
 * An item whose module and id have passed the checks in target().
 */
interface Target {
  modulo: string;
  id: number;
}

/** The item a request names, from its query or its JSON body; null when it names none the samples hold. */
function target(state: BackendState, modulo: unknown, id: unknown): Target | null {
  // A query carries the id as text and a JSON body may carry a number; both become text so that
  // one pattern checks them.
  const text = typeof id === 'number' ? String(id) : id;
  if (
    typeof modulo !== 'string' ||
    !MODULES.includes(modulo) ||
    typeof text !== 'string' ||
    !INTEGER.test(text)
  ) {
    return null;
  }
  const n = Number(text);
  // News ids run from 1 to newsCount(), so 0 and anything above the count are refused.
  if (modulo === 'noticias' && (n < 1 || n > newsCount(state))) return null;
  return { modulo, id: n };
}

/**
 * An array is an object in JavaScript too, so it is ruled out by name; callers then read absent
 * keys as undefined.
 */
function body(req: BackendRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** Runs `then` for the session's user on the named item, or answers 401 / 422. */
function onItem(
  req: BackendRequest,
  state: BackendState,
  modulo: unknown,
  id: unknown,
  then: (userId: number, item: Target) => BackendResponse,
): BackendResponse {
  // The session is checked first, so a request lacking both a session and a valid item gets 401,
  // not 422.
  const userId = sessionUser(req, state);
  if (userId === null) return fail(401, SESSION_REQUIRED);
  const item = target(state, modulo, id);
  if (item === null) return fail(422, 'Conteúdo não encontrado.');
  return then(userId, item);
}

function personName(state: BackendState, id: number): string {
  // An account's own name wins; any other id is taken for a colleague.
  return state.accounts.find((a) => a.id === id)?.nome ?? colleagueName(id);
}

function personPhoto(host: string | undefined, id: number): string | null {
  if (id < COLLEAGUE_FIRST_ID) return null;
  // Counted from the first colleague, offsets 0 and 1 get the first two avatars, 2 gets none, and
  // 3 starts again with the first.
  const n = id - COLLEAGUE_FIRST_ID;
  // Every third colleague has no photo, so the placeholder shows too.
  return n % 3 === 2 ? null : absoluteStatic(host, `/static/${AVATARS[n % AVATARS.length]}`);
}

export const reactionRoutes: Route[] = [
  {
    // Who reacted, a page at a time, all reactions or those of one reaction "id".
    method: 'GET',
    path: 'reacoes',
    handler: (req, state) =>
      onItem(req, state, req.query.modulo, req.query.modulos_id, (_user, item) => {
        // Here "id" is the reaction to filter by; the item's own id comes as "modulos_id".
        const { start = '0', limit = '20', id: reactionId } = req.query;
        if (!INTEGER.test(start) || !INTEGER.test(limit))
          return fail(422, 'Parâmetros start e limit inválidos.');
        const host = req.headers.host;
        // The filter runs before the slice, so "start" and "limit" count only the people with the
        // chosen reaction. The order is that of the map, the earliest reaction first.
        const people = [...state.socialOf(item.modulo, item.id).reactions.entries()]
          .filter(([, reaction]) => reactionId === undefined || String(reaction) === reactionId)
          .slice(Number(start), Number(start) + Number(limit));
        return ok(
          people.map(([person, reaction]) => {
            // A stored reaction may not be among the configured ones, hence the fallback name and
            // picture below.
            const option = state.configuration.reacoes.find((o) => o.id === reaction);
            return {
              id: person,
              nome: personName(state, person),
              foto: personPhoto(host, person),
              reacao: {
                id: reaction,
                nome: option?.nome ?? 'Reação',
                arquivo: absoluteStatic(host, option?.arquivo ?? '/static/reaction_like.png'),
              },
            };
          }),
        );
      }),
  },
  {
    // The totals per reaction, in the order of the reaction ids (the app sorts them).
    method: 'GET',
    path: 'reacoes/preview',
    handler: (req, state) =>
      onItem(req, state, req.query.modulo, req.query.modulos_id, (userId, item) => {
        const social = socialJson(
          state.socialOf(item.modulo, item.id),
          state.configuration.reacoes,
          userId,
          req.headers.host,
        );
        // Sorting works in place, so a copy is sorted and the list from socialJson() keeps its
        // order.
        return ok([...social.top_reacoes].sort((a, b) => a.id - b.id));
      }),
  },
  {
    method: 'POST',
    path: 'reacoes',
    handler: (req, state) => {
      const fields = body(req);
      return onItem(req, state, fields.modulo, fields.modulos_id, (userId, item) => {
        const reaction = fields.id;
        // The reaction must be a JSON number: 1 is looked up, the text "1" is refused.
        if (typeof reaction !== 'number' || !state.configuration.reacoes.some((o) => o.id === reaction)) {
          return fail(422, 'Reação inválida.');
        }
        const reactions = state.socialOf(item.modulo, item.id).reactions;
        // Setting an existing key would keep its old place in the map; deleting it first moves a
        // changed reaction to the end of the list of people.
        reactions.delete(userId);
        reactions.set(userId, reaction);
        return ok(null);
      });
    },
  },
  {
    method: 'DELETE',
    path: 'reacoes',
    handler: (req, state) => {
      const fields = body(req);
      return onItem(req, state, fields.modulo, fields.modulos_id, (userId, item) => {
        // Removing a reaction that isn't there does nothing and still succeeds.
        state.socialOf(item.modulo, item.id).reactions.delete(userId);
        return ok(null);
      });
    },
  },
  {
    // The same request likes and unlikes.
    method: 'POST',
    path: 'likes',
    handler: (req, state) =>
      onItem(req, state, req.query.modulo, req.query.id, (userId, item) => {
        const likes = state.socialOf(item.modulo, item.id).likes;
        // Each call flips the state, so sending the same request twice restores what was there
        // before.
        if (likes.has(userId)) likes.delete(userId);
        else likes.add(userId);
        return ok(null);
      }),
  },
];
