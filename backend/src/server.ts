import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fail, type BackendResponse, type RecordedRequest, type Route } from './http';
import { allRoutes } from './routes';
import { SESSION_REQUIRED } from './routes/login';
import { isMediaPath, serveMedia } from './media_files';
import { BackendState } from './state';
import { isStaticPath, serveStatic } from './static_files';

export type { RecordedRequest } from './http';

export interface RunningBackend {
  /** Origin, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The API base address, ending in "/api/". */
  apiBaseUrl: string;
  port: number;
  state: BackendState;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Gives null for an empty body and the plain text when JSON is malformed, so a bad body never
 * throws here. Repeated form keys keep their last value. Other types, such as multipart, shrink to
 * a byte count; handlers read those from `rawBody`.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type.startsWith('text/')) return text;
  return { bytes: raw.length };
}

/** The body as the log keeps it: a file sent as Base64 in "arquivos" only by its length, not its text. */
function loggedBody(body: unknown): unknown {
  // The type and null checks must come first, since `in` throws on a primitive or null.
  if (typeof body !== 'object' || body === null || !('arquivos' in body)) return body;
  const files = (body as Record<string, unknown>).arquivos;
  if (!Array.isArray(files)) return body;
  // Builds a copy, because the handler still needs the full files: "QUJD" is logged as {
  // base64Length: 4 }.
  const arquivos = files.map((f: unknown) => (typeof f === 'string' ? { base64Length: f.length } : f));
  return { ...body, arquivos };
}

/**
 * Echoes the caller's origin and requested headers, falling back to "*". As the answer differs by
 * origin, Vary keeps caches from reusing it for another one.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, req: IncomingMessage, out: BackendResponse): void {
  const headers: Record<string, string> = { ...corsHeaders(req), ...out.headers };
  let body: string | Buffer | undefined;
  // The first defined field wins: bytes, json, then text. Comparing with undefined lets a `json`
  // of null go out as the text "null".
  if (out.bytes !== undefined) {
    headers['Content-Type'] = out.contentType ?? 'application/octet-stream';
    headers['Content-Length'] = String(out.bytes.length);
    body = out.bytes;
  } else if (out.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(out.json);
  } else if (out.text !== undefined) {
    headers['Content-Type'] = out.contentType ?? 'text/plain; charset=utf-8';
    body = out.text;
  }
  res.writeHead(out.status ?? 200, headers);
  // HEAD gets the same status and headers as GET would, including any Content-Length, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Returns the captured path parameters, or null for no match. An empty array is a match without
 * parameters and is truthy, which the caller's test relies on.
 */
function match(route: Route, method: string, path: string): string[] | null {
  if (route.method !== method) return null;
  if (typeof route.path === 'string') return route.path === path ? [] : null;
  const found = route.path.exec(path);
  // The pattern must cover the whole path: /noticias\/(\d+)/ finds only "noticias/12" in
  // "noticias/12/x", so that path does not match.
  return found && found[0] === path ? found.slice(1) : null;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  routes?: Route[];
  state?: BackendState;
}

