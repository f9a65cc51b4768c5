import type { BackendState } from './state';

export interface RecordedRequest {
  method: string;
  /** Path below "/api/", without the query: "configuracoes", "feed". */
  path: string;
  /** The API path it came under: "/api/" or another environment's. */
  prefix: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface BackendRequest extends RecordedRequest {
  /** Path parameters captured by the route pattern. */
  params: string[];
  rawBody: Buffer;
}

export interface BackendResponse {
  status?: number;
  /** JSON body; when absent, `text` is sent. */
  json?: unknown;
  text?: string;
  /** A file's bytes, sent as they are with `contentType`. */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (
  req: BackendRequest,
  state: BackendState,
) => BackendResponse | Promise<BackendResponse>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A path below "/api/"; a RegExp captures parameters. */
  path: string | RegExp;
  handler: Handler;
}

/** The "data"/"message" envelope every answer travels in. */
export function ok(data: unknown, message: string | null = null): BackendResponse {
  return { status: 200, json: { data, message } };
}

export function fail(status: number, message?: string): BackendResponse {
  return { status, json: message === undefined ? {} : { message } };
}
