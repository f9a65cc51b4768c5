/*
 * Checks the queue and session rules as plain functions, and the two timed helpers on a clock
 * moved by hand. The rules are tested with tables of inputs and expected results. The timed cases
 * pass `manualTimers` in place of the real ones, so waits of seconds run at once and their limits
 * can be hit to the millisecond.
 */
import {
  DurationCorrector,
  Seeker,
  canStop,
  currentPosition,
  getRelativeIndex,
  nativeLoopMode,
  nativeShuffleMode,
  relativeSeekTarget,
  sessionControls,
  type QueueOrder,
  type Timers,
} from './session_model';

/** Timers run by hand: `tick(ms)` fires what is due. */
function manualTimers() {
  let now = 0;
  let queue: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const timers: Timers = {
    setTimeout(run, ms) {
      const id = nextId++;
      queue.push({ at: now + ms, run, id });
      return id;
    },
    clearTimeout(handle) {
      // The list is replaced, not edited; the loop in `tick` reads the variable again on each
      // round, so a timer cancelled by another callback does not fire.
      queue = queue.filter((t) => t.id !== handle);
    },
  };
  const tick = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Sorted on each round because a callback may have added a timer. The sort is stable, so
      // timers due at the same moment run in the order they were set.
      queue.sort((a, b) => a.at - b.at);
      const due = queue[0];
      // A timer due exactly at the end still fires: `tick(3000)` includes one set for 3000.
      if (!due || due.at > end) break;
      queue.shift();
      // The clock moves to the due time before the callback runs, so a timer set inside it counts
      // from there. A loop of 1000 ms waits thus fires at 1000, 2000 and 3000 within one
      // `tick(3000)`.
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { timers, tick };
}

/**
 * The base is the first of three entries with both modes off; a case names only what it changes.
 */
const order = (patch: Partial<QueueOrder>): QueueOrder => ({
  currentIndex: 0,
  length: 3,
  repeatMode: 'none',
  shuffleMode: 'none',
  shuffleIndices: [],
  ...patch,
});

describe('sessionControls', () => {
  // The compact list holds positions in `controls`, not names. In the middle case Stop sits at 2,
  // which leaves 0, 1 and 3.
  it.each([
    [
      'first of three, paused',
      { hasPrevious: false, playing: false, hasNext: true },
      ['play', 'stop', 'next'],
      [0, 2],
    ],
    [
      'first of three, playing',
      { hasPrevious: false, playing: true, hasNext: true },
      ['pause', 'stop', 'next'],
      [0, 2],
    ],
    [
      'last of three',
      { hasPrevious: true, playing: true, hasNext: false },
      ['previous', 'pause', 'stop'],
      [0, 1],
    ],
    [
      'middle',
      { hasPrevious: true, playing: false, hasNext: true },
      ['previous', 'play', 'stop', 'next'],
      [0, 1, 3],
    ],
  ])(
    'Given the %s entry, then the controls and the compact ones skip Stop',
    (_, state, controls, compact) => {
      expect(sessionControls(state)).toEqual({ controls, compact });
    },
  );
});

describe('getRelativeIndex', () => {
  // Repeat all wraps: one before index 0 of three is -1, which becomes 2. When shuffled, the step
  // is taken in play order: with [2, 0, 1], entry 2 comes first, so the next is entry 0 and there
  // is none before it.
  it.each<[string, Partial<QueueOrder>, number, number]>([
    ['next of the first', { currentIndex: 0 }, 1, 1],
    ['previous of the first', { currentIndex: 0 }, -1, -1],
    ['next of the last', { currentIndex: 2 }, 1, -1],
    ['next of the last, repeat all', { currentIndex: 2, repeatMode: 'all' }, 1, 0],
    ['previous of the first, repeat all', { currentIndex: 0, repeatMode: 'all' }, -1, 2],
    ['next of the last, repeat group (as all)', { currentIndex: 2, repeatMode: 'group' }, 1, 0],
    ['next, repeat one', { currentIndex: 1, repeatMode: 'one' }, 1, 1],
    ['previous, repeat one', { currentIndex: 1, repeatMode: 'one' }, -1, 1],
    ['next in shuffle order', { currentIndex: 2, shuffleMode: 'all', shuffleIndices: [2, 0, 1] }, 1, 0],
    [
      'previous at the start of the shuffle order',
      { currentIndex: 2, shuffleMode: 'all', shuffleIndices: [2, 0, 1] },
      -1,
      -1,
    ],
    ['an empty queue', { currentIndex: 0, length: 0 }, 1, -1],
    ['an index past the queue', { currentIndex: 5 }, 1, -1],
  ])('%s', (_, patch, offset, expected) => {
    expect(getRelativeIndex(order(patch), offset)).toBe(expected);
  });

  it('Given the group modes, then the platform player is told all', () => {
    expect([
      nativeLoopMode('none'),
      nativeLoopMode('one'),
      nativeLoopMode('all'),
      nativeLoopMode('group'),
    ]).toEqual(['off', 'one', 'all', 'all']);
    expect([nativeShuffleMode('none'), nativeShuffleMode('all'), nativeShuffleMode('group')]).toEqual([
      'none',
      'all',
      'all',
    ]);
  });
});

