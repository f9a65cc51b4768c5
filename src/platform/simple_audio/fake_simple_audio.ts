import { INITIAL_AUDIO_STATUS, type SimpleAudio, type SimpleAudioStatus } from './index';
import { StatusListeners } from './status_listeners';

/** A fake player: what was asked of it, and the player's side for the test to drive. */
export interface FakeSimpleAudio extends SimpleAudio {
  readonly calls: string[];
  readonly released: boolean;
  /** The source loaded with this length, as the player reports it. */
  load(duration: number): void;
  /** Plays on to the position, or to the end (then "completed"), as the player reports it. */
  advanceTo(seconds: number): void;
  fail(): void;
}

/** Every fake player created since the last `clearFakeSimpleAudios()`, in creation order. */
export const fakeSimpleAudios: FakeSimpleAudio[] = [];

export function clearFakeSimpleAudios(): void {
  fakeSimpleAudios.length = 0;
}

// Stands in for expo-audio under Jest. Like the player it starts loading, plays only once loaded, and a
// play after the end starts over.
export function createPlatformSimpleAudio(uri: string): FakeSimpleAudio {
  const listeners = new StatusListeners(INITIAL_AUDIO_STATUS);
  const calls: string[] = [];
  let released = false;
  const set = (changes: Partial<SimpleAudioStatus>) => {
    if (!released) listeners.update({ ...listeners.current, ...changes });
  };
  const fake: FakeSimpleAudio = {
    uri,
    calls,
    get released() {
      return released;
    },
    status: () => listeners.current,
    play: () => {
      calls.push('play');
      const now = listeners.current;
      if (now.state === 'loading' || now.state === 'error') return;
      set({ state: 'playing', position: now.state === 'completed' ? 0 : now.position });
    },
    pause: () => {
      calls.push('pause');
      if (listeners.current.state === 'playing') set({ state: 'paused' });
    },
    seekTo: (seconds) => {
      calls.push(`seekTo ${seconds}`);
      set({ position: seconds });
    },
    release: () => {
      calls.push('release');
      released = true;
      listeners.clear();
    },
    subscribe: (listener) => listeners.subscribe(listener),
    load: (duration) => set({ state: 'ready', duration }),
    advanceTo: (seconds) => {
      const duration = listeners.current.duration ?? seconds;
      if (seconds >= duration) set({ state: 'completed', position: duration });
      else set({ position: seconds });
    },
    fail: () => set({ state: 'error' }),
  };
  fakeSimpleAudios.push(fake);
  return fake;
}
