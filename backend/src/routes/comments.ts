/*
 * Answers the listing and posting of comments on an item, which is identified by a module name and
 * a numeric id. New comments go to the end of the backend state's list, and the listing reads that
 * list backwards, so both handlers rely on append order rather than on the dates. Either way a
 * stored comment passes through commentJson with the request's host before it is sent.
 */
import { commentJson } from '../comment_samples';
import { fail, ok, type BackendRequest, type Route } from '../http';
import { SAMPLE_USER } from '../sample_data';
import type { BackendState } from '../state';
import { sessionUser } from './session';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function backendDateTime(d: Date): string {
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * The session's account, or SAMPLE_USER when no account matches. Copying five fields keeps the
 * rest of the account out of the stored comment.
 */
function author(req: BackendRequest, state: BackendState) {
  const id = sessionUser(req, state);
  const account = state.accounts.find((a) => a.id === id);
  const who = account ?? SAMPLE_USER;
  return { id: who.id, nome: who.nome, email: who.email, foto: who.foto, empresa: who.empresa };
}

export const commentRoutes: Route[] = [
  {
    // An item's comments, newest first, by "start" and "limit".
    method: 'GET',
    path: 'comentarios',
    handler: (req, state) => {
      const itemId = Number(req.query.id);
      const { modulo } = req.query;
      const start = Number(req.query.start ?? '0');
      const limit = Number(req.query.limit ?? '20');
      // A missing "id" becomes NaN and is refused here.
      if (!Number.isInteger(itemId) || !modulo) return fail(422, 'Conteúdo inválido.');
      if (!Number.isInteger(start) || start < 0 || !Number.isInteger(limit) || limit < 1) {
        return fail(422, 'Paginação inválida.');
      }
      // filter makes a new array, so the in-place reverse leaves the stored order alone. With five
      // matches, start=0 and limit=2 give the fifth and the fourth.
      const shown = state.comments
        .filter((c) => c.itemId === itemId && c.modulo === modulo)
        .reverse()
        .slice(start, start + limit);
      return ok(shown.map((c) => commentJson(c, req.headers.host)));
    },
  },
  {
    // A new comment waits for approval; the item's count grows at once.
    method: 'POST',
    path: 'comentarios',
    handler: (req, state) => {
      const itemId = Number(req.query.id);
      const { modulo, comentario } = req.query;
      if (!Number.isInteger(itemId) || !modulo) return fail(422, 'Conteúdo inválido.');
      if (!comentario) return fail(422, 'Comentário vazio.');
      const comment = {
        id: state.nextCommentId++,
        modulo,
        itemId,
        comentario,
        datahora: backendDateTime(new Date()),
        aprovado: false,
        autor: author(req, state),
      };
      state.comments.push(comment);
      state.addCommentCount(modulo, itemId);
      return ok([commentJson(comment, req.headers.host)], 'Comentário enviado.');
    },
  },
];
