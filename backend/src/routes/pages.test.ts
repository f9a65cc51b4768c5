/*
 * Checks which channels the configuration gives to different signed-in accounts, and that a
 * channel's web page can be loaded. One backend is shared by all the tests; channelsOf opens a
 * session for an account in its state, then asks for the configuration over HTTP.
 */
import { request } from 'node:http';
import { startBackend, type RunningBackend } from '../server';
import { openSession } from './session';

let backend: RunningBackend;

// Node's own client: the test environment's fetch is the app's, not a real one.
function get(url: string, headers: Record<string, string> = {}): Promise<{ type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Settles only when the whole body has arrived, and keeps it as text because one caller
      // expects JSON and another HTML.
      res.on('end', () =>
        resolve({ type: res.headers['content-type'] ?? '', text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

async function channelsOf(userId: number | null) {
  const headers: Record<string, string> = {};
  // Given null, no header is sent and the configuration is requested without a session.
  if (userId !== null) headers.Authorization = openSession(backend.state, userId);
  const res = await get(`${backend.apiBaseUrl}configuracoes?pre-login=false`, headers);
  const body = JSON.parse(res.text) as { data: { canais: { type: string; order: string; url?: string }[] } };
  return body.data.canais;
}

describe('the sample companies of the shell', () => {
  it.each([
    [4, 3],
    [5, 7],
    [1, 5],
  ])('account %i sees %i channels', async (userId, count) => {
    expect(await channelsOf(userId)).toHaveLength(count);
  });

  it('serves the page of the seven-channel company’s web-page channel', async () => {
    const portal = (await channelsOf(5)).find((c) => c.type === 'link' && c.url?.startsWith('http://'));
    const res = await get(portal?.url ?? '');
    expect(res.type).toContain('text/html');
    expect(res.text).toContain('Portal Mireval');
  });
});
