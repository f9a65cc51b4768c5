/*
 * Follows the library tree through its watcher count and through a pull, counting the backend's
 * requests to tell a shared tree from a new download. Each test gets its own store, so watcher
 * counts and kept trees do not carry over.
 */
import { createStore } from 'jotai';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { libraryProvider, refreshLibrary, watchLibrary } from './library_providers';
import type { Store } from './store';

let stand: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  stand = await startRepositoryBackend();
});
afterAll(() => stand.close());
beforeEach(async () => {
  ref = createStore();
  await stand.givenDevice({}, 'session-token');
  stand.backend.state.sessions.set('session-token', 1);
});

const downloads = () => stand.backend.requests.filter((r) => r.path === 'biblioteca').length;

describe('libraryProvider', () => {
  it('Given two screens watching, then they share one download, kept until the last one leaves', async () => {
    const stopFirst = watchLibrary(ref);
    const stopSecond = watchLibrary(ref);
    const [a, b] = await Promise.all([libraryProvider.read(ref), libraryProvider.read(ref)]);
    expect(a).toBe(b);

    stopFirst();
    // Without the stopped flag this call would take the count from 1 to 0 and drop the tree while
    // the second screen still watches.
    stopFirst(); // a second stop of the same watcher counts once
    expect(ref.get(libraryProvider.state).status).toBe('data');

    stopSecond();
    expect(ref.get(libraryProvider.state).status).toBe('idle');
    const stopThird = watchLibrary(ref);
    await libraryProvider.read(ref);
    stopThird();
    // One download served both parallel reads, and one came after the last stop had dropped the
    // tree.
    expect(downloads()).toBe(2);
  });

  it('Given a pull, then it resolves once the new tree is in the state', async () => {
    await libraryProvider.read(ref);

    await refreshLibrary(ref);

    expect(downloads()).toBe(2);
    expect(ref.get(libraryProvider.state).status).toBe('data');
  });

  it('Given a pull that fails, then it resolves and the failure is in the state', async () => {
    stand.backend.state.failNext('biblioteca', { count: 1, status: 500, message: 'Fora do ar' });

    // The rejected read is caught inside refreshLibrary, so the state is where the failure can be
    // seen.
    await refreshLibrary(ref);

    expect(ref.get(libraryProvider.state).status).toBe('error');
  });
});
