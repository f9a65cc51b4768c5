/*
 * Runs HttpService against a real local HTTP server and checks both ends: what the server received
 * and what the caller got back or had thrown at it. One server lives for the whole run, while its
 * recorded requests, its responder and the environment are renewed before each test. Tests steer a
 * case by changing fields of `env` or the responder first and calling the service afterwards. The
 * groups go from the normal verbs through failures and uploads to the delivery report, which works
 * without a store.
 */
import { createStore } from 'jotai';
import { ServiceException, UnauthorizedException } from './exceptions';
import { HttpService } from './http_service';
import { TestHttpEnvironment, TestServer, type Reply } from './test_support';

let server: TestServer;
let env: TestHttpEnvironment;
const ref = createStore();

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the recorded list in place, so that `server.requests` and `last()` speak only of the
  // current test.
  server.requests.length = 0;
  // The answer echoes the path the server saw, which lets the verb table check the returned data
  // against the same expected path.
  server.respond((request) => ({ json: { data: { path: request.path }, message: 'ok' } }));
  // A new environment drops the addresses, limits and texts that an earlier test set on its own.
  env = new TestHttpEnvironment(server.apiBaseUrl);
  env.storedToken = 'tok-123';
});

/**
 * Built on each call, so it picks up whatever the test has put into `env` by then.
 */
function service(): HttpService {
  return new HttpService(ref, env);
}

/**
 * What HeaderUtil.addDefaultInfo adds to a map: `os` is the word Android plus the release, so
 * release "14" becomes "Android 14".
 */
const DEFAULT_INFO = { package: 'com.mireval.app', version: '2.3.4', os: 'Android 14', language: 'pt-BR' };

