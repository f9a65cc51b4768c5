/*
 * Gives network tests a real local HTTP server and a hand-set environment to run requests against.
 * The server reads a request to its end, records it, then asks the current responder for a reply
 * and sends it at once, late or never. The environment answers from plain fields, so a test
 * changes a field and the next call sees it. Its clock is separate from real time: reply delays
 * run on real timers, whatever the clock says.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import type { Store } from '../providers/store';
import { AnswerStore } from './answer_store';
import type { AppInfo, HttpEnvironment } from './http_environment';

export interface SeenRequest {
  method: string;
  /** Below the server's root, without the query: "api/feed". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** More answer headers. */
  headers?: Record<string, string>;
  /** Answer only after this many ms (0: at once). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
}

export type Responder = (request: SeenRequest) => Reply;

/** A small scriptable HTTP server on a free local port that records what it got. */
export class TestServer {
  readonly requests: SeenRequest[] = [];
  private readonly server: Server;
  private responder: Responder = (request) => ({ json: { data: { path: request.path }, message: 'ok' } });
  /**
   * Responses left hanging on purpose, kept so that `close` can end them.
   */
  private readonly open = new Set<ServerResponse>();
  origin = '';

  private constructor() {
    this.server = createServer((req, res) => this.handle(req, res));
  }

  static async start(): Promise<TestServer> {
    const server = new TestServer();
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    const { port } = server.server.address() as AddressInfo;
    server.origin = `http://127.0.0.1:${port}`;
    return server;
  }

  /** The base address the app would use: ends in "/". */
  get apiBaseUrl(): string {
    return `${this.origin}/api/`;
  }

  respond(responder: Responder): void {
    this.responder = responder;
  }

  last(): SeenRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request reached the server');
    return request;
  }

  /**
   * Connections are cut first because the server's close callback waits for open ones to end, and
   * a hanging reply would keep it waiting.
   */
  async close(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // "/api/feed?page=2" is recorded as path "api/feed" and query { page: "2" }; for a repeated
      // name the last value wins.
      const url = new URL(req.url ?? '/', this.origin);
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\//, ''),
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply is chosen, so a request that hangs still counts.
      this.requests.push(seen);
      const reply = this.responder(seen);
      if (reply.hang) {
        this.open.add(res);
        return;
      }
      const send = () => {
        res.statusCode = reply.status ?? 200;
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        // Content-Type is set after the extra headers and replaces one given there. A `json` of
        // null is still sent, as the text "null", and `json` wins over `text`.
        if (reply.json !== undefined) {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(reply.json));
        } else {
          res.setHeader('Content-Type', reply.contentType ?? 'text/plain');
          res.end(reply.text ?? '');
        }
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  }
}

/** An HTTP environment whose every input a test sets by hand, with a clock it moves itself. */
export class TestHttpEnvironment implements HttpEnvironment {
  info: AppInfo = { packageName: 'com.mireval.app', versionName: '2.3.4', osRelease: '14' };
  storedToken: string | null = null;
  storedEnvUrl: string | null = null;
  edition: string;
  localeLanguage = 'pt-BR';
  storedLanguage = 'es-AR';
  /**
   * Leads the answer key that HttpService builds ("user:1|" plus the address), so another account
   * gets different keys for the same address.
   */
  account = 'user:1';
  clock = Date.UTC(2026, 0, 10, 12, 0, 0);
  files = new MemoryByteFiles();
  /**
   * Unset, HttpService falls back to its 30 seconds; a change reaches only clients built
   * afterwards.
   */
  timeoutMs?: number;
  uploadStallMs?: number;
  unexpectedError = 'Oops, looks like we ran into an unexpected error :(';
  readonly logs: string[] = [];
  private opened: Promise<AnswerStore> | undefined;

  constructor(edition: string) {
    this.edition = edition;
  }

  async appInfo(): Promise<AppInfo> {
    return this.info;
  }

  async token(): Promise<string | null> {
    return this.storedToken;
  }

  async envUrl(): Promise<string | null> {
    return this.storedEnvUrl;
  }

  editionBaseUrl(): string {
    return this.edition;
  }

  async language(ref: Store | undefined): Promise<string> {
    return ref === undefined ? this.storedLanguage : this.localeLanguage;
  }

  unexpectedErrorText(): string {
    return this.unexpectedError;
  }

  answerStore(): Promise<AnswerStore> {
    // The promise is kept, not its result, so overlapping calls share one opening. The store gets
    // the clock's value at that moment.
    this.opened ??= AnswerStore.open(this.files, '/documents/http_cache', this.clock);
    return this.opened;
  }

  /** Forget the open store, as a new run of the app would; the files stay. */
  restart(): void {
    this.opened = undefined;
  }

  async accountKey(): Promise<string> {
    return this.account;
  }

  now(): number {
    return this.clock;
  }

  /**
   * Moves only what `now` returns; no pending timer fires.
   */
  advance(ms: number): void {
    this.clock += ms;
  }

  log(message: string): void {
    this.logs.push(message);
  }
}

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
