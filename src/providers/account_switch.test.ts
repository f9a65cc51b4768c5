import { createStore } from 'jotai';
import { CALENDAR_ACCOUNT, TOOLS_CHANNELS_ACCOUNT } from '../../backend/src/sample_accounts';
import { resetRouterForTests } from '../config/router';
import { updatesDatabasePod } from '../database/dao/providers';
import { FeedUpdates } from '../model/updates/feed_updates';
import { configurationRepository } from '../repository/configuration_repository';
import { SigninRepository } from '../repository/signin_repository';
import { scanHolders } from '../test/account_holders';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { logout } from '../ui/screens/more/logout';
import { getLastBadgeUpdate, saveLastBadgeUpdate } from '../utils/preference_utils';
import { accountScopedHolders } from './account_scope';
import { eventsDaysProvider, monthOf } from './calendar_providers';
import { FutureFamily } from './future_family';
import { FutureProvider, type AsyncValue } from './future_provider';
import { newsDetailsProvider } from './news_details_provider';
import { collabFileProvider, profilePictureProvider } from './profile_picture_provider';
import type { Store } from './store';
import { newsUpdatesProvider } from './updates_providers';
import { userProviderPod } from './user_providers';

// Every module that defines a holder, so that all of them are registered as the running app has them.
for (const file of scanHolders(`${__dirname}/..`).holderFiles) require(file);

let server: RepositoryBackend;
let store: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.givenDevice({ user_greeted: 'true' });
  store = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetRouterForTests();
  jest.restoreAllMocks();
});

async function signIn(account: { email: string; password: string }): Promise<void> {
  await new SigninRepository(store).signin(account.email, account.password);
  await configurationRepository(store).updateConfiguration();
}

const PROBE = 'probe';
const filled = (name: string): AsyncValue<unknown> => ({
  status: 'data',
  value: `${name} of the first account`,
});

/** Puts a value of the signed-in account into a holder, through what it offers. */
function fill(name: string, holder: object): void {
  if (holder instanceof FutureProvider) store.set(holder.state, filled(name));
  else if (holder instanceof FutureFamily) store.set(holder.member(PROBE).state, filled(name));
  else if ('init' in holder) store.set(holder as never, { picked: name } as never);
  else store.get(holder as never);
}

/** Whether a holder is as a new sign-in finds it. */
function isEmpty(holder: object): boolean {
  if (holder instanceof FutureProvider) return store.get(holder.state).status === 'idle';
  if (holder instanceof FutureFamily) return store.get(holder.member(PROBE).state).status === 'idle';
  if ('init' in holder) return store.get(holder as never) === (holder as { init: unknown }).init;
  // A derived holder (the stored user) is checked by what it reads.
  return true;
}

const previews = () => server.backend.requests.filter((r) => r.path === 'calendario/preview');

describe('one account logging out and another signing in', () => {
  it('finds every holder of the account empty, and fetches its own calendar marks', async () => {
    // Given the calendar company's account signed in, with its day marks, an article, and picked files
    await signIn(CALENDAR_ACCOUNT);
    const month = monthOf(new Date());
    const firstMarks = await eventsDaysProvider.read(store, month);
    await newsDetailsProvider.read(store, '1');
    store.set(profilePictureProvider, { path: 'file:///first-account.jpg' });
    store.set(collabFileProvider, { path: 'file:///first-post.mp4', type: 'video' } as never);
    const holders = [...accountScopedHolders()].filter(([name]) => !name.startsWith('test:'));
    for (const [name, holder] of holders) fill(name, holder);
    expect(holders.filter(([, holder]) => isEmpty(holder)).map(([name]) => name)).toEqual([
      'userProviderPod',
    ]);
    expect((await store.get(userProviderPod))?.email).toBe(CALENDAR_ACCOUNT.email);

    // When the user logs out
    await logout(store);

    // Then every holder of the account is empty
    expect(holders.filter(([, holder]) => !isEmpty(holder)).map(([name]) => name)).toEqual([]);
    expect(store.get(eventsDaysProvider.member(month).state)).toEqual({ status: 'idle' });
    expect(store.get(profilePictureProvider)).toBeNull();
    expect(store.get(collabFileProvider)).toBeNull();
    expect(await store.get(userProviderPod)).toBeNull();

    // And the next account, of another company, is asked its own marks
    const before = previews().length;
    await signIn(TOOLS_CHANNELS_ACCOUNT);
    const secondMarks = await eventsDaysProvider.read(store, month);
    expect(previews()).toHaveLength(before + 1);
    expect(previews().at(-1)?.headers.authorization).not.toBe(previews()[0]?.headers.authorization);
    expect(secondMarks).not.toEqual(firstMarks);
  });

  it('keeps the unread counters for the same account and starts them afresh for another', async () => {
    const counters = store.get(updatesDatabasePod);
    // Given the first account's counters and the time they were counted to
    await signIn(CALENDAR_ACCOUNT);
    await counters.saveUpdates(FeedUpdates.create('noticias', 2), 'noticias');
    await counters.saveUpdates(FeedUpdates.create('calendario', 1), 'calendario');
    await saveLastBadgeUpdate('2026-12-20 10:00:00');

    // When it logs out and signs in again, then its counters are still there
    await logout(store);
    await new SigninRepository(store).signin(CALENDAR_ACCOUNT.email, CALENDAR_ACCOUNT.password);
    expect((await counters.getFeedUpdates('noticias'))?.count).toBe(2);
    expect(await getLastBadgeUpdate()).toBe('2026-12-20 10:00:00');

    // When another account signs in after a logout
    await logout(store);
    await new SigninRepository(store).signin(TOOLS_CHANNELS_ACCOUNT.email, TOOLS_CHANNELS_ACCOUNT.password);

    // Then it starts with no counters and no time: its first count starts now
    expect(await counters.getFeedUpdates('noticias')).toBeNull();
    expect(await counters.getFeedUpdates('calendario')).toBeNull();
    expect(await getLastBadgeUpdate()).toBeNull();
    expect(await newsUpdatesProvider.read(store)).toBeNull();
  });
});
