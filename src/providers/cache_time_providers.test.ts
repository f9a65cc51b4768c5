/*
 * Checks how the cache-time holders move between 5, 1 and 0 minutes, and which operations each
 * kind refuses. Every test creates its own jotai store, and the values live in the store, so no
 * test sees another's changes. The kinds with all three operations run through one table; the
 * others are tested for the error as well.
 */
import { createStore } from 'jotai';
import {
  calendarCacheProvider,
  contactUsCacheProvider,
  datePickerCacheProvider,
  feedCacheProvider,
  ignoreCacheNext,
  newsCacheProvider,
  podcastsCacheProvider,
  pollsCacheProvider,
  profileCacheProvider,
  pullToRefreshCacheTime,
  resetCacheTime,
  updatesCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
  type CacheTimeProvider,
} from './cache_time_providers';

/**
 * The holders that reset to 5 and have all three operations; the first entry of a pair only fills
 * the test's name.
 */
const lists: [string, CacheTimeProvider][] = [
  ['feed', feedCacheProvider],
  ['news', newsCacheProvider],
  ['videos', videosCacheProvider],
  ['polls', pollsCacheProvider],
  ['calendar', calendarCacheProvider],
  ['date picker', datePickerCacheProvider],
  ['podcasts', podcastsCacheProvider],
  ['collaboration', yourSpaceCacheProvider],
];

describe('content list cache times', () => {
  it.each(lists)(
    '%s: 5 at first, 1 after a pull, 0 after a change, 5 again after a page',
    (_name, provider) => {
      const ref = createStore();
      expect(ref.get(provider)).toBe(5);
      pullToRefreshCacheTime(ref, provider);
      expect(ref.get(provider)).toBe(1);
      ignoreCacheNext(ref, provider);
      expect(ref.get(provider)).toBe(0);
      // A pull right after a like leaves the 0: the refetch still skips the store
      pullToRefreshCacheTime(ref, provider);
      expect(ref.get(provider)).toBe(0);
      // Only the reset leads out of 0, since the pull before it was passed over.
      resetCacheTime(ref, provider);
      expect(ref.get(provider)).toBe(5);
    },
  );

  it('two holders of one kind keep their own values', () => {
    const ref = createStore();
    // Both holders are made from CalendarCacheNotifier, but each has an inner atom of its own; a
    // shared one would give 0 here.
    ignoreCacheNext(ref, calendarCacheProvider);
    expect(ref.get(datePickerCacheProvider)).toBe(5);
  });

  it('tells its listeners of a change', () => {
    const ref = createStore();
    const seen: number[] = [];
    ref.sub(feedCacheProvider, () => seen.push(ref.get(feedCacheProvider)));
    ignoreCacheNext(ref, feedCacheProvider);
    resetCacheTime(ref, feedCacheProvider);
    // One entry for each set, in order; the starting 5 is missing because subscribing does not
    // call the listener.
    expect(seen).toEqual([0, 5]);
  });
});

describe('contact-us recipients', () => {
  it('pull and reset, but no ignore', () => {
    const ref = createStore();
    pullToRefreshCacheTime(ref, contactUsCacheProvider);
    expect(ref.get(contactUsCacheProvider)).toBe(1);
    resetCacheTime(ref, contactUsCacheProvider);
    expect(ref.get(contactUsCacheProvider)).toBe(5);
    // The text is built from the kind's name and the action, so renaming either breaks this match.
    expect(() => ignoreCacheNext(ref, contactUsCacheProvider)).toThrow(
      'ContactUsCacheNotifier has no ignoreCacheNext',
    );
  });
});

describe.each([
  ['unread counts', updatesCacheProvider],
  ['profile', profileCacheProvider],
])('%s', (_name, provider) => {
  it('start at 5 and reset to 0, so only the first fetch of a run may come from the store', () => {
    const ref = createStore();
    expect(ref.get(provider)).toBe(5);
    // Reset is the one operation these kinds have and it sets 0, so nothing brings the 5 back
    // within this store.
    resetCacheTime(ref, provider);
    expect(ref.get(provider)).toBe(0);
    // The value is already 0 here, and the operation is still refused: the check is on the kind,
    // not the value.
    expect(() => ignoreCacheNext(ref, provider)).toThrow();
  });
});
