/*
 * Runs the unread counters through their whole path against a test backend: the fetch, the
 * addition to the stored counters, the "More" total and the resets. The helpers write channels and
 * counters straight into the databases held by `ref`, a repository on the same store does the
 * work, and `counters` reads the result back. The backend is shared by the tests while the store
 * is new for each, and a device is set up before anything is fetched. Time comes from the clock
 * given to the repository, so no test has to wait.
 */
import { createStore } from 'jotai';
import { sampleUpdates } from '../../backend/src/sample_data';
import { channelDatabasePod, updatesDatabasePod } from '../database/dao/providers';
import { Channel } from '../model/configuration/channel';
import { FeedUpdates } from '../model/updates/feed_updates';
import type { Updates } from '../model/updates/updates';
import type { Store } from '../providers/store';
import { moreUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { formatLocalDateTime } from '../utils/date_format';
import { saveLastBadgeUpdate } from '../utils/preference_utils';
import { channelsOnMore, UpdatesRepository } from './updates_repository';

let server: RepositoryBackend;
let ref: Store;
/**
 * Month 11 is December; the time is built from local parts because the stored times are local as
 * well.
 */
const NOW = new Date(2026, 11, 21, 10, 30, 0).getTime();

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  ref = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gives a new instance with a stopped clock. Instances still share the queue of counter
 * changes and, through `ref`, the running fetch.
 */
function repository(now = NOW): UpdatesRepository {
  return new UpdatesRepository(ref, () => now);
}

/**
 * Sets absolute counts past the repository: nothing is added up, and neither the feed nor the
 * "More" total follows.
 */
async function givenCounters(counts: Record<string, number>): Promise<void> {
  for (const [key, count] of Object.entries(counts)) {
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create(key, count), key);
  }
}

/**
 * A counter that was never written comes out as null, which keeps it apart from one stored at 0.
 */
async function counters(...keys: string[]): Promise<Record<string, number | null>> {
  const out: Record<string, number | null> = {};
  for (const key of keys) out[key] = (await ref.get(updatesDatabasePod).getFeedUpdates(key))?.count ?? null;
  return out;
}

/** Channels with these types, ordered as listed (stored in reverse, so readers must sort). */
async function givenChannels(...types: string[]): Promise<void> {
  // Ranks start at 1, so of six types the first gets 1 and the last, stored first, gets 6.
  const channels = types.map((type, i) => ({
    ...Channel.create(i + 1, `/main/${type}`, null, type),
    position: i + 1,
  }));
  await ref.get(channelDatabasePod).saveChannels(channels.reverse());
}

/**
 * The repository skips zero counts when adding, so a test that names one field leaves the other
 * channels' counters untouched, even uncreated.
 */
const counts = (partial: Partial<Updates>): Updates => ({
  noticias: 0,
  videos: 0,
  enquetes: 0,
  colaboracao: 0,
  eventos: 0,
  ...partial,
});

