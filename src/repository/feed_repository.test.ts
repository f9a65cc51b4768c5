/*
 * Runs FeedRepository against a local test backend whose feed route answers with one fixed page,
 * and checks what a page fetch returns, sends and leaves behind. The server is shared by the whole
 * run, while backend state and store are renewed before each test. Each test prepares the store or
 * the unread counts, calls getFeed, then reads the recorded requests, the providers or the updates
 * table.
 */
import { createStore } from 'jotai';
import { allRoutes } from '../../backend/src/routes';
import { ok, type Route } from '../../backend/src/http';
import { updatesDatabasePod } from '../database/dao/providers';
import { newsJson, pollJson, videoJson } from '../model/json_fixtures';
import { FeedUpdates } from '../model/updates/feed_updates';
import { feedCacheProvider, ignoreCacheNext } from '../providers/cache_time_providers';
import type { Store } from '../providers/store';
import { feedUpdatesProvider } from '../providers/updates_providers';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { FEED_PAGE_SIZE, FeedRepository } from './feed_repository';

// A full page: 19 known entries, one of a kind the app does not show.
const PAGE = Array.from({ length: FEED_PAGE_SIZE }, (_, i) => {
  // Index 7 would have been a video (7 % 3 is 1); it becomes the unknown kind, so 20 entries hold
  // 19 that can be shown.
  if (i === 7) return { modulo: 'quiz', id: 900 };
  if (i % 3 === 0) return { ...newsJson({ id: 100 + i }), modulo: 'noticias' };
  if (i % 3 === 1) return { ...videoJson({ id: 200 + i }), modulo: 'videos' };
  return { ...pollJson({ id: 300 + i }), modulo: 'enquetes' };
});

const scriptedFeed: Route = { method: 'GET', path: 'feed', handler: () => ok(PAGE) };

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend({ routes: [scriptedFeed, ...allRoutes] });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.backend.state.reset();
  ref = createStore();
  await server.givenDevice();
});

/**
 * A function, so each check sees the requests recorded so far. The tests index from 0, so the log
 * must not carry over from one test to the next.
 */
const requests = () => server.backend.requests.filter((r) => r.path === 'feed');

describe('FeedRepository.getFeed', () => {
  it('Given a full page with one unknown entry, then 19 items come and the page counts 20 entries', async () => {
    ignoreCacheNext(ref, feedCacheProvider);
    // Starts as loaded, so the idle state expected below shows that the page invalidated the
    // badge.
    ref.set(feedUpdatesProvider.state, { status: 'data', value: null });

    const page = await new FeedRepository(ref).getFeed(null, 0);

    expect(page.items).toHaveLength(19);
    expect(page.items.map((item) => item.id)).not.toContain(900);
    // Dropped entries still count: with 19 here the page would look like the last one, and the
    // next offset would repeat an entry.
    expect(page.entries).toBe(FEED_PAGE_SIZE);
    expect(requests()[0]?.query).toMatchObject({ start: '0', limit: '20' });
    expect(requests()[0]?.query).not.toHaveProperty('editorias_id');
    expect(requests()[0]?.headers.cachetime).toBe('0');
    expect(ref.get(feedUpdatesProvider.state)).toEqual({ status: 'idle' });
    // The pending 0 was used by this request, then afterListPage put the normal 5 back.
    expect(ref.get(feedCacheProvider)).toBe(5);
  });

  it('Given a section, then its id is asked for with the page; the all-sections entry sends none', async () => {
    await new FeedRepository(ref).getFeed({ id: '4', nome: 'RH' }, 20);
    await new FeedRepository(ref).getFeed({ id: '', nome: 'Todas' }, 0);
    expect(requests()[0]?.query).toMatchObject({ start: '20', limit: '20', editorias_id: '4' });
    expect(requests()[1]?.query).not.toHaveProperty('editorias_id');
  });

  it('Given unread feed and news counts, then a feed page zeroes the feed count and leaves the news one', async () => {
    const updates = ref.get(updatesDatabasePod);
    await updates.saveUpdates(FeedUpdates.create('feed', 3), 'feed');
    await updates.saveUpdates(FeedUpdates.create('noticias', 2), 'noticias');

    await new FeedRepository(ref).getFeed(null, 0);

    // Can be read at once because the feed's rules make getFeed wait for the badge reset.
    expect((await updates.getFeedUpdates('feed'))?.count).toBe(0);
    expect((await updates.getFeedUpdates('noticias'))?.count).toBe(2);
  });
});
