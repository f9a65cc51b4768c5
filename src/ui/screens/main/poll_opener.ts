import { router } from '../../../config/router';
import { pollsProvider } from '../../../providers/polls_providers';
import type { Store } from '../../../providers/store';

/** A pushed poll opens its results once voted, else its vote page; a failed load opens nothing. */
export async function openPoll(id: string, store: Store): Promise<void> {
  try {
    const poll = await pollsProvider.read(store, Number.parseInt(id, 10));
    router.push(poll.votou ? `/poll-results/${id}` : `/poll-vote/${id}`, poll);
  } catch (error) {
    console.warn(`Pushed poll not opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}