describe('when the counts are fetched', () => {
  // A negative argument gives a time ahead of the clock: at(-3000) is 3 s in the future.
  const at = (msAgo: number) => formatLocalDateTime(new Date(NOW - msAgo));

  // The interval is inclusive: 5000 ms is still too soon, 6000 ms is not. The last case needs the
  // check for a future time to come first, since its age of -3000 ms would otherwise pass as
  // recent and block the fetch. Where the stored time is unusable, the request asks from now.
  it.each([
    { given: 'no earlier fetch', stored: null, fetches: true, since: at(0) },
    { given: 'a fetch 3 s ago', stored: at(3000), fetches: false, since: null },
    { given: 'a fetch exactly 5 s ago', stored: at(5000), fetches: false, since: null },
    { given: 'a fetch 6 s ago', stored: at(6000), fetches: true, since: at(6000) },
    { given: 'an unreadable time of the last fetch', stored: 'yesterday', fetches: true, since: at(0) },
    {
      given: 'a last fetch an hour ahead (the clock set back)',
      stored: at(-3_600_000),
      fetches: true,
      since: at(0),
    },
    { given: 'a last fetch 3 s ahead', stored: at(-3000), fetches: true, since: at(0) },
  ])('Given $given, then a request is made: $fetches', async ({ stored, fetches, since }) => {
    const device = await server.givenDevice(stored === null ? {} : { badge_update: stored });

    await repository().fetchUpdates();

    const requests = server.backend.requests.filter((r) => r.path === 'novidades');
    expect(requests.map((r) => r.query.datahora)).toEqual(fetches ? [since] : []);
    // A successful fetch stores the time it began with; a skipped one must leave the old value, or
    // repeated refreshes would keep pushing the next fetch away.
    expect(device.preferences.values.get('badge_update') ?? null).toBe(fetches ? at(0) : stored);
  });

  // Noticias goes from 4 to 4 + 2 = 6 and the feed gets 2 + 1 + 0 = 3, without the 3 of
  // colaboracao. Enquetes stays null because a count of 0 writes nothing, and the null for eventos
  // leaves calendario at 7.
  it('Given the answer of the example, then exactly those counters grow and the feed gets their sum', async () => {
    await server.givenDevice();
    server.backend.state.updates = {
      feed: null,
      noticias: 2,
      videos: 1,
      enquetes: 0,
      colaboracao: 3,
      eventos: null as unknown as number,
      podcasts: { topicos: [], total: 0 },
    };
    await givenCounters({ noticias: 4, calendario: 7 });

    await repository().fetchUpdates();

    expect(await counters('noticias', 'videos', 'enquetes', 'colaboracao', 'calendario', 'feed')).toEqual({
      noticias: 6,
      videos: 1,
      enquetes: null,
      colaboracao: 3,
      calendario: 7,
      feed: 3,
    });
  });

  // The answer's field name and the counter's key differ here; a counter stored as "eventos" would
  // match no channel type used in these tests.
  it('Given "eventos" in the answer, then it is counted under "calendario"', async () => {
    await server.givenDevice();
    server.backend.state.updates = { ...server.backend.state.updates, eventos: 5 };

    await repository().fetchUpdates();

    expect(await counters('calendario', 'eventos')).toEqual({ calendario: 5, eventos: null });
  });

  it('Given an earlier answer for the same time, then the request still goes to the backend', async () => {
    await server.givenDevice();

    // The first fetch asks from now and stores now; the next start, soon after, asks from the same time.
    await repository().fetchUpdates();
    // Ten seconds is past the 5 s interval, so the second fetch is not skipped, and it reads at(0)
    // as the last time. Both requests thus have the same address, and the cache time of 0 is what
    // keeps a stored copy from answering.
    await new UpdatesRepository(createStore(), () => NOW + 10_000).fetchUpdates();

    const sent = server.backend.requests.filter((r) => r.path === 'novidades');
    expect(sent.map((r) => [r.query.datahora, r.headers.cachetime])).toEqual([
      [at(0), '0'],
      [at(0), '0'],
    ]);
  });

  it('Given a failing answer, then nothing changes, nothing is thrown, and the next refresh asks from the same time', async () => {
    const last = at(60_000);
    const device = await server.givenDevice({ badge_update: last });
    await givenCounters({ noticias: 1 });
    // The other counts are absent, so the answer fails as a whole and the 9 is not added either.
    // The last fetch lies 60 s back, so the request is really made.
    server.backend.state.updates = { noticias: 9 } as unknown as typeof server.backend.state.updates;

    await expect(repository().fetchUpdates()).resolves.toBeUndefined();

    expect(device.preferences.values.get('badge_update')).toBe(last);
    expect(await counters('noticias', 'feed')).toEqual({ noticias: 1, feed: null });
  });
});

describe('the "More" total', () => {
  beforeEach(() => server.givenDevice());

  // Colaboracao is fifth and would be the first under "More", but that needs six channels. The
  // summing loop then has nothing to walk and writes no total, not even 0.
  it('Given five channels, then none is under "More" and the total is never written', async () => {
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'colaboracao');

    await repository().saveUpdates(counts({ colaboracao: 3 }));

    expect(await counters('more', 'colaboracao')).toEqual({ more: null, colaboracao: 3 });
  });

  // Under "More" are calendario, podcasts and colaboracao, and the walk ends before podcasts. The
  // total is calendario's 2 + 1 = 3, while colaboracao still grows to 10 + 4 = 14 on its own.
  it('Given the walk meets a podcast channel, then the channels after it are not counted', async () => {
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'calendario', 'podcasts', 'colaboracao');
    await givenCounters({ calendario: 2, colaboracao: 10 });

    await repository().saveUpdates(counts({ eventos: 1, colaboracao: 4 }));

    expect(await counters('more', 'calendario', 'colaboracao')).toEqual({
      more: 3,
      calendario: 3,
      colaboracao: 14,
    });
  });

  // The total is written inside the loop over counted channels; with none before podcasts, the
  // stored 8 is not replaced by 0.
  it('Given the first channel under "More" is the podcast one, then the total stays as it was', async () => {
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'podcasts', 'colaboracao');
    await givenCounters({ more: 8 });

    await repository().saveUpdates(counts({ colaboracao: 4 }));

    expect(await counters('more')).toEqual({ more: 8 });
  });

  // Calendario has no counter and counts as 0, so the total is 0 + 2.
  it('Given channels under "More" without counters, then they add nothing', async () => {
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'calendario', 'colaboracao');

    await repository().saveUpdates(counts({ colaboracao: 2 }));

    expect(await counters('more')).toEqual({ more: 2 });
  });

  it('sorts by order and needs six channels', () => {
    const make = (order: number, type: string) => Channel.create(order, '/x', null, type);
    // Leaving out the first element, the one with order 6, leaves five channels, one short of the
    // minimum.
    const six = [make(6, 'f'), make(2, 'b'), make(1, 'a'), make(5, 'e'), make(3, 'c'), make(4, 'd')];
    expect(channelsOnMore(six).map((c) => c.type)).toEqual(['e', 'f']);
    expect(channelsOnMore(six.slice(1))).toEqual([]);
  });
});

