import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPlatformSimpleAudio } from './simple_audio_player';

/** Where one audio source stands. "completed" once it played to its end; a play then starts it over. */
export type SimpleAudioState = 'loading' | 'ready' | 'playing' | 'paused' | 'completed' | 'error';

export interface SimpleAudioStatus {
  state: SimpleAudioState;
  /** Seconds from the start. */
  position: number;
  /** Seconds, or null until the source is loaded. */
  duration: number | null;
}

/** One audio source and its player: an article's audio, the library's audio page. */
export interface SimpleAudio {
  readonly uri: string;
  status(): SimpleAudioStatus;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops and frees the player; later calls do nothing. */
  release(): void;
  /** Told every change of the status (the position about every 250 ms while playing). */
  subscribe(listener: (status: SimpleAudioStatus) => void): () => void;
}

export const INITIAL_AUDIO_STATUS: SimpleAudioStatus = { state: 'loading', position: 0, duration: null };

/** A player for the address; the caller releases it. */
export function createSimpleAudio(uri: string): SimpleAudio {
  return createPlatformSimpleAudio(uri);
}

interface AudioSnapshot {
  audio: SimpleAudio | null;
  status: SimpleAudioStatus;
}

const CLOSED: AudioSnapshot = { audio: null, status: INITIAL_AUDIO_STATUS };

/** The player of one view: opened by its effect, released when the view goes or the address changes. */
class AudioSlot {
  private snapshot: AudioSnapshot = CLOSED;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.snapshot;

  open(uri: string): () => void {
    const audio = createSimpleAudio(uri);
    this.set({ audio, status: audio.status() });
    const unsubscribe = audio.subscribe((status) => this.set({ audio, status }));
    return () => {
      unsubscribe();
      audio.release();
      this.set(CLOSED);
    };
  }

  private set(snapshot: AudioSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A player that lives as long as the view, with its status; it is released when the view goes. */
export function useSimpleAudio(uri: string): AudioSnapshot {
  const [slot] = useState(() => new AudioSlot());
  useEffect(() => slot.open(uri), [slot, uri]);
  return useSyncExternalStore(slot.subscribe, slot.getSnapshot);
}
