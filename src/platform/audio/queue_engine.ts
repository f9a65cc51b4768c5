import {
  DurationCorrector,
  SEEK_STEP_SECONDS,
  Seeker,
  canStop,
  getRelativeIndex,
  realTimers,
  relativeSeekTarget,
  type Timers,
} from './session_model';
import type {
  AudioDriver,
  AudioEngine,
  AudioEntry,
  DriverStatus,
  EngineChange,
  EngineState,
  LoadOptions,
  MediaItem,
  MediaSession,
  ProcessingState,
  SessionCommand,
} from './types';

const INITIAL: EngineState = {
  sequence: null,
  currentIndex: null,
  playing: false,
  processing: 'idle',
  position: null,
  buffered: null,
  failed: false,
};

// A load that never hears from the player still hands control back.
const LOAD_TIMEOUT_MS = 20_000;
// Right after a play or pause of ours the platform may still report the old flag.
const COMMAND_SETTLE_MS = 600;

type Listener = (state: EngineState, change: EngineChange) => void;

/**
 * The media session's side of the player: what each command of the notification, the lock screen or a
 * headset does.
 */
export interface PlayerAudioHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** 10 s on, kept within the entry. */
  fastForward(): Promise<void>;
  /** 10 s back, not below 0. */
  rewind(): Promise<void>;
  /** Held: 10 s on every second until released (`begin` false). */
  seekForward(begin: boolean): void;
  seekBackward(begin: boolean): void;
}

/**
 * The app's queue over one platform player: it moves on at the end of each entry, reports
 * `completed` with the intent kept after the last one, and mirrors the current entry into the
 * media session.
 */
export class QueueAudioEngine implements AudioEngine {
  private state: EngineState = INITIAL;
  private readonly listeners = new Set<Listener>();
  private stopped = false;
  private generation = 0;
  // The platform player's source that statuses must carry to count: older ones are late.
  private source = 0;
  // Where a new address is to start: its statuses before that seek still say 0.
  private target: number | null = null;
  private loaded: (() => void) | null = null;
  private lastCommandAt = 0;
  private seeker: Seeker | null = null;
  // A browser reports an end more than once (time update, pause): one end moves on once.
  private endHandled = false;
  // Until the new address has loaded, an end belongs to the one before.
  private entryLoaded = false;
  private readonly corrector: DurationCorrector;
  private readonly audioHandler: PlayerAudioHandler = {
    play: () => this.play(),
    pause: () => this.pause(),
    stop: () => this.stop(),
    seek: (position) => this.seek(position),
    skipToNext: () => this.seekToNext(),
    skipToPrevious: () => this.seekToPrevious(),
    fastForward: () => this.seek(this.relativeTarget(SEEK_STEP_SECONDS)),
    rewind: () => this.seek(this.relativeTarget(-SEEK_STEP_SECONDS)),
    seekForward: (begin) => this.seekContinuously(1, begin),
    seekBackward: (begin) => this.seekContinuously(-1, begin),
  };

  constructor(
    private readonly driver: AudioDriver,
    private readonly session: MediaSession,
    private readonly timers: Timers = realTimers,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.corrector = new DurationCorrector(
      (index, duration) => this.correctDuration(index, duration),
      (index) => this.state.sequence?.[index]?.item.durationSec,
      timers,
    );
    driver.onStatus((status) => this.onStatus(status));
    session.setCommandHandler((command) => this.onCommand(command));
  }

  getState(): EngineState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async load(entries: readonly AudioEntry[], options: LoadOptions): Promise<void> {
    const generation = ++this.generation;
    this.stopped = false;
    this.endHandled = false;
    this.corrector.cancel();
    this.publish({
      sequence: [...entries],
      currentIndex: entries.length > 0 ? 0 : null,
      processing: entries.length > 0 ? 'loading' : 'idle',
      position: options.initialPosition,
      buffered: options.initialPosition,
      failed: false,
    });
    const first = entries[0];
    if (!first) return;
    const ready = this.whenLoaded();
    this.entryLoaded = false;
    this.target = options.initialPosition > 0 ? options.initialPosition : null;
    this.source = this.driver.replace(first.uri);
    if (options.preload) await ready;
    if (generation !== this.generation || this.state.failed) return;
    await this.seekToTarget(generation);
  }

  async play(): Promise<void> {
    this.lastCommandAt = this.now();
    const index = this.state.currentIndex;
    if (this.state.failed && index !== null) {
      // A failed address is asked for again, where it stood.
      this.stopped = false;
      this.publish({ playing: true });
      this.switchTo(index, this.state.position ?? 0);
      return;
    }
    const wasIdle = this.state.processing === 'idle' && this.state.sequence !== null;
    this.stopped = false;
    this.publish({ playing: true, processing: wasIdle ? 'ready' : this.state.processing });
    this.driver.play();
  }