describe('resetting a counter', () => {
  beforeEach(async () => {
    await server.givenDevice();
    // Calendario, podcasts and colaboracao are under "More", but only calendario is part of its
    // total.
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'calendario', 'podcasts', 'colaboracao');
  });

  // For a counted channel the share is subtracted and held at 0 or above: 5 - 3 = 2, while 2 - 3
  // becomes 0. A missing total is not created. A podcast id such as "17" is no channel type, so
  // the total is left alone.
  it.each<{ given: string; key: string; before: Record<string, number>; more: number | null }>([
    { given: 'a channel "More" counts', key: 'calendario', before: { calendario: 3, more: 5 }, more: 2 },
    {
      given: 'a channel "More" counts, worth more than the total',
      key: 'calendario',
      before: { calendario: 3, more: 2 },
      more: 0,
    },
    // The walk stops at podcasts: the total never held what comes after it, nor podcasts itself.
    {
      given: 'a channel under "More" after podcasts',
      key: 'colaboracao',
      before: { calendario: 2, colaboracao: 3, more: 2 },
      more: 2,
    },
    { given: 'podcasts under "More"', key: 'podcasts', before: { podcasts: 4, more: 2 }, more: 2 },
    { given: 'a channel on a tab', key: 'noticias', before: { noticias: 3, more: 5 }, more: 5 },
    {
      given: 'a channel under "More" without a total',
      key: 'calendario',
      before: { calendario: 3 },
      more: null,
    },
    { given: 'a podcast id', key: '17', before: { '17': 4, more: 5 }, more: 5 },
  ])('Given $given, then its counter is 0 and "More" becomes $more', async ({ key, before, more }) => {
    await givenCounters(before);

    await repository().resetBadgeUpdates(key);

    expect(await counters(key, 'more')).toEqual({ [key]: 0, more });
  });

  // The total of 2 comes from calendario alone. Subtracting the 3 of colaboracao would bring it to
  // 0 and hide the badge although calendario still has 2 unread items.
  it('Given counts saved and then a channel after podcasts read, then "More" still shows the count it holds', async () => {
    await repository().saveUpdates(counts({ eventos: 2, colaboracao: 3 }));
    expect(await counters('more')).toEqual({ more: 2 });

    await repository().resetBadgeUpdates('colaboracao');

    expect(await counters('more', 'calendario')).toEqual({ more: 2, calendario: 2 });
  });

  // The final write of 0 does not depend on a stored counter, so the result is 0 and not null.
  it('Given no counter yet, then one is created at 0', async () => {
    await repository().resetBadgeUpdates('videos');

    expect(await counters('videos')).toEqual({ videos: 0 });
  });

  it('Given the "More" badge was shown, then it reads the counter again', async () => {
    await givenCounters({ calendario: 3, more: 3 });
    // This read fills the provider with 3; without it the later checks could not show that the
    // reset drops a value already held.
    expect((await moreUpdatesProvider.read(ref))?.count).toBe(3);

    await repository().resetBadgeUpdates('calendario');

    // The reset puts the provider back to idle, so the next read goes to the database and finds 3
    // - 3 = 0.
    expect(ref.get(moreUpdatesProvider.state)).toEqual({ status: 'idle' });
    expect((await moreUpdatesProvider.read(ref))?.count).toBe(0);
  });
});

