import type { Page, PageSource } from '../../../model/paging/page';

export type { Page, PageSource };

/**
 * - `loadingFirst`: the first page is on its way (the list shows its placeholder)
 * - `errorFirst`: the first page failed; `empty`: the list has no items at all
 * - `ready`: items shown, more to ask for; `loadingMore` / `errorMore`: a later page on its way / failed
 * - `done`: items shown, the last page reached
 */
export type PagingStatus =
  'loadingFirst' | 'errorFirst' | 'empty' | 'ready' | 'loadingMore' | 'errorMore' | 'done';

export interface PagingState<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
  /** The failure of the first or the later page; null unless the status is an error. */
  readonly error: unknown;
  /** The key asked for next (also the one that failed); null once the last page is in. */
  readonly nextKey: number | null;
}

export interface PagingControllerOptions<T> {
  fetchPage: PageSource<T>;
  /** A page holding at least this many entries is not the last (20 for most lists, 50 for events). */
  pageSize: number;
}

/**
 * Offset paging for a list. Keys start at 0; a page with `pageSize` entries or more is followed by the key
 * k + entries, a shorter one is the last. Nothing is retried on its own. A reload drops the items and every
 * answer still on its way (each request carries the generation it was sent in); repeated end-of-list calls
 * while a page loads start one request.
 */
export interface PagingController<T> {
  readonly pageSize: number;
  getState(): PagingState<T>;
  /** Called after every state change; gives back the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Asks for the first page unless it was asked already; after `stop`, asks again what was lost. */
  start(): void;
  /** Drops the answer on its way (the list went away); `start` resumes. */
  stop(): void;
  /** The end of the list came into view: asks for the next key when there is one and nothing loads. */
  requestNext(): void;
  /** After a failure, asks for the failed key again; the items shown stay. */
  retry(): void;
  /** Drops the items and asks for key 0. */
  refresh(): void;
  /** Later requests go to this source (a screen's source that closes over newer inputs). */
  setSource(fetchPage: PageSource<T>): void;
  /** Replaces the items shown (an inserted or removed item) without asking the backend. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void;
  /**
   * The backend's list moved by `by` entries before the next key (-1 for an item deleted there): the next
   * page, and the one on its way, are asked for where the items not shown yet now start.
   */
  shiftNextKey(by: number): void;
}

const FIRST_KEY = 0;

/** A failure without a value still has to stop the spinner. */
class PageFailedWithoutReason extends Error {
  constructor() {
    super('The page failed without a reason');
    this.name = 'PageFailedWithoutReason';
  }
}

export function createPagingController<T>(options: PagingControllerOptions<T>): PagingController<T> {
  const { pageSize } = options;
  let fetchPage = options.fetchPage;
  let state: PagingState<T> = { items: [], status: 'loadingFirst', error: null, nextKey: FIRST_KEY };
  const listeners = new Set<() => void>();
  let generation = 0;
  let loading = false;
  // The key to ask for when `start` runs: the first key at first, the lost one after `stop`.
  let pendingKey: number | null = FIRST_KEY;
  // Shifts told while a page is on its way apply to the key after it.
  let shiftInFlight = 0;

  function set(next: Partial<PagingState<T>>): void {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  }

  function load(key: number): void {
    const sentIn = ++generation;
    const first = key === FIRST_KEY;
    loading = true;
    pendingKey = null;
    shiftInFlight = 0;
    set({ status: first ? 'loadingFirst' : 'loadingMore', error: null, nextKey: key });
    Promise.resolve()
      .then(() => fetchPage(key))
      .then(
        (page) => {
          if (sentIn !== generation) return;
          loading = false;
          received(key, page);
        },
        (error: unknown) => {
          if (sentIn !== generation) return;
          loading = false;
          set({
            status: first ? 'errorFirst' : 'errorMore',
            error: error ?? new PageFailedWithoutReason(),
            nextKey: first ? key : Math.max(FIRST_KEY, key + shiftInFlight),
          });
        },
      );
  }

  function received(key: number, page: Page<T>): void {
    const items = page.items.length === 0 ? state.items : [...state.items, ...page.items];
    if (page.entries >= pageSize) {
      const next = Math.max(FIRST_KEY, key + page.entries + shiftInFlight);
      set({ items, status: 'ready', nextKey: next });
      // A full page whose entries were all dropped shows nothing that could scroll to the end.
      if (page.items.length === 0) load(next);
      return;
    }
    set({ items, status: items.length === 0 ? 'empty' : 'done', nextKey: null });
  }

  return {
    pageSize,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (pendingKey !== null && !loading) load(pendingKey);
    },
    stop() {
      if (!loading) return;
      generation += 1;
      loading = false;
      const lost = state.nextKey;
      pendingKey = lost === null || lost === FIRST_KEY ? lost : Math.max(FIRST_KEY, lost + shiftInFlight);
    },
    requestNext() {
      if (state.status === 'ready' && !loading && state.nextKey !== null) load(state.nextKey);
    },
    retry() {
      if ((state.status === 'errorFirst' || state.status === 'errorMore') && state.nextKey !== null) {
        load(state.nextKey);
      }
    },
    refresh() {
      generation += 1;
      state = { ...state, items: [] };
      load(FIRST_KEY);
    },
    setSource(source) {
      fetchPage = source;
    },
    updateItems(change) {
      set({ items: change(state.items) });
    },
    shiftNextKey(by) {
      if (loading) shiftInFlight += by;
      else if (state.nextKey !== null && state.nextKey !== FIRST_KEY) {
        set({ nextKey: Math.max(FIRST_KEY, state.nextKey + by) });
      }
    },
  };
}
