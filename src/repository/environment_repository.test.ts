/*
 * Covers the lookup of environments by access code in two suites. The first runs against the
 * sample backend and looks at the address, headers and outcome of the request. The second uses a
 * bare server whose scripted JSON drives the parsing cases. That suite overrides the module-wide
 * HTTP environment, so the override must be set before a call and is cleared at the end.
 */
import { createStore } from 'jotai';
import { SAMPLE_ENVIRONMENT_CODE } from '../../backend/src/sample_data';
import { SECOND_ENVIRONMENT_PREFIX } from '../../backend/src/state';
import { ModelParseException } from '../model/model_parse_exception';
import { UnauthorizedException } from '../network/exceptions';
import { setHttpEnvironment } from '../network/http_environment';
import { TestHttpEnvironment, TestServer } from '../network/test_support';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { encrypt } from '../utils/text_cipher';
import { environmentRepository } from './environment_repository';

const ref = createStore();

describe('getEnvironments against the stand-in backend', () => {
  let server: RepositoryBackend;
  beforeAll(async () => {
    server = await startRepositoryBackend();
  });
  afterAll(() => server.close());

  it('Given another environment was chosen, then the list still comes from the built-in address', async () => {
    // The stored base_url points at the second environment, so a lookup that followed it would
    // show a prefix other than /api/ in the recorded request.
    await server.givenDevice(
      { base_url: `${server.backend.origin}${SECOND_ENVIRONMENT_PREFIX}` },
      'session-1',
    );

    const environments = await environmentRepository(ref).getEnvironments(SAMPLE_ENVIRONMENT_CODE);

    expect(environments.map((e) => e.url)).toEqual([
      `${server.backend.origin}/api`,
      `${server.backend.origin}/env2/api`,
    ]);
    const [request] = server.backend.requests;
    expect(request).toMatchObject({ prefix: '/api/', path: 'ambientes', query: {} });
    // The code travels enciphered in the authorization header and not in the query, which is
    // expected to be empty. The cache time sent with it is 0.
    expect(request?.headers).toMatchObject({
      authorization: encrypt(SAMPLE_ENVIRONMENT_CODE),
      'content-type': 'application/json',
      cachetime: '0',
    });
  });

  it('Given the same code twice, then both requests carry the same enciphered value, never the code', async () => {
    await server.givenDevice();

    await environmentRepository(ref).getEnvironments(SAMPLE_ENVIRONMENT_CODE);
    await environmentRepository(ref).getEnvironments(SAMPLE_ENVIRONMENT_CODE);

    const sent = server.backend.requests.map((r) => r.headers.authorization);
    // Holds only if encrypt gives the same output for the same input. The two values are compared
    // with each other, so no fixed ciphertext is pinned here.
    expect(sent[0]).toBe(sent[1]);
    expect(sent[0]).not.toContain(SAMPLE_ENVIRONMENT_CODE);
  });

  it('Given a wrong code, then it fails as unauthorised', async () => {
    await server.givenDevice();

    await expect(environmentRepository(ref).getEnvironments('guess')).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
  });
});

describe('getEnvironments, by the shape of the answer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    setHttpEnvironment(new TestHttpEnvironment(server.apiBaseUrl));
  });
  afterAll(async () => {
    // Clears the override before the server closes, so that later calls are not pointed at an
    // address that no longer answers.
    setHttpEnvironment(undefined);
    await server.close();
  });

  // An empty list is a valid answer: it resolves to [] and is neither null nor an error.
  it.each([
    ['an empty list', { data: [] }, []],
    [
      'two environments',
      {
        data: [
          { name: 'A', url: 'https://a.example/api' },
          { name: 'B', url: 'https://b.example' },
        ],
      },
      [
        { name: 'A', url: 'https://a.example/api' },
        { name: 'B', url: 'https://b.example' },
      ],
    ],
  ])('Given %s, then it gives them in order', async (_, json, expected) => {
    server.respond(() => ({ json }));

    await expect(environmentRepository(ref).getEnvironments('code')).resolves.toEqual(expected);
  });

  // Both rows arrive as well-formed JSON, so the failure comes from building the models and not
  // from the request: one has an object where a list is due, the other has an entry with no url.
  it.each([
    ['"data" that is not an array', { data: { name: 'A', url: 'https://a.example' } }],
    ['an environment without an address', { data: [{ name: 'A' }] }],
  ])('Given %s, then it fails to read', async (_, json) => {
    server.respond(() => ({ json }));

    await expect(environmentRepository(ref).getEnvironments('code')).rejects.toBeInstanceOf(
      ModelParseException,
    );
  });
});
