import { QueueAudioEngine } from './queue_engine';
import { RecordingMediaSession } from './recording_media_session';
import type { AudioDriver, AudioEntry, DriverStatus, LoadOptions } from './types';

/**
 * A platform player for tests that reports like expo-audio on Android: right after `replace` one
 * more status of the address before (the swap runs later on the main thread), then not loaded,
 * loaded a moment later (unless held), a status after play, pause and seek, `didJustFinish` with
 * `playing` off at the end, and an error status, not loaded and paused, for an address that fails.
 */
export class FakeAudioDriver implements AudioDriver {
  readonly followsExternalPlayPause: boolean;
  uri: string | null = null;
  readonly replaced: string[] = [];
  holdLoading = false;
  /** Addresses that fail to load, as one not found or out of reach does. */
  readonly failing = new Set<string>();
  private source = 0;
  private listener: ((status: DriverStatus) => void) | null = null;
  private current: DriverStatus = {
    currentTime: 0,
    duration: 0,
    playing: false,
    isLoaded: false,
    isBuffering: false,
    didJustFinish: false,
    source: 0,
  };

  constructor(options: { followsExternalPlayPause?: boolean } = {}) {
    this.followsExternalPlayPause = options.followsExternalPlayPause ?? false;
  }

  replace(uri: string): number {
    const before = this.current;
    this.source += 1;
    this.uri = uri;
    this.replaced.push(uri);
    this.current = {
      ...this.current,
      currentTime: 0,
      duration: 0,
      isLoaded: false,
      didJustFinish: false,
      error: null,
      source: this.source,
    };
    queueMicrotask(() => {
      if (before.source > 0) this.listener?.({ ...before, didJustFinish: false });
      if (this.failing.has(uri)) this.fail();
      else if (!this.holdLoading) this.finishLoading();
    });
    return this.source;
  }

  /** The address has loaded (or, with a duration, loaded and measured). */
  finishLoading(duration = 0): void {
    this.emit({ isLoaded: true, duration });
  }

  play(): void {
    this.emit({ playing: true, didJustFinish: false });
  }

  pause(): void {
    this.emit({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.emit({ currentTime: seconds, didJustFinish: false });
  }

  onStatus(listener: (status: DriverStatus) => void): void {
    this.listener = listener;
  }

  /** The last status sent. */
  status(): DriverStatus {
    return this.current;
  }

  /** Playback reached `seconds`. */
  advanceTo(seconds: number): void {
    this.emit({ currentTime: seconds });
  }

  /** The address cannot be played (not found, offline). */
  fail(message = 'Source error'): void {
    this.emit({ error: message, isLoaded: false, playing: false, isBuffering: false });
  }

  /** The address played to its end. */
  finish(): void {
    this.emit({ playing: false, didJustFinish: true });
  }

  /** A press outside the app (notification, headset) that the platform player carries out itself. */
  externalPlaying(playing: boolean): void {
    this.emit({ playing });
  }

  private emit(patch: Partial<DriverStatus>): void {
    this.current = { ...this.current, ...patch };
    this.listener?.(this.current);
    // expo-audio sends the end and the error once, not with every later status.
    this.current = { ...this.current, didJustFinish: false, error: null };
  }
}

export interface EngineCall {
  name: 'load' | 'play' | 'pause' | 'seek' | 'seekToNext' | 'seekToPrevious' | 'stop';
  args: unknown[];
}

/** The app's real queue engine over a hand-driven player, with a log of what it was told. */
export class FakeAudioEngine extends QueueAudioEngine {
  readonly calls: EngineCall[] = [];

  readonly fakeDriver: FakeAudioDriver;
  readonly recordingSession: RecordingMediaSession;

  constructor(
    driver: FakeAudioDriver = new FakeAudioDriver(),
    session: RecordingMediaSession = new RecordingMediaSession(),
  ) {
    super(driver, session);
    this.fakeDriver = driver;
    this.recordingSession = session;
  }

  override load(entries: readonly AudioEntry[], options: LoadOptions): Promise<void> {
    this.calls.push({ name: 'load', args: [entries, options] });
    return super.load(entries, options);
  }

  override play(): Promise<void> {
    this.calls.push({ name: 'play', args: [] });
    return super.play();
  }

  override pause(): Promise<void> {
    this.calls.push({ name: 'pause', args: [] });
    return super.pause();
  }

  override seek(position: number, index?: number): Promise<void> {
    this.calls.push({ name: 'seek', args: index === undefined ? [position] : [position, index] });
    return super.seek(position, index);
  }

  override seekToNext(): Promise<void> {
    this.calls.push({ name: 'seekToNext', args: [] });
    return super.seekToNext();
  }

  override seekToPrevious(): Promise<void> {
    this.calls.push({ name: 'seekToPrevious', args: [] });
    return super.seekToPrevious();
  }

  override stop(): Promise<void> {
    this.calls.push({ name: 'stop', args: [] });
    return super.stop();
  }

  callsNamed(name: EngineCall['name']): EngineCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}
