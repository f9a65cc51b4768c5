/*
 * Drives a queue engine through a fake platform player and a recording media session, and checks
 * published state, the addresses handed to the player and what the session was shown. Tests load
 * entries, make the driver report progress, an end, an error or an outside pause, then read the
 * state or the positions a subscriber collected. State changes made before a method's first await
 * can be checked at once; whatever follows the loading of an address needs a flush first.
 */
import { FakeAudioDriver, FakeAudioEngine } from './fake_audio_engine';
import { RecordingMediaSession } from './recording_media_session';
import type { AudioEntry, EngineState } from './types';

/**
 * The id is also the file name in the address, so `driver.replaced` shows which entry was
 * requested. Seeks are clamped to `durationSec`, so tests that move past 20 s pass a longer one.
 */
function entry(id: number, durationSec = 20): AudioEntry {
  return {
    uri: `https://cdn.example/${id}.wav`,
    item: { id: String(id), title: `E${id}`, durationSec, extras: {} },
  };
}

/**
 * With `preload` the call returns only after the address has loaded and the seek to the initial
 * position is done.
 */
async function loaded(engine: FakeAudioEngine, entries: AudioEntry[], initialPosition = 0): Promise<void> {
  await engine.load(entries, { initialPosition, preload: true });
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the seek that follows
 * a switch of entry finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribing does not replay the current state, so the list starts with the first position change
 * after this call.
 */
function positions(engine: FakeAudioEngine): number[] {
  const seen: number[] = [];
  engine.subscribe((s, change) => {
    if (change.position && s.position !== null) seen.push(s.position);
  });
  // Returned while still empty; the listener keeps appending to this same array.
  return seen;
}

describe('QueueAudioEngine', () => {
  let engine: FakeAudioEngine;
  let driver: FakeAudioDriver;
  let session: RecordingMediaSession;
  beforeEach(() => {
    // Without this flag the engine ignores the player's own playing flag, and an outside pause
    // would never change the intent.
    engine = new FakeAudioEngine(new FakeAudioDriver({ followsExternalPlayPause: true }));
    driver = engine.fakeDriver;
    session = engine.recordingSession;
  });

  it('Given a queue, then it starts at the first entry at the initial position and moves on at each end', async () => {
    await loaded(engine, [entry(1), entry(2)], 7);
    expect(driver.uri).toBe('https://cdn.example/1.wav');
    expect(engine.getState()).toMatchObject({ currentIndex: 0, position: 7, processing: 'ready' });

    await engine.play();
    driver.finish();
    await flush();

    expect(driver.replaced).toEqual(['https://cdn.example/1.wav', 'https://cdn.example/2.wav']);
    expect(engine.getState()).toMatchObject({ currentIndex: 1, position: 0, playing: true });
  });

  it('Given the end reported twice (as a browser does), then one entry is skipped, not two', async () => {
    await loaded(engine, [entry(1), entry(2), entry(3)]);
    await engine.play();
    driver.finish();
    // The first end has already switched to entry 2 and cleared `endHandled`, so that flag cannot
    // stop this one. The source number and `entryLoaded`, false until the new address loads, keep
    // the index from reaching 2.
    driver.finish();
    await flush();
    expect(engine.getState().currentIndex).toBe(1);
  });

  it('Given the end of the last entry, then it completes with the intent kept; a seek to 0 plays it again', async () => {
    await loaded(engine, [entry(1, 12)]);
    await engine.play();
    driver.finish();
    expect(engine.getState()).toMatchObject({ processing: 'completed', playing: true, position: 12 });

    // Spied on only now, so the earlier `engine.play()` does not count: the call must come from
    // the seek, which restarts a completed entry whose intent is still to play.
    const play = jest.spyOn(driver, 'play');
    await engine.seek(0);
    expect(engine.getState()).toMatchObject({ processing: 'ready', position: 0 });
    expect(play).toHaveBeenCalled();
  });

  it('Given stop while playing, then it pauses, frees the lock screen and goes idle, keeping queue and position', async () => {
    await loaded(engine, [entry(1), entry(2)]);
    await engine.play();
    driver.advanceTo(8.4);
    const pause = jest.spyOn(driver, 'pause');

    await engine.stop();
    // A status arriving after the stop must not lift the engine out of idle; the `stopped` flag
    // holds it there until play or a new load.
    driver.advanceTo(8.4);

    expect(pause).toHaveBeenCalledTimes(1);
    expect(session.active).toBe(false);
    expect(engine.getState()).toMatchObject({
      processing: 'idle',
      playing: false,
      position: 8.4,
      currentIndex: 0,
    });
    expect(engine.getState().sequence).toHaveLength(2);

    // `canStop` refuses an idle engine, so the second stop returns before it reaches the driver.
    await engine.stop();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('Given playback after a stop, then it plays on from where it was and shows the lock screen again', async () => {
    await loaded(engine, [entry(1)]);
    await engine.play();
    driver.advanceTo(5);
    await engine.stop();
    // The address is still in place, so play goes straight from idle to ready without replacing
    // it, and leaving idle is what makes the session show again.
    await engine.play();
    driver.advanceTo(5.25);
    expect(engine.getState()).toMatchObject({ processing: 'ready', playing: true, position: 5.25 });
    expect(session.active).toBe(true);
  });

  it('Given a late status, then every whole second in between is still published', async () => {
    await loaded(engine, [entry(1, 60)]);
    await engine.play();
    const seen = positions(engine);
    driver.advanceTo(9.8);
    // The gap of 2.3 s is within the 2.5 s limit, so the seconds after 9.8 and below 12 are filled
    // in: 10 and 11. The status itself then publishes 12.1.
    driver.advanceTo(12.1);
    expect(seen.filter((p) => Number.isInteger(p))).toEqual([10, 11]);
    expect(seen[seen.length - 1]).toBe(12.1);
  });

  it('Given a seek back or a jump, then no seconds are invented', async () => {
    await loaded(engine, [entry(1, 600)]);
    await engine.play();
    driver.advanceTo(30);
    const seen = positions(engine);
    driver.advanceTo(10);
    // From 10 to 300 is far over the 2.5 s limit and counts as a jump; the step from 30 to 10 goes
    // backwards and is never filled.
    driver.advanceTo(300);
    expect(seen).toEqual([10, 300]);
  });

  it('Given the notification pauses and resumes the platform player, then the intent follows', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    await loaded(engine, [entry(1)]);
    await engine.play();
    // 4000 ms after the play command, past the 600 ms in which a differing flag from the player is
    // ignored as a late answer to our own command.
    now.mockReturnValue(5_000);
    driver.externalPlaying(false);
    expect(engine.getState().playing).toBe(false);
    driver.externalPlaying(true);
    expect(engine.getState().playing).toBe(true);
    now.mockRestore();
  });

  it('Given session commands, then they reach the same engine: next, previous, ±10 s within the entry', async () => {
    await loaded(engine, [entry(1, 100), entry(2, 100), entry(3, 100)]);
    expect(session.last).toMatchObject({ hasPrevious: false, hasNext: true, item: { id: '1' } });

    session.press({ type: 'next' });
    expect(engine.getState().currentIndex).toBe(1);
    expect(session.last).toMatchObject({ hasPrevious: true, hasNext: true, item: { id: '2' } });
    await engine.seek(95);
    // 95 + 10 is cut to the duration of 100, and the rewind then gives 90.
    session.press({ type: 'fastForward' });
    await flush();
    expect(engine.getState().position).toBe(100);
    session.press({ type: 'rewind' });
    await flush();
    expect(engine.getState().position).toBe(90);
    // Goes to the entry before even at 90 s; it does not restart the current one.
    session.press({ type: 'previous' });
    expect(engine.getState().currentIndex).toBe(0);
    session.press({ type: 'pause' });
    expect(engine.getState().playing).toBe(false);
  });

  it('Given a platform duration that differs from the item, then the entry takes it after 100 ms', async () => {
    jest.useFakeTimers();
    try {
      const states: EngineState[] = [];
      engine.subscribe((s) => states.push(s));
      const load = engine.load([entry(1, 60)], { initialPosition: 0, preload: false });
      // The duration is truncated to 61 before it reaches the corrector, whose 100 ms wait starts
      // here, so the item still says 60 until the timers advance.
      driver.finishLoading(61.4);
      await load;
      expect(engine.getState().sequence?.[0]?.item.durationSec).toBe(60);
      jest.advanceTimersByTime(100);
      expect(engine.getState().sequence?.[0]?.item.durationSec).toBe(61);
    } finally {
      // Later tests flush with a real timeout, which would never fire under fake timers.
      jest.useRealTimers();
    }
  });
});

describe('QueueAudioEngine at the end of an entry', () => {
  it('Given an entry that ends early in its last second, then its last second is published before the next entry', async () => {
    const engine = new FakeAudioEngine();
    await engine.load([entry(1, 12), entry(2, 20)], { initialPosition: 0, preload: true });
    await engine.play();
    const seen: [string | undefined, number | null][] = [];
    engine.subscribe((s) => seen.push([s.sequence?.[s.currentIndex ?? 0]?.item.id, s.position]));
    engine.fakeDriver.advanceTo(10.8);
    engine.fakeDriver.finish();

    // The end is taken from the item's 12 s: 11 is filled in, 12 is published, and only then does
    // entry 2 start at 0. There is no flush, since a later change of processing would add another
    // row for entry 2.
    expect(seen).toEqual([
      ['1', 10.8],
      ['1', 11],
      ['1', 12],
      ['2', 0],
    ]);
  });
});

describe('QueueAudioEngine and the platform player’s source', () => {
  function seenByEntry(engine: FakeAudioEngine): [string | undefined, number | null][] {
    const seen: [string | undefined, number | null][] = [];
    engine.subscribe((s, change) => {
      // Position changes only; otherwise the step from loading to ready would list the same 0
      // twice.
      if (change.position) seen.push([s.sequence?.[s.currentIndex ?? 0]?.item.id, s.position]);
    });
    return seen;
  }

  it.each([
    ['Next', (e: FakeAudioEngine) => e.seekToNext()],
    ['Previous', (e: FakeAudioEngine) => e.seekToPrevious()],
    ['a new episode', (e: FakeAudioEngine) => e.load([entry(2, 60)], { initialPosition: 0, preload: true })],
  ])(
    'Given a status of the old address still queued after %s, then the new entry never takes its position',
    async (_name, move) => {
      const engine = new FakeAudioEngine();
      await engine.load([entry(1, 60), entry(2, 60)], { initialPosition: 0, preload: true });
      // At index 0 there is no previous entry and the call would do nothing, so this case first
      // moves to entry 2.
      if (_name === 'Previous') {
        await engine.seekToNext();
        await flush();
      }
      await engine.play();
      engine.fakeDriver.advanceTo(30);
      const seen = seenByEntry(engine);

      await move(engine);
      await flush();

      const movedTo = _name === 'Previous' ? '1' : '2';
      // A 30 here would mean that a status with the old source number had been taken for the new
      // entry.
      expect(seen.filter(([id]) => id === movedTo).map(([, p]) => p)).toEqual([0]);
      expect(engine.getState()).toMatchObject({ position: 0, processing: 'ready' });
    },
  );

  it('Given an address that fails (not found, offline), then the engine goes idle and the next play asks for it again', async () => {
    const engine = new FakeAudioEngine();
    const driver = engine.fakeDriver;
    driver.holdLoading = true;
    const load = engine.load([entry(1, 60), entry(2, 60)], { initialPosition: 12, preload: true });
    driver.fail();
    // The failure releases the waiting load, which would otherwise last until the 20 s timeout;
    // load then returns without seeking, and position 12 stays for the retry.
    await load;

    expect(engine.getState()).toMatchObject({
      processing: 'idle',
      playing: false,
      failed: true,
      position: 12,
    });
    expect(engine.recordingSession.active).toBe(false);
    // The platform player reports its idle state after the error: still failed, not loading.
    driver.advanceTo(0);
    expect(engine.getState()).toMatchObject({ processing: 'idle', failed: true });

    driver.holdLoading = false;
    // Not awaited, so the loading state can be seen before the address has loaded.
    void engine.play();
    expect(engine.getState()).toMatchObject({ processing: 'loading', playing: true, failed: false });
    await flush();

    expect(driver.replaced).toEqual(['https://cdn.example/1.wav', 'https://cdn.example/1.wav']);
    // The retry passes the kept position to the switch as its target, and the player is sent to 12
    // once loaded.
    expect(driver.status()).toMatchObject({ currentTime: 12, playing: true });
    expect(engine.getState()).toMatchObject({ processing: 'ready', playing: true, position: 12 });
  });

  it('Given a failed entry, then Next plays the next one', async () => {
    const engine = new FakeAudioEngine();
    engine.fakeDriver.holdLoading = true;
    const load = engine.load([entry(1), entry(2)], { initialPosition: 0, preload: true });
    engine.fakeDriver.fail();
    await load;
    engine.fakeDriver.holdLoading = false;

    // Switching clears `failed`; while it is set, every status is dropped and the new entry could
    // not become ready.
    await engine.seekToNext();
    await flush();

    expect(engine.getState()).toMatchObject({ currentIndex: 1, processing: 'ready', failed: false });
  });
});
