/*
 * Drives the paging controller with a source whose promises the test settles by hand, so a test
 * decides when and in which order answers arrive. A test triggers a load, settles a request by its
 * index, then compares the keys asked for and the resulting state. Requests leave in a microtask
 * and answers are handled in later ones, so the tests must let pending promise work run before
 * they look.
 */
import { createPagingController, type Page, type PagingController } from './paging_controller';

function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/** A page source whose answers the test hands out one by one, recording the keys asked for. */
function scriptedSource() {
  const asked: number[] = [];
  // Filled in the same call as `asked`, so `answers[i]` settles the request for key `asked[i]`,
  // counting retries and reloads as requests of their own.
  const answers: ReturnType<typeof deferred<Page<string>>>[] = [];
  const fetchPage = (key: number) => {
    asked.push(key);
    const answer = deferred<Page<string>>();
    answers.push(answer);
    return answer.promise;
  };
  return { asked, answers, fetchPage };
}

/**
 * setImmediate fires after the microtask queue has drained, so the controller's whole chain of
 * `then` steps has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `dropped` shortens the items from the end but leaves `entries` alone: page(0, 20, 1) holds item
 * 0 to item 18 and still reports 20 entries.
 */
function page(from: number, count: number, dropped = 0): Page<string> {
  const items = Array.from({ length: count - dropped }, (_, i) => `item ${from + i}`);
  return { items, entries: count };
}

async function answer(source: ReturnType<typeof scriptedSource>, index: number, value: Page<string> | Error) {
  // The controller calls `fetchPage` from a `then`, so right after `start` or `requestNext` the
  // request isn't in `answers` yet; without this wait the lookup below would throw.
  await settle();
  const pending = source.answers[index];
  if (pending === undefined) throw new Error(`request ${index} was never sent`);
  if (value instanceof Error) pending.reject(value);
  else pending.resolve(value);
  await settle();
}

function started(source: ReturnType<typeof scriptedSource>, pageSize = 20): PagingController<string> {
  const controller = createPagingController({ fetchPage: source.fetchPage, pageSize });
  controller.start();
  return controller;
}