  async pause(): Promise<void> {
    this.lastCommandAt = this.now();
    this.publish({ playing: false });
    this.driver.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    const sequence = this.state.sequence;
    if (sequence === null) return;
    const target = index ?? this.state.currentIndex ?? 0;
    const entry = sequence[target];
    if (!entry) return;
    if (target !== this.state.currentIndex) {
      this.switchTo(target, Math.max(0, position));
      return;
    }
    const duration = entry.item.durationSec;
    const clamped = Math.max(
      0,
      duration !== undefined && duration > 0 ? Math.min(position, duration) : position,
    );
    const wasCompleted = this.state.processing === 'completed';
    this.endHandled = false;
    // Before the address has loaded, the seek replaces where it is to start.
    if (this.target !== null) this.target = clamped;
    this.publish({
      position: clamped,
      buffered: clamped,
      processing: wasCompleted ? 'ready' : this.state.processing,
    });
    await this.driver.seekTo(clamped);
    // The platform player stopped at the end; the intent to play restarts it.
    if (wasCompleted && this.state.playing) this.driver.play();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    if (next >= 0) this.skipToQueueItem(next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous >= 0) this.skipToQueueItem(previous);
  }

  async stop(): Promise<void> {
    if (!canStop(this.state.processing)) return;
    this.seeker?.stop();
    this.driver.pause();
    // The idle state published below is not shown to the session, so it stays cleared until
    // playback starts again.
    this.session.clear();
    this.stopped = true;
    this.publish({ playing: false, processing: 'idle' });
  }

  /**
   * With both modes at none, neighbours are plain index steps without wrapping: in a list of
   * three, the one before 0 and the one after 2 are both -1.
   */
  private order() {
    return {
      currentIndex: this.state.currentIndex,
      length: this.state.sequence?.length ?? 0,
      repeatMode: 'none' as const,
      shuffleMode: 'none' as const,
      shuffleIndices: [],
    };
  }

  /** The entry after the current one in play order, or -1. */
  private nextIndex(): number {
    return getRelativeIndex(this.order(), 1);
  }

  /** The entry before the current one in play order, or -1. */
  private previousIndex(): number {
    return getRelativeIndex(this.order(), -1);
  }

  private currentMediaItem(): MediaItem | undefined {
    const index = this.state.currentIndex;
    return index === null ? undefined : this.state.sequence?.[index]?.item;
  }

  private currentDuration(): number | undefined {
    return this.currentMediaItem()?.durationSec;
  }

  private relativeTarget(offset: number): number {
    return relativeSeekTarget(this.state.position ?? 0, offset, this.currentDuration());
  }

  /** The start of entry `index`. */
  private skipToQueueItem(index: number): void {
    this.switchTo(index, 0);
  }

  private switchTo(index: number, position: number): void {
    const entry = this.state.sequence?.[index];
    if (!entry) return;
    this.corrector.cancel();
    this.endHandled = false;
    this.publish({
      currentIndex: index,
      position,
      buffered: position,
      processing: this.stopped ? 'idle' : 'loading',
      failed: false,
    });
    const ready = this.whenLoaded();
    this.entryLoaded = false;
    this.target = position > 0 ? position : null;
    this.source = this.driver.replace(entry.uri);
    const generation = ++this.generation;
    void ready.then(async () => {
      if (generation !== this.generation || this.state.failed) return;
      await this.seekToTarget(generation);
    });
    if (this.state.playing) this.driver.play();
  }

  private async seekToTarget(generation: number): Promise<void> {
    const target = this.target;
    if (target !== null) await this.driver.seekTo(target);
    if (generation === this.generation) this.target = null;
  }

