import { request } from 'node:http';
import { openSession } from './routes/session';
import { startBackend, type RunningBackend } from './server';

export interface BackendCall {
  status: number;
  text: string;
  /** The body parsed as JSON; null when it is empty or not JSON. */
  json: unknown;
}

/** Node's own client for backend tests: the test environment's fetch is the app's, not a real one. */
export function callBackend(
  url: string,
  method = 'GET',
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<BackendCall> {
  return new Promise((resolve, reject) => {
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const allHeaders =
      sent === undefined
        ? headers
        : {
            'Content-Type': 'application/json',
            // DELETE sends no chunked body: the length has to be given.
            'Content-Length': String(Buffer.byteLength(sent)),
            ...headers,
          };
    const req = request(url, { method, headers: allHeaders }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const isJson = (res.headers['content-type'] ?? '').includes('json') && text !== '';
        resolve({ status: res.statusCode ?? 0, text, json: isJson ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end(sent);
  });
}

/**
 * A stand-in for one test file, its samples reset and a session opened for the account of `email` before each
 * test: read `stand.backend` and `stand.token` inside the tests.
 */
export function signedInBackendPerTest(email: string): { backend: RunningBackend; token: string } {
  const stand = {} as { backend: RunningBackend; token: string };
  beforeAll(async () => {
    stand.backend = await startBackend({ port: 0 });
  });
  afterAll(() => stand.backend.close());
  beforeEach(() => {
    stand.backend.state.reset();
    const account = stand.backend.state.accounts.find((a) => a.email === email)!;
    stand.token = openSession(stand.backend.state, account.id);
  });
  return stand;
}
