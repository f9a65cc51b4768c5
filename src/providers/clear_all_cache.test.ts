/*
 * These tests run `clearAllCache` on a fresh jotai store and check what a logout resets and in
 * what order. The first looks at values in the store: the cache times of the content lists and the
 * pending login flow. The others register callbacks through `registerLogoutInvalidation` and
 * record the sequence in which they run. Registrations sit in a map shared by the whole module,
 * not in the store, so each one has to be undone after its test.
 */
import { atom, createStore } from 'jotai';
import {
  calendarCacheProvider,
  contactUsCacheProvider,
  datePickerCacheProvider,
  feedCacheProvider,
  newsCacheProvider,
  podcastsCacheProvider,
  pollsCacheProvider,
  pullToRefreshCacheTime,
  updatesCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
} from './cache_time_providers';
import { clearAllCache, LOGOUT_INVALIDATIONS, registerLogoutInvalidation } from './clear_all_cache';
import { flowProvider } from './flow_provider';

describe('clearAllCache', () => {
  const unregister: (() => void)[] = [];
  // `splice(0)` empties the list while handing back its functions, so no undo is run again after a
  // later test.
  afterEach(() => unregister.splice(0).forEach((undo) => undo()));

  it('sets every content list to skip the store, leaving the date picker, contact and unread counts alone', () => {
    // Given lists refreshed by a pull and a pending first-login flow
    const ref = createStore();
    for (const provider of [feedCacheProvider, datePickerCacheProvider, contactUsCacheProvider]) {
      pullToRefreshCacheTime(ref, provider);
    }
    ref.set(flowProvider, ['/change-password', '/update-email']);
    // When the user logs out
    clearAllCache(ref);
    // Then
    for (const provider of [
      calendarCacheProvider,
      feedCacheProvider,
      newsCacheProvider,
      videosCacheProvider,
      pollsCacheProvider,
      yourSpaceCacheProvider,
      podcastsCacheProvider,
    ]) {
      expect(ref.get(provider)).toBe(0);
    }
    // The pull above left 1 here, and it survives the logout, while the feed list went through the
    // same pull and now reads 0.
    expect(ref.get(datePickerCacheProvider)).toBe(1);
    expect(ref.get(contactUsCacheProvider)).toBe(1);
    expect(ref.get(updatesCacheProvider)).toBe(5);
    expect(ref.get(flowProvider)).toEqual([]);
  });

  it('drops the registered session state in its fixed order, whatever the order of registration', () => {
    const ref = createStore();
    const profile = atom<string | null>('profile of user 1');
    const order: string[] = [];
    // Registering in reverse means the map's own insertion order could not produce the expected
    // result.
    for (const name of [...LOGOUT_INVALIDATIONS].reverse()) {
      unregister.push(
        registerLogoutInvalidation(name, (store) => {
          order.push(name);
          if (name === 'profileProvider') store.set(profile, null);
        }),
      );
    }
    clearAllCache(ref);
    expect(order).toEqual([...LOGOUT_INVALIDATIONS]);
    expect(ref.get(profile)).toBeNull();
  });

  it('drops state registered under other names too, after the fixed ones, in registration order', () => {
    const order: string[] = [];
    for (const name of ['reactionCountProvider', 'channelsProvider', 'newsDetailsProvider']) {
      unregister.push(registerLogoutInvalidation(name, () => order.push(name)));
    }
    clearAllCache(createStore());
    // `channelsProvider` was registered second but is in the fixed list, so it goes first; the
    // other two keep their registration order.
    expect(order).toEqual(['channelsProvider', 'reactionCountProvider', 'newsDetailsProvider']);
  });

  it('runs with none of the session state registered yet', () => {
    // A fixed name with no callback is skipped by the optional call in `clearAllCache`.
    expect(() => clearAllCache(createStore())).not.toThrow();
  });
});