  /**
   * One wait at a time: a new one first releases the older, so its caller is not left hanging. The
   * promise resolves on a loaded status, an error, a newer wait or the time limit, and does not
   * say which, so callers check the generation.
   */
  private whenLoaded(): Promise<void> {
    this.loaded?.();
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(() => done(), LOAD_TIMEOUT_MS);
      const done = () => {
        this.timers.clearTimeout(timer);
        if (this.loaded === done) this.loaded = null;
        resolve();
      };
      this.loaded = done;
    });
  }

  private onStatus(status: DriverStatus): void {
    const index = this.state.currentIndex;
    const sequence = this.state.sequence;
    if (index === null || sequence === null) return;
    // A late status of the address before, or more news of one that failed, says nothing of this entry.
    if (status.source !== this.source || this.state.failed) return;
    if (status.error) {
      this.onEntryFailed();
      return;
    }
    if (status.isLoaded) this.loaded?.();
    if (status.isLoaded && !status.didJustFinish) this.entryLoaded = true;
    if (status.duration > 0) this.corrector.report(index, Math.trunc(status.duration));

    if (status.didJustFinish) {
      if (this.entryLoaded) this.onEntryEnded(index, sequence);
      return;
    }

    let playing = this.state.playing;
    if (
      this.driver.followsExternalPlayPause &&
      status.isLoaded &&
      !status.isBuffering &&
      status.playing !== playing &&
      this.now() - this.lastCommandAt > COMMAND_SETTLE_MS
    ) {
      // The notification or a headset paused or resumed the player.
      playing = status.playing;
    }
    const processing: ProcessingState = this.stopped
      ? 'idle'
      : this.state.processing === 'completed'
        ? 'completed'
        : status.isBuffering
          ? 'buffering'
          : status.isLoaded
            ? 'ready'
            : 'loading';
    const position = this.target ?? status.currentTime;
    this.fillWholeSeconds(position, playing);
    this.publish({ position, buffered: position, playing, processing });
  }

  // Listeners act on whole seconds (reports, saved progress): a late update must not skip one.
  private fillWholeSeconds(next: number, playing: boolean): void {
    const previous = this.state.position;
    // A step back or a gap over 2.5 s counts as a seek, whose seconds were not played.
    if (!playing || previous === null || next <= previous || next - previous > 2.5) return;
    // From 9.8 to 12.1 this publishes 10 and 11. Second 12 is left to the caller, which publishes
    // 12.1.
    for (let second = Math.floor(previous) + 1; second < Math.floor(next); second++) {
      this.publish({ position: second, buffered: second });
    }
  }

  // The platform player goes idle on a failed address: so does the engine, with nothing left playing.
  private onEntryFailed(): void {
    this.target = null;
    this.loaded?.();
    this.corrector.cancel();
    this.seeker?.stop();
    this.seeker = null;
    this.publish({ processing: 'idle', playing: false, failed: true });
    this.session.clear();
    // Without this the platform player would start the next address it is given by itself.
    this.driver.pause();
  }

  private onEntryEnded(index: number, sequence: readonly AudioEntry[]): void {
    if (this.endHandled) return;
    this.endHandled = true;
    // The last second of an entry is seen before the next one starts: it may be the one "read" waits for.
    const end = sequence[index]?.item.durationSec ?? this.state.position ?? 0;
    this.fillWholeSeconds(end, this.state.playing);
    if (index < sequence.length - 1) {
      this.publish({ position: end, buffered: end });
      // This resets `endHandled`. A repeated end is then held back by `entryLoaded` until the new
      // address reports loaded.
      this.switchTo(index + 1, 0);
      return;
    }
    // `playing` is left as it was, so that a later `seek` knows to start the driver again.
    this.publish({ processing: 'completed', position: end, buffered: end });
  }

  private correctDuration(index: number, durationSec: number): void {
    const sequence = this.state.sequence;
    const entry = sequence?.[index];
    if (!sequence || !entry) return;
    // List, entry and item are copied rather than edited: the new list reference is what `publish`
    // recognises as a change.
    const corrected = [...sequence];
    corrected[index] = { ...entry, item: { ...entry.item, durationSec } };
    this.publish({ sequence: corrected });
  }

  private onCommand(command: SessionCommand): void {
    const handler = this.audioHandler;
    switch (command.type) {
      case 'play':
        void handler.play();
        break;
      case 'pause':
        void handler.pause();
        break;
      case 'stop':
        void handler.stop();
        break;
      case 'next':
        void handler.skipToNext();
        break;
      case 'previous':
        void handler.skipToPrevious();
        break;
      case 'fastForward':
        void handler.fastForward();
        break;
      case 'rewind':
        void handler.rewind();
        break;
      case 'seekTo':
        void handler.seek(command.position);
        break;
      case 'seekForward':
        handler.seekForward(command.begin);
        break;
      case 'seekBackward':
        handler.seekBackward(command.begin);
        break;
    }
  }

  /**
   * The running seeker is stopped on begin and on end alike, so two begins in a row do not leave
   * two loops seeking.
   */
  private seekContinuously(direction: 1 | -1, begin: boolean): void {
    this.seeker?.stop();
    this.seeker = null;
    if (!begin) return;
    this.seeker = new Seeker(
      () => this.state.position ?? 0,
      (seconds) => void this.seek(seconds),
      direction * SEEK_STEP_SECONDS,
      this.currentDuration(),
      this.timers,
    );
    this.seeker.start();
  }

  private publish(patch: Partial<EngineState>): void {
    const previous = this.state;
    const next = { ...previous, ...patch };
    const change: EngineChange = {
      position: next.position !== previous.position,
      sequence: next.sequence !== previous.sequence || next.currentIndex !== previous.currentIndex,
      player:
        next.playing !== previous.playing ||
        next.processing !== previous.processing ||
        next.failed !== previous.failed,
    };
    if (!change.position && !change.sequence && !change.player && next.buffered === previous.buffered) return;
    this.state = next;
    this.showSession(previous);
    this.broadcastPlaybackEvent(next, change);
  }

  private broadcastPlaybackEvent(state: EngineState, change: EngineChange): void {
    for (const listener of [...this.listeners]) listener(state, change);
  }

  private showSession(previous: EngineState): void {
    const s = this.state;
    if (s.processing === 'idle' || s.sequence === null || s.currentIndex === null) return;
    const item = this.currentMediaItem();
    if (!item) return;
    const sameView =
      previous.processing !== 'idle' &&
      previous.sequence === s.sequence &&
      previous.currentIndex === s.currentIndex &&
      previous.playing === s.playing &&
      previous.processing === s.processing;
    if (sameView) return;
    this.session.show({
      item,
      playing: s.playing,
      processing: s.processing,
      hasPrevious: this.previousIndex() >= 0,
      hasNext: this.nextIndex() >= 0,
      position: s.position ?? 0,
    });
  }
}
