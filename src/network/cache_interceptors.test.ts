import { createStore } from 'jotai';
import { ANSWER_MAX_AGE_MS } from './answer_store';
import { _excludedFromCache } from './cache_interceptors';
import { ServiceException, UnauthorizedException } from './exceptions';
import { HttpService } from './http_service';
import { DAY, MINUTE, TestHttpEnvironment, TestServer, type Reply } from './test_support';

let server: TestServer;
let env: TestHttpEnvironment;
let version: number;
let failWith: Reply | null;
const ref = createStore();

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  version = 1;
  failWith = null;
  // Every answer names the backend's current version, so a test can tell a stored answer from a fresh one.
  server.respond((request) => failWith ?? { json: { data: { path: request.path, version }, message: null } });
  env = new TestHttpEnvironment(server.apiBaseUrl);
});

function get(path: string, cacheTime?: number) {
  return new HttpService(ref, env).doGet(path, cacheTime);
}

function networkCalls(): number {
  return server.requests.length;
}

async function givenStored(path: string, ageMs: number): Promise<void> {
  await get(path, 0);
  version = 2;
  env.advance(ageMs);
  server.requests.length = 0;
}

describe('the own cache interceptor', () => {
  it.each([
    [5, 4 * MINUTE + 59_000, true],
    [5, 5 * MINUTE, false],
    [1, 59_000, true],
    [1, MINUTE, false],
    [0, 0, false],
    [5, 0, true],
  ])('cache time %i, answer %i ms old: served from the store = %s', async (cacheTime, age, served) => {
    // Given an answer stored some time ago and a backend that has moved on
    await givenStored('feed', age);
    // When the list is asked for with a cache time
    const response = await get('feed', cacheTime);
    // Then the store answers (status 304, no traffic) only while the age in whole minutes is below it
    expect(networkCalls()).toBe(served ? 0 : 1);
    expect(response.status).toBe(served ? 304 : 200);
    expect(response.data).toEqual({ data: { path: 'api/feed', version: served ? 1 : 2 }, message: null });
  });

  it('does not store again what it served: the age keeps counting from the network answer', async () => {
    await givenStored('feed', 4 * MINUTE);
    await get('feed', 5);
    expect(networkCalls()).toBe(0);
    env.advance(MINUTE);
    await get('feed', 5);
    expect(networkCalls()).toBe(1);
  });

  it('counts an answer from the future (the clock was set back) as stale', async () => {
    await givenStored('feed', -10 * MINUTE);
    await get('feed', 5);
    expect(networkCalls()).toBe(1);
  });

  it.each(['reacoes/preview', 'feed/3/comentarios', 'configuracoes'])(
    'never answers "%s" before the network, but its copy stands in when the network fails',
    async (path) => {
      await givenStored(path, 0);
      expect((await get(path, 5)).data).toMatchObject({ data: { version: 2 } });
      expect(networkCalls()).toBe(1);

      failWith = { status: 503, json: {} };
      expect((await get(path, 5)).status).toBe(304);
    },
  );

  it('tests the words anywhere in the address, query included', () => {
    expect(_excludedFromCache('http://h/api/feed?modulo=comentarios')).toBe(true);
    expect(_excludedFromCache('http://h/api/noticias?start=0')).toBe(false);
  });

  it('answers a list only with its own page: the query is part of the address', async () => {
    await new HttpService(ref, env).doGetForm({ start: 0 }, 'noticias');
    await new HttpService(ref, env).doGetForm({ start: 20 }, 'noticias');
    await new HttpService(ref, env).doGetForm({ start: 0 }, 'noticias');
    expect(server.requests.map((r) => r.query.start)).toEqual(['0', '20']);
  });

  it('keeps two entries for addresses that differ only in the language', async () => {
    await new HttpService(ref, env).doGetForm({ start: 0 }, 'noticias');
    env.localeLanguage = 'en-US';
    await new HttpService(ref, env).doGetForm({ start: 0 }, 'noticias');
    env.localeLanguage = 'pt-BR';
    await new HttpService(ref, env).doGetForm({ start: 0 }, 'noticias');
    expect(server.requests.map((r) => r.query.language)).toEqual(['pt-BR', 'en-US']);
  });

  it('never answers a write from the store, even at the address of a fresh GET', async () => {
    await get('posts', 0);
    await new HttpService(ref, env).doDelete('posts', { id: 1 });
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'DELETE']);
  });
});

