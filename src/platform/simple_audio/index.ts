import { useEffect, useState } from 'react';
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

/** A player that lives as long as the view, with its status; it is released when the view goes. */
export function useSimpleAudio(uri: string): { audio: SimpleAudio | null; status: SimpleAudioStatus } {
  const [audio, setAudio] = useState<SimpleAudio | null>(null);
  const [status, setStatus] = useState<SimpleAudioStatus>(INITIAL_AUDIO_STATUS);
  useEffect(() => {
    const created = createSimpleAudio(uri);
    setAudio(created);
    setStatus(created.status());
    const unsubscribe = created.subscribe(setStatus);
    return () => {
      unsubscribe();
      created.release();
      setAudio(null);
    };
  }, [uri]);
  return { audio, status };
}
