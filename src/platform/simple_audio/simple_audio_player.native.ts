/*
 * Turns expo-audio's status events into the app's own states and passes commands to the native
 * player until it is released. Commands do not write the status themselves; it changes with the
 * player's next event. Events and `play` share the `completed` flag.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { INITIAL_AUDIO_STATUS, type SimpleAudio, type SimpleAudioState } from './index';
import { StatusListeners } from './status_listeners';

/**
 * The order of checks matters: stopped at 12 s gives "paused", or "completed" after a finish;
 * stopped at 0 s gives "ready".
 */
function stateOf(status: AudioStatus, completed: boolean): SimpleAudioState {
  if (!status.isLoaded) return 'loading';
  if (status.playing) return 'playing';
  if (completed) return 'completed';
  return status.currentTime > 0 ? 'paused' : 'ready';
}

/** One source on expo-audio. */
export function createPlatformSimpleAudio(uri: string): SimpleAudio {
  const player = createAudioPlayer(uri, { updateInterval: 250 });
  const listeners = new StatusListeners(INITIAL_AUDIO_STATUS);
  let released = false;
  let completed = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // Remembers the finish for later events, until one reports playing again.
    if (status.didJustFinish) completed = true;
    else if (status.playing) completed = false;
    listeners.update({
      state: stateOf(status, completed),
      position: status.currentTime,
      duration: status.isLoaded ? status.duration : null,
    });
  });
  return {
    uri,
    status: () => listeners.current,
    play: () => {
      if (released) return;
      // A finished player stays at its end: start it over, as the web element does.
      if (completed) void player.seekTo(0);
      completed = false;
      player.play();
    },
    pause: () => {
      if (!released) player.pause();
    },
    seekTo: (seconds) => {
      if (!released) void player.seekTo(seconds);
    },
    release: () => {
      if (released) return;
      released = true;
      subscription.remove();
      // Cleared before the pause, so subscribers are not told of a pause caused by the release.
      listeners.clear();
      player.pause();
      // `remove` only forgets the player; `release` frees the native player and its media session.
      player.remove();
      player.release();
    },
    subscribe: (listener) => listeners.subscribe(listener),
  };
}
