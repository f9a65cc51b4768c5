import { atom, type WritableAtom } from 'jotai';
import type { Store } from './store';
import { accountFree } from './account_scope';

const CACHE_TIME = 'minutes, no data; the logout sets the lists to 0 itself';

/** What a list's cache time can be told: back to normal, a pull-to-refresh, or skip the store next time. */
export type CacheTimeAction = 'reset' | 'onPulledToRefresh' | 'ignoreCacheNext';

/** A kind of cache-time holder: the value its reset sets, and the operations it has. */
export interface CacheTimeNotifier {
  readonly name: string;
  readonly resetValue: number;
  readonly operations: readonly CacheTimeAction[];
}

/** Minutes a stored answer may be old and still answer the feature's requests. */
export type CacheTimeProvider = WritableAtom<number, [CacheTimeAction], void>;

/** Every run starts here: values are not kept between runs. */
export const INITIAL_CACHE_TIME = 5;
export const PULLED_CACHE_TIME = 1;
export const IGNORED_CACHE_TIME = 0;

function notifier(
  name: string,
  resetValue: number,
  operations: readonly CacheTimeAction[],
): CacheTimeNotifier {
  return { name, resetValue, operations };
}

const ALL: readonly CacheTimeAction[] = ['reset', 'onPulledToRefresh', 'ignoreCacheNext'];

export const FeedCacheNotifier = notifier('FeedCacheNotifier', 5, ALL);
export const NewsCacheNotifier = notifier('NewsCacheNotifier', 5, ALL);
export const VideosCacheNotifier = notifier('VideosCacheNotifier', 5, ALL);
export const PollsCacheNotifier = notifier('PollsCacheNotifier', 5, ALL);
export const CalendarCacheNotifier = notifier('CalendarCacheNotifier', 5, ALL);
export const PodcastsCacheNotifier = notifier('PodcastsCacheNotifier', 5, ALL);
export const YourSpaceCacheNotifier = notifier('YourSpaceCacheNotifier', 5, ALL);
export const ContactUsCacheNotifier = notifier('ContactUsCacheNotifier', 5, ['reset', 'onPulledToRefresh']);
// After one successful fetch the unread counts and the profile always go to the network.
export const UpdatesCacheNotifier = notifier('UpdatesCacheNotifier', 0, ['reset']);
export const ProfileCacheNotifier = notifier('ProfileCacheNotifier', 0, ['reset']);

function valueAfter(kind: CacheTimeNotifier, action: CacheTimeAction): number {
  if (!kind.operations.includes(action)) throw new Error(`${kind.name} has no ${action}`);
  switch (action) {
    case 'reset':
      return kind.resetValue;
    case 'onPulledToRefresh':
      return PULLED_CACHE_TIME;
    case 'ignoreCacheNext':
      return IGNORED_CACHE_TIME;
  }
}

/** A cache-time holder of the given kind, starting at 5 minutes. */
export function cacheTimeProvider(kind: CacheTimeNotifier): CacheTimeProvider {
  const minutes = accountFree(atom(INITIAL_CACHE_TIME), CACHE_TIME);
  const provider = accountFree(
    atom(
      (get) => get(minutes),
      (_get, set, action: CacheTimeAction) => set(minutes, valueAfter(kind, action)),
    ),
    CACHE_TIME,
  );
  provider.debugLabel = kind.name;
  return provider;
}

export const feedCacheProvider = cacheTimeProvider(FeedCacheNotifier);
export const newsCacheProvider = cacheTimeProvider(NewsCacheNotifier);
export const videosCacheProvider = cacheTimeProvider(VideosCacheNotifier);
export const pollsCacheProvider = cacheTimeProvider(PollsCacheNotifier);
export const calendarCacheProvider = cacheTimeProvider(CalendarCacheNotifier);
export const datePickerCacheProvider = cacheTimeProvider(CalendarCacheNotifier);
export const podcastsCacheProvider = cacheTimeProvider(PodcastsCacheNotifier);
export const yourSpaceCacheProvider = cacheTimeProvider(YourSpaceCacheNotifier);
export const contactUsCacheProvider = cacheTimeProvider(ContactUsCacheNotifier);
export const updatesCacheProvider = cacheTimeProvider(UpdatesCacheNotifier);
export const profileCacheProvider = cacheTimeProvider(ProfileCacheNotifier);

/** After a successfully parsed fetch: the value returns to the kind's normal. */
export function resetCacheTime(ref: Store, provider: CacheTimeProvider): void {
  ref.set(provider, 'reset');
}

/** A pull-to-refresh accepts answers up to a minute old, but a pending 0 (the user changed something) stays. */
export function pullToRefreshCacheTime(ref: Store, provider: CacheTimeProvider): void {
  if (ref.get(provider) !== IGNORED_CACHE_TIME) ref.set(provider, 'onPulledToRefresh');
}

/** The next request of the list skips the store. */
export function ignoreCacheNext(ref: Store, provider: CacheTimeProvider): void {
  ref.set(provider, 'ignoreCacheNext');
}
