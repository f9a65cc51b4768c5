/*
 * Checks signing in and password recovery against a shared backend, from the typed values to what
 * stays on the device. Each test gets a new store and sets up its device with the preferences it
 * needs. The sign-in tests look at the request body first, then at the three places a success
 * writes to: the token store, the preferences and the user database. The failure tests check that
 * the token and the user stay absent.
 */
import { createStore } from 'jotai';
import { decipher } from '../../backend/src/routes/login';
import { ACCOUNT_NOT_FOUND, INSTRUCTIONS_SENT } from '../../backend/src/routes/password';
import { PLAIN_ACCOUNT } from '../../backend/src/sample_accounts';
import { userDatabasePod } from '../database/dao/providers';
import { ServiceException } from '../network/exceptions';
import { HttpService, type ServiceResponse } from '../network/http_service';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { getToken, getUserAgreement, getUserManuallySignedOff } from '../utils/preference_utils';
import { signinRepository } from './signin_repository';

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  ref = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loginRequest = () => server.backend.requests.find((r) => r.path === 'login')!;

describe('signing in with credentials', () => {
  it('Given blanks around the typed values, then it sends them trimmed, the password enciphered and no acceptance date', async () => {
    // The device starts as manually signed off, the state in which a user meets the sign-in again.
    await server.givenDevice({ user_signed_off: 'true' });

    const user = await signinRepository(ref).signin(
      `  ${PLAIN_ACCOUNT.email} `,
      ` ${PLAIN_ACCOUNT.password}  `,
    );

    const body = loginRequest().body as Record<string, unknown>;
    expect(body.login).toBe(PLAIN_ACCOUNT.email);
    expect(body.senha).not.toContain(PLAIN_ACCOUNT.password);
    // Deciphering gives the password without the typed blanks, so trimming comes before
    // enciphering.
    expect(decipher(body.senha)).toBe(PLAIN_ACCOUNT.password);
    // The key has to be present with null: `toHaveProperty` with a value would fail if the body
    // left it out.
    expect(body).toHaveProperty('datahora_aceite_termos', null);
    expect(user.nome).toBe('Ana Souza');
  });

  it('Given a stored acceptance, then the body carries it as stored', async () => {
    await server.givenDevice({ user_agreement: '2026-01-02 03:04:05' });

    await signinRepository(ref).signin(PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);

    expect(loginRequest().body).toMatchObject({ datahora_aceite_termos: '2026-01-02 03:04:05' });
  });

  it('Given a successful answer, then the token goes to the secure store only and the session is on', async () => {
    // Starting from "true" makes the false below a change made by the sign-in, not a default.
    const device = await server.givenDevice({ user_signed_off: 'true' });

    const user = await signinRepository(ref).signin(PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);

    const token = await getToken();
    expect(token).toBe(user.token);
    expect(server.backend.state.sessions.has(token!)).toBe(true);
    await expect(getUserManuallySignedOff()).resolves.toBe(false);
    const stored = await ref.get(userDatabasePod).getUser();
    // The stored user keeps its id, name and e-mail but an empty token, so the database is no
    // second source for it.
    expect(stored).toMatchObject({ id: user.id, nome: user.nome, email: user.email, token: '' });
    // Looks through every preference value, so the token would be found under whatever key it was
    // written.
    expect([...device.preferences.values.values()]).not.toContain(token);
  });

  // `backend` is the acceptance in the answer, `before` the stored one and `after` the result. A
  // missing acceptance leaves the stored value alone, a readable one is stored, and an unreadable
  // one ("ontem") is dropped, so null stays null.
  it.each([
    {
      given: 'no acceptance in the answer',
      backend: null,
      before: '2025-05-05 05:05:05',
      after: '2025-05-05 05:05:05',
    },
    {
      given: 'the backend acceptance',
      backend: '2026-03-04 10:11:12',
      before: null,
      after: '2026-03-04 10:11:12',
    },
    { given: 'an unreadable acceptance', backend: 'ontem', before: null, after: null },
  ])('Given $given, then the stored acceptance is $after', async ({ backend, before, after }) => {
    await server.givenDevice(before === null ? {} : { user_agreement: before });
    // Has to be set before the sign-in, as the answer is built from this account.
    server.backend.state.accounts[0]!.termsAcceptedAt = backend;

    await signinRepository(ref).signin(PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);

    await expect(getUserAgreement()).resolves.toBe(after);
  });

  it('Given a wrong password, then it fails with the backend message and stores nothing', async () => {
    await server.givenDevice();

    await expect(signinRepository(ref).signin(PLAIN_ACCOUNT.email, 'wrong')).rejects.toThrow(
      'Login ou senha inválidos.',
    );
    await expect(getToken()).resolves.toBeNull();
    await expect(ref.get(userDatabasePod).getUser()).resolves.toBeNull();
  });

  it('Given an answer whose user has no id, then the sign-in fails and nothing is stored', async () => {
    await server.givenDevice();
    // The answer has a token but no id. `doPost` is replaced so that this body reaches the
    // repository; the null token afterwards shows that the user is checked before anything is
    // written.
    const answer = { data: { data: { nome: 'Sem id', token: 'tok' }, message: null } };
    jest.spyOn(HttpService.prototype, 'doPost').mockResolvedValue(answer as unknown as ServiceResponse);

    await expect(signinRepository(ref).signin('a', 'b')).rejects.toThrow();
    await expect(getToken()).resolves.toBeNull();
    await expect(ref.get(userDatabasePod).getUser()).resolves.toBeNull();
  });
});

describe('asking for password recovery', () => {
  it('Given a known e-mail with blanks, then it sends it trimmed and gives the backend text', async () => {
    await server.givenDevice();

    await expect(signinRepository(ref).recoverPassword(`  ${PLAIN_ACCOUNT.email} `)).resolves.toBe(
      INSTRUCTIONS_SENT,
    );
    const request = server.backend.requests.find((r) => r.path === 'usuarios/esqueci-senha')!;
    expect(request.method).toBe('POST');
    // The login travels in the query although the request is a POST, so the test reads `query` and
    // not `body`.
    expect(request.query.login).toBe(PLAIN_ACCOUNT.email);
  });

  it('Given an unknown login, then it fails with the backend text', async () => {
    await server.givenDevice();

    // One call, kept as a promise, serves both assertions.
    const failure = signinRepository(ref).recoverPassword('nobody@mireval.example');

    await expect(failure).rejects.toBeInstanceOf(ServiceException);
    await expect(failure).rejects.toThrow(ACCOUNT_NOT_FOUND);
  });
});
