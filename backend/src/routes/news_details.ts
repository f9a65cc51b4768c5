import { ok, type BackendRequest, type BackendResponse } from '../http';
import { BENCH_ARTICLE_ID, sampleArticle } from '../article_samples';

/** Sample articles have ids 1 to this. */
export const SAMPLE_ARTICLE_COUNT = 40;

function apiBaseUrlOf(req: BackendRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${req.prefix}`;
}

/** "noticias?id=": the article in a one-element array; an unknown id gives an empty one. */
export function newsByIdAnswer(req: BackendRequest): BackendResponse {
  const id = Number(req.query.id);
  const known = (Number.isInteger(id) && id >= 1 && id <= SAMPLE_ARTICLE_COUNT) || id === BENCH_ARTICLE_ID;
  return ok(known ? [sampleArticle(id, apiBaseUrlOf(req))] : []);
}
