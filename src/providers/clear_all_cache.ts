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
import { logoutInvalidation, logoutInvalidationNames } from './account_scope';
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

export { registerLogoutInvalidation } from './account_scope';

function dropOrder(): string[] {
  const fixed: readonly string[] = LOGOUT_INVALIDATIONS;
  return [...fixed, ...logoutInvalidationNames().filter((name) => !fixed.includes(name))];
}

/**
 * At logout: drops the profile, configuration and channel state, empties the first-login flow and makes the
 * next page of every content list skip the stored answers. The answer store itself is kept.
 */
export function clearAllCache(ref: Store): void {
  for (const name of dropOrder()) logoutInvalidation(name)?.(ref);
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