describe('the freshness check', () => {
  it.each([
    [0, 0, 1, 0],
    [5, 10 * MINUTE, 1, 0],
    [5, MINUTE, 0, 1],
  ])(
    'cache time %i, answer %i ms old on disk: %i network calls, %i file reads',
    async (cacheTime, age, calls, reads) => {
      // Given an answer on disk only, in a store opened by a new run
      await givenStored('feed', age);
      await (await env.answerStore()).flush();
      env.restart();
      await env.answerStore();
      const read = jest.spyOn(env.files, 'read');
      // When the list is asked for
      await get('feed', cacheTime);
      // Then a stale answer is decided on from the index, and its file is read only to be served
      expect(networkCalls()).toBe(calls);
      expect(read).toHaveBeenCalledTimes(reads);
    },
  );
});

describe('the response cache', () => {
  it.each<[string, Reply]>([
    ['500', { status: 500, json: { message: 'down' } }],
    ['404', { status: 404, json: { message: 'gone' } }],
    ['502 with HTML', { status: 502, text: '<html></html>', contentType: 'text/html' }],
  ])('answers a GET that failed with %s by its copy and renews the copy', async (_case, reply) => {
    // Given a copy stored a day ago
    await givenStored('feed', DAY);
    // When the GET fails with an answer
    failWith = reply;
    const response = await get('feed', 5);
    // Then the caller sees the copy, and a list request a minute later is served without traffic
    expect(response.status).toBe(304);
    expect(response.data).toMatchObject({ data: { version: 1 } });
    failWith = null;
    env.advance(MINUTE);
    server.requests.length = 0;
    expect((await get('feed', 5)).data).toMatchObject({ data: { version: 1 } });
    expect(networkCalls()).toBe(0);
  });

  it("takes the failed answer's caching headers into the renewed copy and keeps its other headers", async () => {
    // Given a copy stored with its own caching headers
    server.respond(() => ({
      json: { data: { version: 1 }, message: null },
      headers: { etag: '"v1"', 'cache-control': 'max-age=60', 'x-request': 'one' },
    }));
    await get('feed', 0);
    const key = `${env.account}|${server.apiBaseUrl}feed`;
    env.advance(DAY);

    // When a GET fails with an answer that names new ones
    server.respond(() => ({
      status: 500,
      json: { message: 'down' },
      headers: { etag: '"v2"', 'x-request': 'two' },
    }));
    await get('feed', 0);

    // Then the stored copy carries them, with its body and a new receive time
    const stored = await (await env.answerStore()).get(key);
    expect(stored?.headers).toMatchObject({
      etag: '"v2"',
      'cache-control': 'max-age=60',
      'x-request': 'one',
    });
    expect(stored?.body).toContain('"version":1');
    expect(stored?.receivedAt).toBe(env.now());
  });

  it('answers a GET without an answer (time-out) by its copy, without renewing it', async () => {
    await givenStored('feed', 10 * MINUTE);
    failWith = { hang: true };
    env.timeoutMs = 100;
    expect((await get('feed', 5)).status).toBe(304);
    failWith = null;
    env.timeoutMs = undefined;
    server.requests.length = 0;
    await get('feed', 5);
    expect(networkCalls()).toBe(1);
  });

  it.each([401, 403])('never stands in for a %i', async (status) => {
    await givenStored('perfil', 0);
    failWith = { status, json: {} };
    const failure = await get('perfil', 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(String(failure)).toBe('UnauthorizedException');
  });

  it('answers with a copy 29 days old, and deletes one 31 days old instead of answering', async () => {
    await givenStored('biblioteca', 29 * DAY);
    failWith = { status: 500, json: {} };
    expect((await get('biblioteca', 0)).status).toBe(304);

    env.advance(31 * DAY);
    const failure = await get('biblioteca', 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((await env.answerStore()).has(`${env.account}|${server.apiBaseUrl}biblioteca`)).toBe(false);
  });

  it('deletes expired answers when the store is opened', async () => {
    await get('feed', 0);
    await get('videos', 0);
    env.advance(20 * DAY);
    await get('videos', 0);
    await (await env.answerStore()).flush();
    // A new run, 11 days later: the feed answer is 31 days old, the videos one 11
    env.advance(11 * DAY);
    env.restart();
    const store = await env.answerStore();
    expect(store.has(`user:1|${server.apiBaseUrl}feed`)).toBe(false);
    expect(store.has(`user:1|${server.apiBaseUrl}videos`)).toBe(true);
    expect(await env.files.list('/documents/http_cache')).toHaveLength(1);
    expect(ANSWER_MAX_AGE_MS).toBe(30 * DAY);
  });

  it('stores no answer to a POST and none to the environment list', async () => {
    await new HttpService(ref, env).doPost('feed', {});
    await new HttpService(ref, env).doGetCustom('code');
    failWith = { status: 500, json: {} };
    await expect(new HttpService(ref, env).doGetCustom('code')).rejects.toBeInstanceOf(ServiceException);
    await expect(get('feed', 5)).rejects.toBeInstanceOf(ServiceException);
  });

  it('is found by a new run over the same files', async () => {
    await get('feed', 0);
    await (await env.answerStore()).flush();
    env.restart();
    version = 2;
    server.requests.length = 0;
    expect((await get('feed', 5)).data).toMatchObject({ data: { version: 1 } });
    expect(networkCalls()).toBe(0);
  });
});

describe('answers that are not the backend envelope', () => {
  const portalPage: Reply = {
    status: 200,
    text: '<html>Sign in to the Wi-Fi</html>',
    contentType: 'text/html',
  };
  const key = (path: string) => `${env.account}|${server.apiBaseUrl}${path}`;

  it('fails a GET answered 200 with a page, stores nothing, and the retry reaches the network', async () => {
    // Given a portal that answers the list with its own page
    failWith = portalPage;
    // When the list is asked for
    const failure = await get('noticias', 5).catch((error: unknown) => error);
    // Then it fails on the caller's path, without a message of the backend, and nothing was stored
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).serviceMessage).toBeUndefined();
    expect((await env.answerStore()).has(key('noticias'))).toBe(false);
    // And "Try again" a moment later goes to the network and gets the backend's answer
    failWith = null;
    server.requests.length = 0;
    expect((await get('noticias', 5)).data).toMatchObject({ data: { version: 1 } });
    expect(networkCalls()).toBe(1);
  });

  it('answers it by a good stored copy, which the page does not replace', async () => {
    await givenStored('feed', DAY);
    failWith = portalPage;
    const response = await get('feed', 5);
    expect(response.status).toBe(304);
    expect(response.data).toMatchObject({ data: { version: 1 } });
    expect((await (await env.answerStore()).get(key('feed')))?.body).toContain('"version":1');
  });

  it.each<[string, unknown]>([
    ['a JSON list', [1, 2]],
    ['a JSON text', 'ok'],
    ['an object without "data" or "message"', { ok: true }],
  ])('takes %s for no answer either', async (_case, json) => {
    failWith = { status: 200, json };
    await expect(get('feed', 5)).rejects.toBeInstanceOf(ServiceException);
    expect((await env.answerStore()).has(key('feed'))).toBe(false);
  });

  it('fails a POST answered 200 with a page', async () => {
    failWith = portalPage;
    const failure = await new HttpService(ref, env).doPost('mensagens', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceException);
    expect(String(failure)).toBe('ServiceException');
  });

  it('neither serves nor stands in with a page stored before, and forgets it', async () => {
    // Given a page kept under the list's address by an earlier version
    (await env.answerStore()).put(key('feed'), {}, '<html></html>', env.now());
    // When the list is asked for within its cache time, it goes to the network
    expect((await get('feed', 5)).data).toMatchObject({ data: { version: 1 } });
    expect(networkCalls()).toBe(1);
    // And a failure with such a page stored is a failure
    (await env.answerStore()).put(key('videos'), {}, '<html></html>', env.now());
    failWith = { status: 503, json: {} };
    await expect(get('videos', 0)).rejects.toBeInstanceOf(ServiceException);
    expect((await env.answerStore()).has(key('videos'))).toBe(false);
  });
});

describe('accounts', () => {
  it("never serves one account's answers to the next, and keeps them for its return", async () => {
    // Given user 1's profile stored
    await get('perfil', 0);
    version = 2;
    // When user 2 signs in on the same device and asks, then even when the network fails
    env.account = 'user:2';
    expect((await get('perfil', 5)).data).toMatchObject({ data: { version: 2 } });
    env.account = 'user:3';
    failWith = { status: 500, json: {} };
    await expect(get('perfil', 5)).rejects.toBeInstanceOf(ServiceException);
    // Then user 1 still finds its own
    env.account = 'user:1';
    expect((await get('perfil', 5)).data).toMatchObject({ data: { version: 1 } });
  });
});
