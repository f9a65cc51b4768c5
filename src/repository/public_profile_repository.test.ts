/*
 * Checks the directory's pages, the single profile and the lifetime of the store's repository
 * against a shared backend. Each test starts with a new store, hence no kept profile and no
 * repository, and with a device whose session the backend knows. The assertions go by the recorded
 * "usuarios" requests, which both the pages and the single profile use, and by the provider's
 * state.
 */
import { createStore } from 'jotai';
import { USER_NOT_FOUND } from '../../backend/src/routes/directory';
import { CONTACTS_ACCOUNT } from '../../backend/src/sample_accounts';
import { ServiceException } from '../network/exceptions';
import { clearAllCache } from '../providers/clear_all_cache';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import {
  invalidatePublicProfileRepository,
  publicProfileProvider,
  publicProfileRepository,
} from './public_profile_repository';

let server: RepositoryBackend;
let ref: Store;
const SESSION = 'session-of-helena';

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  ref = createStore();
  await server.givenDevice({}, SESSION);
  const helena = server.backend.state.accounts.find((a) => a.email === CONTACTS_ACCOUNT.email)!;
  // The device only carries the session text; this entry ties it to an account on the backend's
  // side.
  server.backend.state.sessions.set(SESSION, helena.id);
});

const directoryRequests = () => server.backend.requests.filter((r) => r.path === 'usuarios');

describe('the directory pages', () => {
  // Columns: case name, start, filter, by initials, expected query. Numbers and booleans are
  // expected as text, since that is how they arrive in a query.
  it.each([
    ['everybody', 0, '', false, { start: '0', limit: '30', filtro_iniciais: 'false' }],
    ['a search', 30, 'ana', false, { start: '30', limit: '30', filtro_iniciais: 'false', filtro: 'ana' }],
    ['an initial', 0, 'M', true, { start: '0', limit: '30', filtro_iniciais: 'true', filtro: 'M' }],
  ])('Given %s, then the query and a cache time of a minute', async (_, start, filter, byInitials, query) => {
    await publicProfileRepository(ref).getContacts(start, filter, byInitials);

    const [request] = directoryRequests();
    expect(request!.query).toMatchObject(query);
    // No "filtro" key at all without a filter.
    expect('filtro' in request!.query).toBe(filter !== '');
    expect(request!.headers.cachetime).toBe('1');
  });

  it('Given the first page of everybody, then 30 profiles in name order', async () => {
    const people = await publicProfileRepository(ref).getContacts(0, '', false);

    expect(people).toHaveLength(30);
    expect(people[0]).toMatchObject({ nome: 'Adriana Alves', login: 'adriana.alves' });
  });
});

describe('one public profile', () => {
  // `findUserById` passes no cache time, so the header shows the default of 5 instead of the
  // directory's 1, and no paging keys are sent.
  it('Given a known id, then "filtro_id" with the default cache time gives that person', async () => {
    const profile = await publicProfileProvider.read(ref, 105);

    expect(profile.nome).toBe('Bernardo Castro');
    const [request] = directoryRequests();
    expect(request!.query.filtro_id).toBe('105');
    expect(request!.query.start).toBeUndefined();
    expect(request!.headers.cachetime).toBe('5');
  });

  it("Given an unknown id, then the server's message as a ServiceException", async () => {
    // The promise is kept and awaited twice, so a single request serves both the check of the
    // class and that of the message.
    const failure = publicProfileRepository(ref).findUserById(9999);

    await expect(failure).rejects.toBeInstanceOf(ServiceException);
    await expect(failure).rejects.toThrow(USER_NOT_FOUND);
  });

  it('Given a profile read once, then it is kept by id until the logout drops it', async () => {
    await publicProfileProvider.read(ref, 105);
    await publicProfileProvider.read(ref, 105);
    expect(directoryRequests()).toHaveLength(1);

    // Runs the invalidation that the repository's module registers when it is imported; the kept
    // profile goes back to idle and would be requested again.
    clearAllCache(ref);

    expect(ref.get(publicProfileProvider.member(105).state)).toEqual({ status: 'idle' });
  });
});

describe('the repository holder', () => {
  it('Given a reset, then the next use builds a new repository', () => {
    const first = publicProfileRepository(ref);
    // The same object comes back because the repository is held per store, until the reset deletes
    // that entry.
    expect(publicProfileRepository(ref)).toBe(first);

    invalidatePublicProfileRepository(ref);

    expect(publicProfileRepository(ref)).not.toBe(first);
  });
});
