import type { ProcessingState } from './types';

export type SessionControl = 'previous' | 'play' | 'pause' | 'stop' | 'next';

export interface SessionControls {
  controls: SessionControl[];
  /** Indices into `controls` of the compact notification: every control but Stop. */
  compact: number[];
}

/** The notification's controls, in their order. */
export function sessionControls(s: {
  hasPrevious: boolean;
  playing: boolean;
  hasNext: boolean;
}): SessionControls {
  const controls: SessionControl[] = [];
  if (s.hasPrevious) controls.push('previous');
  controls.push(s.playing ? 'pause' : 'play');
  controls.push('stop');
  if (s.hasNext) controls.push('next');
  const compact = controls.flatMap((c, i) => (c === 'stop' ? [] : [i]));
  return { controls, compact };
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export interface QueueOrder {
  currentIndex: number | null;
  length: number;
  repeatMode: RepeatMode;
  shuffleMode: ShuffleMode;
  /** The play order when shuffled; ignored otherwise. */
  shuffleIndices: readonly number[];
}

/** The play order and its inverse for the mode: 0..n-1 unless shuffled. */
export function effectiveOrder(order: QueueOrder): { indices: number[]; inverse: number[] } {
  const identity = Array.from({ length: order.length }, (_, i) => i);
  if (order.shuffleMode === 'none') return { indices: identity, inverse: identity };
  const indices = [...order.shuffleIndices];
  const inverse = new Array<number>(indices.length).fill(-1);
  indices.forEach((entry, i) => {
    inverse[entry] = i;
  });
  return { indices, inverse };
}

/** The entry `offset` steps away in play order, or -1 when there is none. */
export function getRelativeIndex(order: QueueOrder, offset: number): number {
  if (order.repeatMode === 'one') return order.currentIndex ?? -1;
  const { indices, inverse } = effectiveOrder(order);
  if (indices.length === 0 || order.currentIndex === null) return -1;
  if (order.currentIndex >= inverse.length) return -1;
  let p = (inverse[order.currentIndex] ?? -1) + offset;
  if (p < 0 || p >= indices.length) {
    // Group repeats as all: there are no groups in a flat queue.
    if (order.repeatMode === 'all' || order.repeatMode === 'group') {
      p = ((p % indices.length) + indices.length) % indices.length;
    } else {
      return -1;
    }
  }
  return indices[p] ?? -1;
}

/** What the platform player is told for the session's modes: group counts as all. */
export function nativeLoopMode(mode: RepeatMode): 'off' | 'one' | 'all' {
  return mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
}

export function nativeShuffleMode(mode: ShuffleMode): 'none' | 'all' {
  return mode === 'none' ? 'none' : 'all';
}

export const SEEK_STEP_SECONDS = 10;

/** A seek of `offset` seconds from `position`, kept within the entry: [0, duration]. */
export function relativeSeekTarget(position: number, offset: number, duration: number | undefined): number {
  const target = Math.max(0, position + offset);
  return duration === undefined ? target : Math.min(target, duration);
}

/** Stopping does something only while the player is not idle. */
export function canStop(processing: ProcessingState): boolean {
  return processing !== 'idle';
}

export interface PositionEvent {
  /** Seconds at `updateTime`. */
  position: number;
  /** Milliseconds on the clock that `now` uses. */
  updateTime: number;
  processing: ProcessingState;
}

/** The position now: moved on since the last event while playing and ready. */
export function currentPosition(event: PositionEvent, playing: boolean, speed: number, now: number): number {
  if (!playing || event.processing !== 'ready') return event.position;
  return event.position + Math.trunc((now - event.updateTime) * speed) / 1000;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Held seek forward or back: a step of 10 s every second, kept within [0, bound]. Stopping clears
 * the flag, so the loop ends after the wait in progress.
 */
export class Seeker {
  private running = true;

  constructor(
    private readonly position: () => number,
    private readonly seek: (seconds: number) => void,
    private readonly step: number,
    private readonly bound: number | undefined,
    private readonly timers: Timers = realTimers,
    private readonly interval = 1000,
  ) {}

  start(): void {
    const tick = () => {
      if (!this.running) return;
      this.seek(relativeSeekTarget(this.position(), this.step, this.bound));
      this.timers.setTimeout(tick, this.interval);
    };
    tick();
  }

  stop(): void {
    this.running = false;
  }
}

/** What the platform player says of its current entry: the index and its duration (undefined when unknown). */
export interface TrackInfo {
  index: number;
  duration: number | undefined;
}

/**
 * The platform's duration of an entry replaces the item's once it has stood for 100 ms; no
 * duration from the platform leaves the item's own.
 */
export class DurationCorrector {
  private pending: unknown = null;
  private last: TrackInfo | null = null;

  constructor(
    private readonly apply: (index: number, durationSec: number) => void,
    private readonly itemDuration: (index: number) => number | undefined,
    private readonly timers: Timers = realTimers,
    private readonly delay = 100,
  ) {}

  /** A track info from the platform: the entry index and its duration (undefined when unknown). */
  report(index: number, duration: number | undefined): void {
    if (this.last && this.last.index === index && this.last.duration === duration) return;
    this.last = { index, duration };
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      const own = this.itemDuration(index);
      const effective = duration ?? own;
      if (effective !== undefined && effective !== own) this.apply(index, effective);
    }, this.delay);
  }

  cancel(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