describe('counter changes that overlap', () => {
  beforeEach(async () => {
    await server.givenDevice();
    // The sixth channel is not of type "podcasts", so the walk does not stop there and both
    // calendario and colaboracao count towards the total.
    await givenChannels('feed', 'noticias', 'videos', 'enquetes', 'calendario', 'enquetes2', 'colaboracao');
  });

  // Run one after the other, the resets give 10 - 3 - 4 = 3. If both read 10 before either wrote,
  // the last write would leave 7 or 6. The two repositories are separate instances, so the queue
  // has to be common to them.
  it('Given two resets of channels under "More" at once, then both shares leave the total', async () => {
    await givenCounters({ calendario: 3, colaboracao: 4, more: 10 });

    await Promise.all([
      repository().resetBadgeUpdates('calendario'),
      repository().resetBadgeUpdates('colaboracao'),
    ]);

    expect(await counters('calendario', 'colaboracao', 'more')).toEqual({
      calendario: 0,
      colaboracao: 0,
      more: 3,
    });
  });

  // The addition enters the queue first: noticias becomes 5 + 2 = 7 and the feed 2, then the reset
  // sets noticias to 0. The feed keeps its 2, since a reset touches just its own key and the
  // "More" total.
  it('Given new counts saved while the list resets its counter, then the later reset wins over the addition', async () => {
    await givenCounters({ noticias: 5 });

    await Promise.all([
      repository().saveUpdates(counts({ noticias: 2 })),
      repository().resetBadgeUpdates('noticias'),
    ]);

    expect(await counters('noticias', 'feed')).toEqual({ noticias: 0, feed: 2 });
  });
});

describe('the counts over several starts', () => {
  // The offsets count from here: sign-in at 0 s, new items at 5 s, starts at 10, 20 and 30 s. Each
  // start is more than 5 s after the last stored fetch, so none is skipped by the interval.
  const T0 = Date.now();
  const novidades = () => server.backend.requests.filter((r) => r.path === 'novidades');
  /** A new run of the app: a new store (cache time 5 again) on the same device, at that time. */
  const startAt = (ms: number) => new UpdatesRepository(createStore(), () => T0 + ms);
  /** The backend fails the next count requests: the response cache may then stand in with a stored copy. */
  const failingCounts = (count: number) =>
    server.backend.state.failNext('novidades', { count, status: 500, message: null });

  it('Given sign-in, then starts with two refreshes at once, then starts where the request fails, then the badges stay as the first answer set them', async () => {
    const device = await server.givenDevice();
    server.backend.state.published = [];

    // Sign-in: the first fetch asks from now, when nothing is new yet.
    await startAt(0).fetchUpdates();
    // The items appear between the sign-in's fetch and the next start, so a request that asks from
    // T0 includes them.
    server.backend.state.publish(sampleUpdates(), T0 + 5_000);

    // First start: both refreshes ask at once; one request is made and its counts are added once.
    const first = startAt(10_000);
    await Promise.all([first.fetchUpdates(), first.fetchUpdates()]);
    // One request from the sign-in and one shared by both refreshes: the second call gets the
    // promise of the fetch already running for that store.
    expect(novidades()).toHaveLength(2);
    const afterFirst = await counters('noticias', 'videos', 'colaboracao', 'calendario', 'feed');
    expect(afterFirst).toEqual({ noticias: 2, videos: 1, colaboracao: 3, calendario: 1, feed: 3 });
    const lastFetch = device.preferences.values.get('badge_update');
    expect(lastFetch).toBe(formatLocalDateTime(new Date(T0 + 10_000)));

    // Two more starts where the request fails.
    failingCounts(2);
    await startAt(20_000).fetchUpdates();
    await startAt(30_000).fetchUpdates();

    expect(await counters('noticias', 'videos', 'colaboracao', 'calendario', 'feed')).toEqual(afterFirst);
    // Keeping the old time matters as much as keeping the counts: the next fetch that succeeds
    // asks from 10 s again and misses nothing published during the failures.
    expect(device.preferences.values.get('badge_update')).toBe(lastFetch);
  });

  it('Given the stored copy of an answer already counted stands in for a failed request, then it is not counted again', async () => {
    const device = await server.givenDevice();
    server.backend.state.published = [{ at: T0 + 5_000, counts: sampleUpdates() }];
    const before = formatLocalDateTime(new Date(T0));
    device.preferences.values.set('badge_update', before);
    await startAt(10_000).fetchUpdates();
    expect(await counters('noticias')).toEqual({ noticias: 2 });

    // The time of that fetch was lost (the app was closed before it was written): the same address is asked.
    await saveLastBadgeUpdate(before);
    failingCounts(1);
    const again = startAt(20_000);
    await again.fetchUpdates();

    // Counting the copy again would give 4 for noticias and 6 for the feed.
    expect(await counters('noticias', 'feed')).toEqual({ noticias: 2, feed: 3 });
    expect(device.preferences.values.get('badge_update')).toBe(before);
    expect(novidades().map((r) => r.query.datahora)).toEqual([before, before]);
  });
});
