import type { Poll } from '../model/poll/poll';
import { pollRepository } from '../repository/polls_repository';
import { pollsCacheProvider } from './cache_time_providers';
import { accountScoped } from './account_scope';
import { FutureFamily } from './future_family';
import type { Store } from './store';

const watched = new WeakSet<Store>();

/**
 * Any change of the polls' cache time (a vote, a pull to refresh, a page read) drops every poll read by id;
 * a page that shows one reads it again at once.
 */
function watchPollsCache(ref: Store): void {
  if (watched.has(ref)) return;
  watched.add(ref);
  ref.sub(pollsCacheProvider, () => pollsProvider.invalidateAll(ref));
}

/** One poll by its id. */
export const pollsProvider = accountScoped(
  'pollsProvider',
  new FutureFamily<number, Poll>(
    (ref, id) => {
      watchPollsCache(ref);
      return pollRepository.read(ref).then((repository) => repository.findPollById(id));
    },
    (id) => String(id),
  ),
);
