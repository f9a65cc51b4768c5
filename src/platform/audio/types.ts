/** What the lock screen and the notification show for one entry. */
export interface MediaItem {
  /** The episode id as decimal text. */
  id: string;
  title: string;
  artist?: string;
  /** Whole seconds; absent when unknown. */
  durationSec?: number;
  artUri?: string;
  displaySubtitle?: string;
  extras: Readonly<Record<string, string>>;
}

/** One playlist entry: where the audio is and what it is. */
export interface AudioEntry {
  uri: string;
  item: MediaItem;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * Everything the views and listeners follow, as one immutable value: a new object after every
 * change, the same object while nothing changed.
 */
export interface EngineState {
  /** The loaded entries; null before the first load. */
  sequence: readonly AudioEntry[] | null;
  currentIndex: number | null;
  /** The user's intent: stays true at the end of the last entry. */
  playing: boolean;
  processing: ProcessingState;
  /** Seconds into the current entry; null until the first position is known. */
  position: number | null;
  /** Seconds buffered; the players used here report none, so it follows the position. */
  buffered: number | null;
  /** The current entry's address failed (not found, offline); the next play loads it again. */
  failed: boolean;
}

/** What changed in a published state. */
export interface EngineChange {
  position: boolean;
  sequence: boolean;
  player: boolean;
}

export interface LoadOptions {
  /** Seconds into the first entry. */
  initialPosition: number;
  /** Load the audio at once rather than at the first play. */
  preload: boolean;
}

/** The app's audio player: one queue of entries over one platform player. */
export interface AudioEngine {
  /** Replaces the queue and starts at its first entry; resolves once the entry is ready (or failed). */
  load(entries: readonly AudioEntry[], options: LoadOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seconds into the current entry, or into `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Pauses, frees the lock screen and goes idle; the queue and the position stay. */
  stop(): Promise<void>;
  getState(): EngineState;
  subscribe(listener: (state: EngineState, change: EngineChange) => void): () => void;
}

/** The media session's command set, from the notification, the lock screen, a headset or the browser. */
export type SessionCommand =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'fastForward' }
  | { type: 'rewind' }
  | { type: 'seekTo'; position: number }
  | { type: 'seekForward'; begin: boolean }
  | { type: 'seekBackward'; begin: boolean };

/** What the media session shows for the current entry. */
export interface SessionView {
  item: MediaItem;
  playing: boolean;
  processing: ProcessingState;
  hasPrevious: boolean;
  hasNext: boolean;
  position: number;
}

/** The platform's media session: lock screen, notification, headset and the browser's media keys. */
export interface MediaSession {
  /** Where the session's commands go; set once by the engine. */
  setCommandHandler(handler: (command: SessionCommand) => void): void;
  show(view: SessionView): void;
  /** Frees the lock screen and the notification. */
  clear(): void;
}

/** The subset of a platform player's status that the engine reads. */
export interface DriverStatus {
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error?: string | null;
  /** The source this status belongs to: the number `replace` returned for it (0 before the first). */
  source: number;
}

/** One platform player that plays one address at a time. */
export interface AudioDriver {
  /** The player takes its own play and pause flag from outside commands (the notification, a headset). */
  readonly followsExternalPlayPause: boolean;
  /**
   * Plays `uri` from now on; returns its source number. Statuses of the source before may still
   * arrive after it, carrying that source's number.
   */
  replace(uri: string): number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  onStatus(listener: (status: DriverStatus) => void): void;
}