describe('relative seeks and stop', () => {
  // 4 - 10 is raised to 0 and 95 + 10 is cut to 100; without a duration there is no upper limit,
  // so 105 stands.
  it.each([
    ['rewind at 4 s', 4, -10, 100, 0],
    ['rewind at 25 s', 25, -10, 100, 15],
    ['fast-forward in the last 10 s', 95, 10, 100, 100],
    ['fast-forward without a duration', 95, 10, undefined, 105],
  ])('%s', (_, position, offset, duration, expected) => {
    expect(relativeSeekTarget(position, offset, duration)).toBe(expected);
  });

  it('Given idle, then stop does nothing; otherwise it stops', () => {
    expect(canStop('idle')).toBe(false);
    expect(['loading', 'buffering', 'ready', 'completed'].every((p) => canStop(p as never))).toBe(true);
  });

  it('Given playing and ready, then the position runs on with the clock and the speed', () => {
    const event = { position: 10, updateTime: 1000, processing: 'ready' as const };
    // 2000 ms at speed 1.5 is 3 s, added to 10. Paused or buffering, the position stays at that of
    // the event.
    expect(currentPosition(event, true, 1.5, 3000)).toBe(13);
    expect(currentPosition(event, false, 1, 3000)).toBe(10);
    expect(currentPosition({ ...event, processing: 'buffering' }, true, 1, 3000)).toBe(10);
  });
});

describe('Seeker', () => {
  it.each([
    ['forward from 75 s: 10 s a second up to the end, then stays', 75, 10, [85, 95, 100, 100]],
    ['back from 15 s: down to 0, then stays', 15, -10, [5, 0, 0, 0]],
  ])('Given a held seek %s; released, it stops after the current wait', (_, start, step, expected) => {
    const { timers, tick } = manualTimers();
    let position = start;
    const seeks: number[] = [];
    // Writes the target back as the position, as a player would, so the next step counts from it.
    const record = (s: number) => {
      seeks.push(s);
      position = s;
    };
    const seeker = new Seeker(() => position, record, step, 100, timers);

    seeker.start();
    // The first seek comes at once from `start`, the others at 1000, 2000 and 3000 ms, which makes
    // four.
    tick(3000);
    expect(seeks).toEqual(expected);
    seeker.stop();
    // The timer set for 4000 ms still fires, but it finds the flag cleared, seeks no more and sets
    // no new one.
    tick(5000);
    expect(seeks).toHaveLength(4);
  });
});

describe('DurationCorrector', () => {
  it('Given a platform duration that differs, then it replaces the item 100 ms after the last change', () => {
    const { timers, tick } = manualTimers();
    const applied: [number, number][] = [];
    const corrector = new DurationCorrector(
      (i, d) => applied.push([i, d]),
      () => 60,
      timers,
    );

    corrector.report(0, 58);
    tick(50);
    // A new value starts the wait again: reported at 50 ms, it is due at 150. The next tick ends
    // at 149, one short, and 58 is dropped.
    corrector.report(0, 61);
    tick(99);
    expect(applied).toEqual([]);
    tick(1);
    expect(applied).toEqual([[0, 61]]);
  });

  it('Given no platform duration, or the same as the item, then nothing changes', () => {
    const { timers, tick } = manualTimers();
    const applied: [number, number][] = [];
    const corrector = new DurationCorrector(
      (i, d) => applied.push([i, d]),
      () => 60,
      timers,
    );
    // An unknown duration falls back to the item's own 60, which leaves nothing to apply.
    corrector.report(0, undefined);
    tick(200);
    // Another index, so it is not skipped as a repeat: the wait runs out and the comparison with
    // the item's 60 is what stops it.
    corrector.report(1, 60);
    tick(200);
    expect(applied).toEqual([]);
  });
});
