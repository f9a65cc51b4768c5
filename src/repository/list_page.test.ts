/*
 * Pins what happens after a list page is parsed: how the unread counter, the tab badge and the
 * cache time change, and in which order. The first test uses the real database on in-memory files;
 * the later ones replace the badge reset, to hold it open or make it fail. The database is opened
 * once before the tests, and mocks are restored after each test so that a fake reset does not
 * reach the next one.
 */
import { createStore } from 'jotai';
import { updatesDatabasePod } from '../database/dao/providers';
import { initDatabase } from '../database/database';
import { objectStore } from '../database/object_store_instance';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { FeedUpdates } from '../model/updates/feed_updates';
import { newsCacheProvider, pullToRefreshCacheTime } from '../providers/cache_time_providers';
import { newsUpdatesProvider } from '../providers/updates_providers';
import { afterListPage, type ListPageRules } from './list_page';
import { UpdatesRepository } from './updates_repository';

const rules = (waitForBadge: boolean, cacheTimeFirst = false): ListPageRules => ({
  badgeKey: 'noticias',
  updatesProvider: newsUpdatesProvider,
  cacheTime: newsCacheProvider,
  waitForBadge,
  cacheTimeFirst,
});

beforeAll(() => initDatabase({ home: '/documents', files: new MemoryByteFiles() }));
afterAll(() => objectStore.closeAll());
afterEach(() => jest.restoreAllMocks());

describe('afterListPage', () => {
  it('clears the counter, reads the tab badge again and puts a pulled cache time back to 5', async () => {
    const ref = createStore();
    await ref.get(updatesDatabasePod).saveUpdates(FeedUpdates.create('noticias', 2), 'noticias');
    // Reading the badge here loads the provider with 2. Without that, the idle state after the
    // page would prove nothing about invalidation.
    expect((await newsUpdatesProvider.read(ref))?.count).toBe(2);
    pullToRefreshCacheTime(ref, newsCacheProvider);
    expect(ref.get(newsCacheProvider)).toBe(1);

    await afterListPage(ref, rules(true));

    expect(ref.get(newsCacheProvider)).toBe(5);
    expect(ref.get(newsUpdatesProvider.state)).toEqual({ status: 'idle' });
    expect((await newsUpdatesProvider.read(ref))?.count).toBe(0);
  });

  it.each([
    [true, false, ['badge', 'cache']],
    [false, false, ['badge started', 'cache', 'badge']],
    [true, true, ['cache', 'badge']],
  ])('waitForBadge %s, cacheTimeFirst %s: steps run as %j', async (wait, cacheFirst, expected) => {
    const ref = createStore();
    const steps: string[] = [];
    let finish!: () => void;
    // The reset stays pending until finish is called, which lets the test see whether the cache
    // time moves before or after the reset ends.
    jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates').mockImplementation(() => {
      steps.push('badge started');
      return new Promise<void>((resolve) => {
        finish = () => {
          steps.push('badge');
          resolve();
        };
      });
    });
    ref.sub(newsCacheProvider, () => steps.push('cache'));
    // The pull takes the cache time from 5 to 1, so that the later return to 5 is a change the
    // subscription reports. The pull itself is reported too, hence the list is emptied next.
    pullToRefreshCacheTime(ref, newsCacheProvider);
    steps.length = 0;

    const done = afterListPage(ref, rules(wait, cacheFirst));
    await Promise.resolve();
    finish();
    await done;
    await new Promise((resolve) => setImmediate(resolve));

    // The start marker is kept just for the case that does not wait, where "cache" between "badge
    // started" and "badge" shows the page going on while the reset is still open.
    expect(steps.filter((s) => (wait ? s !== 'badge started' : true))).toEqual(expected);
  });

  it('prints a failed reset and still puts the cache time back, without failing the page', async () => {
    const ref = createStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(UpdatesRepository.prototype, 'resetBadgeUpdates').mockRejectedValue(new Error('disk full'));
    pullToRefreshCacheTime(ref, newsCacheProvider);

    await expect(afterListPage(ref, rules(true))).resolves.toBeUndefined();

    expect(ref.get(newsCacheProvider)).toBe(5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});