describe('what each verb sends', () => {
  // Each row gives the call and the request expected from it. `cacheTime` is the header's text:
  // '5' wherever the call names none, writes included. An empty `query` means that no default
  // information went into the address.
  it.each([
    {
      verb: 'doGet',
      call: (s: HttpService) => s.doGet('noticias/7'),
      method: 'GET',
      path: 'api/noticias/7',
      query: {},
      body: '',
      cacheTime: '5',
    },
    {
      verb: 'doGet with a cache time',
      call: (s: HttpService) => s.doGet('feed', 1),
      method: 'GET',
      path: 'api/feed',
      query: {},
      body: '',
      cacheTime: '1',
    },
    {
      verb: 'doGetForm',
      // Numbers and booleans arrive as text in a query: 10 becomes '10' and true becomes 'true'.
      // The cache time travels as a header and must not show up among the query values.
      call: (s: HttpService) =>
        s.doGetForm({ start: 10, limit: 20, destaque: true }, 'noticias', { cacheTime: 0 }),
      method: 'GET',
      path: 'api/noticias',
      query: { start: '10', limit: '20', destaque: 'true', ...DEFAULT_INFO },
      body: '',
      cacheTime: '0',
    },
    {
      verb: 'doGetForm without a cache time',
      call: (s: HttpService) => s.doGetForm({ start: 0 }, 'feed'),
      method: 'GET',
      path: 'api/feed',
      query: { start: '0', ...DEFAULT_INFO },
      body: '',
      cacheTime: '5',
    },
    {
      verb: 'doPost',
      call: (s: HttpService) => s.doPost('comentarios', { texto: 'olá', id: 3 }),
      method: 'POST',
      path: 'api/comentarios',
      query: {},
      body: { texto: 'olá', id: 3, ...DEFAULT_INFO },
      cacheTime: '5',
    },
    {
      verb: 'doPostForm',
      // This verb puts its map into the query and leaves the body empty. The characters +, / and =
      // have meanings of their own in a query, so the value comes back unchanged only if it was
      // escaped on the way.
      call: (s: HttpService) => s.doPostForm('perfil', { email: 'a@b.c', senha: 'x+y/z=' }),
      method: 'POST',
      path: 'api/perfil',
      query: { email: 'a@b.c', senha: 'x+y/z=', ...DEFAULT_INFO },
      body: '',
      cacheTime: '5',
    },
    {
      verb: 'doPut',
      // doPut takes no path from the caller: the request goes to `posts`, and the id travels in
      // the body.
      call: (s: HttpService) => s.doPut({ id: 9, texto: 'new' }),
      method: 'PUT',
      path: 'api/posts',
      query: {},
      body: { id: 9, texto: 'new', ...DEFAULT_INFO },
      cacheTime: '5',
    },
    {
      verb: 'doDelete',
      // The map of a DELETE goes into the request body, default information included, and not into
      // the query.
      call: (s: HttpService) => s.doDelete('posts/9', { motivo: 'dup' }),
      method: 'DELETE',
      path: 'api/posts/9',
      query: {},
      body: { motivo: 'dup', ...DEFAULT_INFO },
      cacheTime: '5',
    },
  ])('$verb', async ({ call, method, path, query, body, cacheTime }) => {
    // Given a signed-in user with the locale pt-BR
    // When the verb is called
    const response = await call(service());
    // Then the request carries its own headers, the default information where due, and the answer comes back
    const seen = server.last();
    expect(seen.method).toBe(method);
    expect(seen.path).toBe(path);
    expect(seen.query).toEqual(query);
    // An empty body is not valid JSON and would make JSON.parse throw, so it is compared as plain
    // text.
    expect(body === '' ? seen.body : JSON.parse(seen.body)).toEqual(body);
    // Node lower-cases incoming header names, hence `cachetime`. The match is partial because the
    // transport adds headers of its own.
    expect(seen.headers).toMatchObject({
      authorization: 'tok-123',
      package: 'com.mireval.app',
      version: '2.3.4',
      os: 'Android 14',
      language: 'pt-BR',
      cachetime: cacheTime,
      'content-type': 'application/json',
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ data: { path }, message: 'ok' });
  });

  it('sends no Authorization without a token, and the new token from the next request on', async () => {
    env.storedToken = null;
    await service().doGet('configuracoes');
    // The header has to be absent altogether: makeHeaders sets it only for a token that is not
    // null.
    expect(server.last().headers).not.toHaveProperty('authorization');
    env.storedToken = 'after-sign-in';
    await service().doPost('device', {});
    expect(server.last().headers.authorization).toBe('after-sign-in');
  });

  // addDefaultInfo overwrites package, version and os every time, but fills in the language only
  // when it is undefined or null.
  it('keeps a caller\'s "language" and replaces its package, version and os; a null language gets the default', async () => {
    await service().doPost('perfil', { language: 'en-US', package: 'x', version: 'y', os: 'z' });
    expect(JSON.parse(server.last().body)).toEqual({ ...DEFAULT_INFO, language: 'en-US' });
    await service().doPost('perfil', { language: null });
    expect(JSON.parse(server.last().body).language).toBe('pt-BR');
  });

  // addDefaultInfo writes into the map it is given. Were the caller's own map passed to it, the
  // first call would leave 'pt-BR' in `page`, and the second would keep that as the caller's
  // choice instead of sending 'en-US'.
  it("leaves the caller's map as it was, so a reused map follows a changed locale", async () => {
    const page = { start: 0 };
    await service().doGetForm(page, 'noticias', { cacheTime: 0 });
    env.localeLanguage = 'en-US';
    await service().doGetForm(page, 'noticias', { cacheTime: 0 });
    expect(page).toEqual({ start: 0 });
    expect(server.requests.map((r) => r.query.language)).toEqual(['pt-BR', 'en-US']);
  });

  it('uses the chosen environment, unless its address is empty', async () => {
    // Nothing useful answers at this edition address, so the call can succeed only by going to the
    // chosen environment.
    env.edition = 'http://127.0.0.1:1/unused/';
    env.storedEnvUrl = `${server.origin}/homolog/api/`;
    await service().doGet('feed');
    expect(server.last().path).toBe('homolog/api/feed');

    env.edition = server.apiBaseUrl;
    env.storedEnvUrl = '';
    await service().doGet('feed');
    expect(server.last().path).toBe('api/feed');
  });

  it('doGetCustom goes to the edition with the given authorization and cache time 0, whatever environment', async () => {
    // Given an environment chosen
    env.storedEnvUrl = `${server.origin}/homolog/api/`;
    // When the environment list is asked for
    await service().doGetCustom('ciphered-code');
    // Then it went to the edition's address with its own authorization and no default information
    const seen = server.last();
    expect(seen.path).toBe('api/ambientes');
    expect(seen.query).toEqual({});
    expect(seen.headers).toMatchObject({ authorization: 'ciphered-code', cachetime: '0', language: 'pt-BR' });
  });

  it('two requests issued at once with cache times 1 and 5 each carry their own', async () => {
    // Holding back the answer to 'a' for 30 ms keeps both requests under way together, so a cache
    // time kept in shared state would show up in the wrong one.
    server.respond((request) => ({
      json: { data: request.query.n },
      delayMs: request.query.n === 'a' ? 30 : 0,
    }));
    await Promise.all([
      service().doGetForm({ n: 'a' }, 'feed', { cacheTime: 1 }),
      service().doGetForm({ n: 'b' }, 'feed', { cacheTime: 5 }),
    ]);
    // Keyed by `n`, because the order in which the two requests reach the server is not fixed.
    const byName = Object.fromEntries(server.requests.map((r) => [r.query.n, r.headers.cachetime]));
    expect(byName).toEqual({ a: '1', b: '5' });
  });
});

