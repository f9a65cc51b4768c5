import {
  calendarCacheProvider,
  feedCacheProvider,
  ignoreCacheNext,
  newsCacheProvider,
  podcastsCacheProvider,
  pollsCacheProvider,
  videosCacheProvider,
  yourSpaceCacheProvider,
} from './cache_time_providers';
import { flowProvider } from './flow_provider';
import type { Store } from './store';

/**
 * The session state whose order at logout matters, dropped first and in this order. Any other owner registers
 * under a name of its own; those are dropped after, in the order they registered.
 */
export const LOGOUT_INVALIDATIONS = [
  'profileProvider',
  'userProfileRepository',
  'configurationProvider',
  'freshConfigurationProvider',
  'transConfigurationProvider',
  'channelsProvider',
  'publicProfileProvider',
] as const;

export type LogoutInvalidation = (typeof LOGOUT_INVALIDATIONS)[number];

const invalidations = new Map<string, (ref: Store) => void>();

/**
 * Called by the module that owns the state, under any name; a second registration under a name replaces the
 * first. Gives back a function that takes the registration away again.
 */
export function registerLogoutInvalidation(name: string, invalidate: (ref: Store) => void): () => void {
  invalidations.set(name, invalidate);
  return () => {
    if (invalidations.get(name) === invalidate) invalidations.delete(name);
  };
}

function dropOrder(): string[] {
  const fixed: readonly string[] = LOGOUT_INVALIDATIONS;
  return [...fixed, ...[...invalidations.keys()].filter((name) => !fixed.includes(name))];
}

/**
 * At logout: drops the profile, configuration and channel state, empties the first-login flow and makes the
 * next page of every content list skip the stored answers. The answer store itself is kept.
 */
export function clearAllCache(ref: Store): void {
  for (const name of dropOrder()) invalidations.get(name)?.(ref);
  ref.set(flowProvider, []);
  for (const provider of [
    calendarCacheProvider,
    feedCacheProvider,
    newsCacheProvider,
    videosCacheProvider,
    pollsCacheProvider,
    yourSpaceCacheProvider,
    podcastsCacheProvider,
  ]) {
    ignoreCacheNext(ref, provider);
  }
}
