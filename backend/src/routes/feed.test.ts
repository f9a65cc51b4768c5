/*
 * Reads the feed over HTTP and passes it through the app's own feed model, so the backend's JSON
 * and the app's parser are checked against each other. Votes and reactions are sent to their own
 * endpoints first, and the feed is then read again to see them. Each test has a reset state and a
 * session of user 1.
 */
import { Feed } from '../../../src/model/feed/feed';
import { SAMPLE_FEED_COUNT, UNKNOWN_FEED_ID } from '../feed_samples';
import { startBackend, type RunningBackend } from '../server';
import { callBackend } from '../test_client';
import { openSession } from './session';

let backend: RunningBackend;
let auth: Record<string, string>;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  auth = { Authorization: openSession(backend.state, 1) };
});

async function feedData(query: string): Promise<unknown[]> {
  const res = await callBackend(`${backend.apiBaseUrl}feed?${query}`, 'GET', { headers: auth });
  // Checked here so that a refused request fails at once instead of as a puzzling missing list.
  expect(res.status).toBe(200);
  return (res.json as { data: unknown[] }).data;
}

describe('feed', () => {
  it('pages through 45 mixed entries, one of another module; the rest parse as the app reads them', async () => {
    const raw: unknown[] = [];
    // Starts 0, 20 and 40 give pages of 20, 20 and 5 entries.
    for (let start = 0; start < 60; start += 20) raw.push(...(await feedData(`start=${start}&limit=20`)));

    expect(raw).toHaveLength(SAMPLE_FEED_COUNT);
    const unknown = raw.filter((entry) => (entry as { modulo: string }).modulo === 'quiz');
    expect(unknown).toEqual([expect.objectContaining({ id: UNKNOWN_FEED_ID })]);
    const items = Feed.fromJsonList(raw);
    // The app's parser drops the entry of the module it does not know, hence one item fewer.
    expect(items).toHaveLength(SAMPLE_FEED_COUNT - 1);
    // Kind and id together make the key, because ids are only expected to be unique within a kind.
    const kinds = items.map((item) => `${item.kind}-${item.id}`);
    expect(new Set(kinds).size).toBe(kinds.length);
    expect(items.filter((item) => item.kind === 'poll').map((item) => item.id)).toEqual([301, 302, 303, 304]);
    expect(items.filter((item) => item.kind === 'news')).toHaveLength(20);
    expect(items.filter((item) => item.kind === 'video')).toHaveLength(20);
  });

  it('shows a vote in the next page: the poll entry is the poll as it is now', async () => {
    // The answer's id is enough for the vote; the poll it belongs to, 301, is then looked up in
    // the feed.
    await callBackend(`${backend.apiBaseUrl}votos`, 'POST', { headers: auth, body: { respostas_id: 3012 } });
    const poll = Feed.fromJsonList(await feedData('start=0&limit=20')).find((item) => item.id === 301);
    expect(poll).toMatchObject({ kind: 'poll', votou: true });
  });

  it("keeps a poll's reactions: the next page shows the user's reaction and the total", async () => {
    const sent = await callBackend(`${backend.apiBaseUrl}reacoes`, 'POST', {
      headers: auth,
      body: { id: 2, modulos_id: 302, modulo: 'enquetes' },
    });
    expect(sent.status).toBe(200);
    const poll = Feed.fromJsonList(await feedData('start=0&limit=20')).find((item) => item.id === 302);
    expect(poll).toMatchObject({
      likes: 1,
      usuariosReacao: { id: 2 },
      topReacoes: [expect.objectContaining({ id: 2 })],
    });
  });

  it('with a section, only the news and videos of that section', async () => {
    const items = Feed.fromJsonList(await feedData('start=0&limit=100&editorias_id=2'));
    // Without this the loop below would pass on an empty list.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.kind === 'news' || item.kind === 'video').toBe(true);
      // The same rule as the route's: id 4 leaves remainder 1, which puts it in section 2. Polls
      // never appear, as they carry no section.
      expect(String(1 + (item.id % 3))).toBe('2');
    }
  });

  it('refuses a request without a session', async () => {
    const res = await callBackend(`${backend.apiBaseUrl}feed?start=0&limit=20`, 'GET');
    expect(res.status).toBe(401);
  });
});