describe('failures', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  // Columns after the name: the reply, the exception class, its text form and its
  // `serviceMessage`. Where the body offers no usable text, as with a list, an HTML page or the
  // number 42, the message is undefined and the text form falls back to the class name. A 500
  // takes the environment's localised text instead of the body's message.
  it.each<
    [string, Reply, typeof ServiceException | typeof UnauthorizedException, string, string | undefined]
  >([
    [
      '401 with a message',
      { status: 401, json: { message: 'Sessão expirada' } },
      UnauthorizedException,
      'Sessão expirada',
      'Sessão expirada',
    ],
    [
      '401 without a message',
      { status: 401, json: {} },
      UnauthorizedException,
      'UnauthorizedException',
      undefined,
    ],
    [
      '403 with a message',
      { status: 403, json: { message: 'Proibido' } },
      UnauthorizedException,
      'Proibido',
      'Proibido',
    ],
    [
      '403 with a list body',
      { status: 403, json: [{ message: 'x' }] },
      UnauthorizedException,
      'UnauthorizedException',
      undefined,
    ],
    [
      '500 whatever the body says',
      { status: 500, json: { message: 'stack trace' } },
      ServiceException,
      'Oops, looks like we ran into an unexpected error :(',
      'Oops, looks like we ran into an unexpected error :(',
    ],
    [
      '404 with a message',
      { status: 404, json: { message: 'Não encontrado' } },
      ServiceException,
      'Não encontrado',
      'Não encontrado',
    ],
    [
      '502 with an HTML page',
      { status: 502, text: html, contentType: 'text/html' },
      ServiceException,
      'ServiceException',
      undefined,
    ],
    [
      '422 whose message is not text',
      { status: 422, json: { message: 42 } },
      ServiceException,
      'ServiceException',
      undefined,
    ],
  ])('a POST answered %s', async (_case, reply, type, text, message) => {
    // Given the backend answers with a failure
    server.respond(() => reply);
    // When a POST is made
    const failure = await service()
      .doPost('mensagens', {})
      .catch((error: unknown) => error);
    // Then it is mapped to the screens' exception, with its text form
    expect(failure).toBeInstanceOf(type);
    // String() goes through the overridden toString, so the text has no "ServiceException: "
    // prefix as a plain Error would give it.
    expect(String(failure)).toBe(text);
    expect((failure as ServiceException).serviceMessage).toBe(message);
  });

  // Both classes extend Error directly, so code that tests for ServiceException alone does not
  // match a refused session.
  it('UnauthorizedException is not a kind of ServiceException', () => {
    expect(new UnauthorizedException('x')).not.toBeInstanceOf(ServiceException);
  });

  it('waits 30 s by default', () => {
    expect(HttpService.baseOptions.timeout).toBe(30_000);
    // No `timeoutMs` is set in this test, so the client takes the base limit.
    expect(HttpService.initClient(env).defaults.timeout).toBe(30_000);
  });

  it.each([
    [
      'gets no answer in time',
      async () => {
        server.respond(() => ({ hang: true }));
        env.timeoutMs = 150;
      },
    ],
    [
      'is refused',
      async () => {
        // Starting a server and closing it yields an address with a port where nothing listens any
        // more, so the connection is refused at once instead of timing out.
        const gone = await TestServer.start();
        await gone.close();
        env.edition = gone.apiBaseUrl;
      },
    ],
  ])('a request that %s fails with the localised unexpected-error text', async (_case, given) => {
    await given();
    env.unexpectedError = 'Ups, tuvimos un error inesperado';
    // The GET takes a longer way than the POST: the response cache first looks for a stored copy,
    // and with none to be found it passes the error on to the same mapping.
    for (const call of [
      (s: HttpService) => s.doPost('mensagens', {}),
      (s: HttpService) => s.doGet('feed', 0),
    ]) {
      const failure = await call(service()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceException);
      expect(String(failure)).toBe('Ups, tuvimos un error inesperado');
    }
  });
});

