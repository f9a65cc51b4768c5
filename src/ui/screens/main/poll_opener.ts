import { router } from '../../../config/router';
import type { Store } from '../../../providers/store';

/** Loads one poll; the polls channel registers its own. */
export type PollLoader = (id: number, store: Store) => Promise<{ votou: boolean }>;

let loader: PollLoader | null = null;

export function registerPollLoader(next: PollLoader | null): void {
  loader = next;
}

/** A pushed poll opens its results once voted, else its vote page; a failed load opens nothing. */
export async function openPoll(id: string, store: Store): Promise<void> {
  if (!loader) {
    console.warn('Pushed poll not opened: no poll loader');
    return;
  }
  try {
    const poll = await loader(Number.parseInt(id, 10), store);
    router.push(poll.votou ? `/poll-results/${id}` : `/poll-vote/${id}`, poll);
  } catch (error) {
    console.warn(`Pushed poll not opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}
