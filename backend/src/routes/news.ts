import { sampleArticleBody } from '../article_samples';
import { fail, ok, type BackendRequest, type Route } from '../http';
import { newsSample, SAMPLE_NEWS_COUNT } from '../news_samples';
import { socialJson } from '../social_samples';
import type { BackendState } from '../state';
import { absoluteStatic } from '../static_files';
import { SESSION_REQUIRED } from './login';
import { sessionUser } from './session';

const INTEGER = /^\d+$/;

/** How many news the samples hold now (a test may set another length). */
export function newsCount(state: BackendState): number {
  return state.listSize('noticias', SAMPLE_NEWS_COUNT);
}

/** Sample news `id` as the signed-in user sees it, addresses made absolute for this request's host. */
export function newsJson(req: BackendRequest, state: BackendState, id: number, userId: number | null) {
  const base = newsSample(id);
  const host = req.headers.host;
  return {
    ...base,
    noticia: sampleArticleBody(id, `http://${host ?? '127.0.0.1'}${req.prefix}`),
    imagem: { ...base.imagem, url: absoluteStatic(host, base.imagem.url) },
    ...socialJson(state.socialOf('noticias', id), state.configuration.reacoes, userId, host),
  };
}

export const newsRoutes: Route[] = [
  {
    // A page by "start" and "limit" (optionally of one section, "editorias_id"), or one article by "id".
    method: 'GET',
    path: 'noticias',
    handler: (req, state) => {
      const userId = sessionUser(req, state);
      if (userId === null) return fail(401, SESSION_REQUIRED);
      const count = newsCount(state);
      const { id, start = '0', limit = '20', editorias_id: section } = req.query;
      if (id !== undefined) {
        const wanted = Number(id);
        const found = INTEGER.test(id) && wanted >= 1 && wanted <= count;
        return ok(found ? [newsJson(req, state, wanted, userId)] : []);
      }
      if (!INTEGER.test(start) || !INTEGER.test(limit))
        return fail(422, 'Parâmetros start e limit inválidos.');
      const ids: number[] = [];
      for (let n = 1; n <= count; n += 1) {
        if (section === undefined || newsSample(n).editorias_ids.includes(section)) ids.push(n);
      }
      const page = ids.slice(Number(start), Number(start) + Number(limit));
      return ok(page.map((n) => newsJson(req, state, n, userId)));
    },
  },
];