describe('a request carrying a file', () => {
  it('Given an answer later than the whole-request limit, then it still arrives: only its own stall limit ends it', async () => {
    // The answer comes after 250 ms, beyond the whole-request limit of 100 ms but within the stall
    // limit of 1000 ms. It arrives only if the upload flag takes the first limit out of play.
    server.respond(() => ({ json: { data: 'ok', message: null }, delayMs: 250 }));
    env.timeoutMs = 100;
    env.uploadStallMs = 1000;
    const answer = await service().doPost('posts', { arquivos: ['QUJD'] }, { upload: true });
    expect(answer.data).toEqual({ data: 'ok', message: null });
    // The same request without the file's rule is cut by the whole-request limit.
    await expect(service().doPost('posts', { texto: 'x' })).rejects.toThrow(ServiceException);
  });

  it.each([
    ['POST', (s: HttpService) => s.doPost('posts', { arquivos: ['QUJD'] }, { upload: true })],
    ['PUT', (s: HttpService) => s.doPut({ id: 1, arquivos: ['QUJD'] }, { upload: true })],
  ])(
    'Given a %s that gets no answer, then it fails with the localised text once nothing moved for the limit',
    async (_, call) => {
      server.respond(() => ({ hang: true }));
      // Only the stall limit is shortened here, so it is what ends the request.
      env.uploadStallMs = 150;
      env.unexpectedError = 'Ups, tuvimos un error inesperado';
      const started = Date.now();
      const failure = await call(service()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceException);
      expect(String(failure)).toBe('Ups, tuvimos un error inesperado');
      // Shows that the request did wait and was not rejected at once. The bound lies 10 ms under
      // the limit to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    },
  );
});

describe('doPostStandAlone', () => {
  it('posts the delivery report with the default information, without a store or locale state', async () => {
    await HttpService.doPostStandAlone({ id_alerta: 12, lido: true }, env);
    const seen = server.last();
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('api/relatorios');
    // The report travels in the query, so 12 and true arrive as text. The language is spread last
    // to override the 'pt-BR' of DEFAULT_INFO, since without a store the test environment gives
    // 'es-AR'.
    expect(seen.query).toEqual({ id_alerta: '12', lido: 'true', ...DEFAULT_INFO, language: 'es-AR' });
    expect(seen.headers).toMatchObject({
      authorization: 'tok-123',
      language: 'es-AR',
      'content-type': 'application/json',
    });
  });

  // The 500 body repeats the session token on purpose: a log line that quoted the answer would
  // then differ from the expected one.
  it.each<[string, Reply]>([
    ['a 500 answer', { status: 500, json: { message: 'tok-123' } }],
    ['a 401 answer', { status: 401, json: {} }],
  ])('never throws, and logs no token, on %s', async (_case, reply) => {
    server.respond(() => reply);
    await expect(HttpService.doPostStandAlone({ id_alerta: 1 }, env)).resolves.toBeUndefined();
    // Compares the whole log, so a second line fails the test as well.
    expect(env.logs).toEqual([`Delivery report failed: status ${reply.status}`]);
  });

  it('never throws when the backend is unreachable', async () => {
    const gone = await TestServer.start();
    await gone.close();
    env.edition = gone.apiBaseUrl;
    // Resolving to undefined means that the caller gets no sign of the failure; it is left to the
    // log.
    await expect(HttpService.doPostStandAlone({ id_alerta: 1 }, env)).resolves.toBeUndefined();
    // Without an answer there is no status to log, so the wording is left open. The token matters
    // here because an axios error carries the request's configuration, headers included.
    expect(env.logs.join('\n')).not.toContain('tok-123');
  });
});