describe('createPagingController', () => {
  // `pages` gives the entries of each answer, with a page size of 20. A total that is an exact
  // multiple takes one more request to find the end: after 20 the next key is 20, and the 0 that
  // comes back finishes the list as `done`, not `empty`, because 20 items already show.
  it.each([
    { pages: [20, 0], asked: [0, 20], status: 'done', items: 20, nextKey: null },
    { pages: [20, 19], asked: [0, 20], status: 'done', items: 39, nextKey: null },
    { pages: [19], asked: [0], status: 'done', items: 19, nextKey: null },
    { pages: [0], asked: [0], status: 'empty', items: 0, nextKey: null },
    { pages: [20, 20], asked: [0, 20], status: 'ready', items: 40, nextKey: 40 },
  ])(
    'Given pages of $pages entries, then it asks $asked and ends $status',
    async ({ pages, ...expected }) => {
      const source = scriptedSource();
      const controller = started(source);
      let from = 0;
      for (const [index, size] of pages.entries()) {
        // `start` has already asked for the first page.
        if (index > 0) controller.requestNext();
        await answer(source, index, page(from, size));
        from += size;
      }
      // The end of a finished list asks nothing more.
      if (expected.status !== 'ready') controller.requestNext();
      // Gives an unwanted request time to reach `asked`; checked at once, it would go unnoticed.
      await settle();

      expect(source.asked).toEqual(expected.asked);
      const state = controller.getState();
      expect(state.status).toBe(expected.status);
      expect(state.items).toHaveLength(expected.items);
      expect(state.nextKey).toBe(expected.nextKey);
    },
  );

  // The next key is counted in entries, not items: 0 + 20 = 20. Counting the 19 items would ask
  // from 19 and shift every later page. The total is 19 + 5 = 24.
  it('Given 20 entries with one the parser dropped, then 19 items show and the next page starts at 20', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await answer(source, 0, page(0, 20, 1));
    controller.requestNext();
    await answer(source, 1, page(20, 5));

    expect(source.asked).toEqual([0, 20]);
    expect(controller.getState().items).toHaveLength(24);
    expect(controller.getState().items).not.toContain('item 19');
    expect(new Set(controller.getState().items).size).toBe(24);
  });

  it('Given a full page whose entries were all dropped, then it goes on to the next page by itself', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await answer(source, 0, page(0, 20, 20));
    // No `requestNext` comes before this: a full page without items makes the controller load key
    // 20 on its own.
    await answer(source, 1, page(20, 3));
    expect(source.asked).toEqual([0, 20]);
    expect(controller.getState()).toMatchObject({ status: 'done', items: ['item 20', 'item 21', 'item 22'] });
  });

  // Between pages the shift moves the stored key at once: 20 - 1 = 19, then 19 + 20 = 39. During a
  // load it is held back until the answer: 20 + 20 - 1 = 39 on success, or 20 - 1 = 19 as the key
  // to retry on failure.
  it.each([
    { when: 'between pages', during: false, second: page(20, 20), asked: [0, 19, 39] },
    { when: 'while the next page loads', during: true, second: page(20, 20), asked: [0, 20, 39] },
    { when: 'while the next page loads and fails', during: true, second: new Error('x'), asked: [0, 20, 19] },
  ])(
    'Given an item deleted $when, then the pages after it start one entry earlier',
    async ({ during, second, asked }) => {
      const source = scriptedSource();
      const controller = started(source);
      await answer(source, 0, page(0, 20));
      if (!during) controller.shiftNextKey(-1);
      controller.requestNext();
      if (during) {
        await settle();
        controller.shiftNextKey(-1);
      }
      await answer(source, 1, second);
      if (second instanceof Error) controller.retry();
      else controller.requestNext();
      await settle();

      expect(source.asked).toEqual(asked);
    },
  );

  // The first call switches the status to `loadingMore` synchronously, so the next two no longer
  // find it `ready`.
  it('Given repeated end events while a page loads, then one request is sent', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await answer(source, 0, page(0, 20));
    controller.requestNext();
    controller.requestNext();
    controller.requestNext();
    await settle();
    expect(source.asked).toEqual([0, 20]);
    expect(controller.getState().status).toBe('loadingMore');
  });

  it('Given a reload while a later page loads, then the late answer is dropped', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await answer(source, 0, page(0, 20));
    controller.requestNext();
    await settle();

    controller.refresh();
    // Request 1 belongs to the generation before the reload, so its answer is ignored and loading
    // goes on; the reload's own request is index 2.
    await answer(source, 1, page(20, 20)); // the old page 20 arrives late
    expect(controller.getState()).toMatchObject({ status: 'loadingFirst', items: [] });
    await answer(source, 2, page(0, 7));

    expect(source.asked).toEqual([0, 20, 0]);
    expect(controller.getState()).toMatchObject({ status: 'done', nextKey: null });
    expect(controller.getState().items).toEqual(page(0, 7).items);
  });

  // `failing` is both the index of the failing request and its page number, so the failed key is
  // `failing` * 20 and the retry is request `failing` + 1.
  it.each([
    ['the first page', 0, 'errorFirst'],
    ['a later page', 1, 'errorMore'],
  ])(
    'Given %s fails, then retry asks that key again and keeps what shows',
    async (_name, failing, status) => {
      const source = scriptedSource();
      const controller = started(source);
      if (failing === 1) {
        await answer(source, 0, page(0, 20));
        controller.requestNext();
      }
      const failure = new Error('offline');
      await answer(source, failing, failure);
      expect(controller.getState()).toMatchObject({
        status,
        error: failure,
        items: failing === 1 ? page(0, 20).items : [],
      });

      controller.retry();
      await answer(source, failing + 1, page(failing * 20, 3));

      expect(source.asked).toEqual(failing === 1 ? [0, 20, 20] : [0, 0]);
      expect(controller.getState()).toMatchObject({ status: 'done', error: null });
      expect(controller.getState().items).toHaveLength(failing * 20 + 3);
    },
  );

  it('Given a failure without a value, then it still becomes the error', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await settle();
    source.answers[0]?.reject(null);
    // The `?.` above would silently skip the rejection if no request had been sent; this rules
    // that out.
    expect(source.answers).toHaveLength(1);
    await settle();
    expect(controller.getState().status).toBe('errorFirst');
    expect(controller.getState().error).toBeInstanceOf(Error);
  });

  it('Given no failure, then retry asks nothing', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await answer(source, 0, page(0, 20));
    controller.retry();
    await settle();
    expect(source.asked).toEqual([0]);
  });

  it('Given the list stops mid-load, then the answer is dropped and start asks that key again', async () => {
    const source = scriptedSource();
    const controller = started(source);
    await settle();
    controller.stop();
    await answer(source, 0, page(0, 20));
    expect(controller.getState().items).toEqual([]);

    controller.start();
    // The first `start` takes the pending key and begins loading, so the second finds nothing to
    // ask.
    controller.start();
    await answer(source, 1, page(0, 2));
    expect(source.asked).toEqual([0, 0]);
    expect(controller.getState().items).toHaveLength(2);
  });

  it('Given a listener, then it hears every change and stops hearing after unsubscribing', async () => {
    const source = scriptedSource();
    // Built without `started`, because `start` announces `loadingFirst` synchronously and the
    // listener has to be subscribed by then.
    const controller = createPagingController({ fetchPage: source.fetchPage, pageSize: 50 });
    const statuses: string[] = [];
    const unsubscribe = controller.subscribe(() => statuses.push(controller.getState().status));
    controller.start();
    await answer(source, 0, page(0, 49));
    unsubscribe();
    // Changes the state once more after unsubscribing: 49 items become 48, yet no third status is
    // recorded.
    controller.updateItems((items) => items.slice(1));

    expect(statuses).toEqual(['loadingFirst', 'done']);
    expect(controller.getState().items).toHaveLength(48);
  });
});