/** Starts the stand-in backend; port 0 picks a free one. */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = options.state ?? new BackendState();
  const routes = options.routes ?? allRoutes;
  const requests = state.requests;

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://backend.local');
        const method = req.method ?? 'GET';
        if (method === 'OPTIONS') {
          send(res, req, { status: 204 });
          return;
        }
        if (isStaticPath(url.pathname) && method === 'GET') {
          send(res, req, await serveStatic(url.pathname));
          return;
        }
        if (isMediaPath(url.pathname) && (method === 'GET' || method === 'HEAD')) {
          send(res, req, await serveMedia(url.pathname, req.headers.range));
          return;
        }
        if (url.pathname.startsWith('/__')) {
          send(res, req, control(url, method, state));
          return;
        }
        const prefix = state.apiPrefixFor(url.pathname);
        if (prefix === null) {
          send(res, req, fail(404, 'Not found'));
          return;
        }
        const rawBody = Buffer.concat(chunks);
        const record: RecordedRequest = {
          method,
          path: url.pathname.slice(prefix.length),
          prefix,
          query: Object.fromEntries(url.searchParams),
          headers: flatHeaders(req),
          body: null,
          at: Date.now(),
        };
        const body = parseBody(rawBody, req.headers['content-type']);
        record.body = loggedBody(body);
        requests.push(record);
        if (refusesSession(record, state)) {
          send(res, req, fail(401, SESSION_REQUIRED));
          return;
        }
        const failure = state.takeFailure(record.path);
        if (failure !== null) {
          send(
            res,
            req,
            failure.page ? portalPage(failure.status) : fail(failure.status, failure.message ?? undefined),
          );
          return;
        }
        for (const route of routes) {
          const params = match(route, method, record.path);
          if (params) {
            try {
              send(res, req, await route.handler({ ...record, body, params, rawBody }, state));
            } catch (error) {
              send(res, req, fail(500, error instanceof Error ? error.message : String(error)));
            }
            return;
          }
        }
        send(res, req, fail(404, 'Not found'));
      })();
    });
  });

  return new Promise((resolve) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`;
      resolve({
        origin,
        apiBaseUrl: `${origin}/api/`,
        port,
        state,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// The endpoints that answer only within a session. As the real backend, they refuse a token it does not know
// (handed out before a reset, or never); a request without one is left to each route, as some serve guests.
const SESSION_PATHS = new Set([
  'biblioteca',
  'calendario',
  'calendario/preview',
  'comentarios',
  'destinatarios',
  'device',
  'editorias',
  'enquetes',
  'feed',
  'likes',
  'mensagens',
  'noticias',
  'novidades',
  'perfil',
  'podcasts',
  'posts',
  'reacoes',
  'reacoes/preview',
  'usuarios',
  'videos',
  'votos',
]);

function refusesSession(record: RecordedRequest, state: BackendState): boolean {
  const { path, query } = record;
  const token = record.headers.authorization;
  if (path === 'configuracoes') {
    // The configuration after sign-in is the account's: never without a session.
    return query['pre-login'] === 'false' && (token === undefined || !state.sessions.has(token));
  }
  // The logout unregisters the device even when its session is already gone.
  if (path === 'device' && query.remove === 'true') return false;
  return SESSION_PATHS.has(path) && token !== undefined && !state.sessions.has(token);
}

/** What a captive portal or a proxy answers in place of the backend. */
function portalPage(status: number): BackendResponse {
  return {
    status,
    text: '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
  };
}

// Test controls, outside the API: the request log, a reset of all sample state, failing requests on purpose,
// the length of the sample lists, channels missing from the sections answer and new content.
function control(url: URL, method: string, state: BackendState): BackendResponse {
  const path = url.pathname;
  const query = url.searchParams;
  if (path === '/__log' && method === 'GET') return { json: state.requests };
  if (path === '/__log' && method === 'DELETE') {
    state.requests.length = 0;
    return { status: 204 };
  }
  if (path === '/__reset' && method === 'POST') {
    state.reset();
    return { status: 204 };
  }
  if (path === '/__fail' && method === 'POST') {
    // POST /__fail?path=noticias&count=1&status=500[&message=...]: the next `count` requests of that API path fail.
    const target = query.get('path');
    const count = Number(query.get('count') ?? '1');
    const status = Number(query.get('status') ?? '500');
    if (!target || !Number.isInteger(count) || count < 1 || !Number.isInteger(status) || status < 400) {
      return fail(400, 'path, count >= 1 and status >= 400 are needed');
    }
    state.failNext(target, { count, status, message: query.get('message') });
    return { status: 204 };
  }
  if (path === '/__portal' && method === 'POST') {
    // POST /__portal?path=noticias&count=1: the next `count` requests of that API path get an HTML page with 200.
    const target = query.get('path');
    const count = Number(query.get('count') ?? '1');
    if (!target || !Number.isInteger(count) || count < 1) return fail(400, 'path and count >= 1 are needed');
    state.failNext(target, { count, status: 200, message: null, page: true });
    return { status: 204 };
  }
  if (path === '/__list-size' && method === 'POST') {
    // POST /__list-size?list=noticias&size=1000: how many items that sample list holds.
    const list = query.get('list');
    const size = Number(query.get('size'));
    if (!list || !Number.isInteger(size) || size < 0) return fail(400, 'list and size >= 0 are needed');
    state.setListSize(list, size);
    return { status: 204 };
  }
  if (path === '/__editorias' && method === 'POST') {
    // POST /__editorias?drop=noticias: the sections answer no longer holds that channel's key.
    const key = query.get('drop');
    if (!key) return fail(400, 'drop is needed');
    state.droppedEditorialKeys.add(key);
    return { status: 204 };
  }
  if (path === '/__publish' && method === 'POST') {
    // The sample content published anew: counted by the next "novidades" of every device.
    state.publish();
    return { status: 204 };
  }
  if (path === '/__health') return { json: { ok: true } };
  return fail(404, 'Not found');
}
