/*
 * Plays one source through an audio element that is never added to the page. The listed DOM events
 * all lead to one report function, which reads the element afresh and passes a whole status to
 * StatusListeners. Only the failure is remembered in a flag here, and nothing clears it.
 */
import { INITIAL_AUDIO_STATUS, type SimpleAudio, type SimpleAudioState } from './index';
import { StatusListeners } from './status_listeners';

function stateOf(audio: HTMLAudioElement, failed: boolean): SimpleAudioState {
  if (failed) return 'error';
  // At its end the element is also paused with a position above 0, so a later check would call it
  // 'paused'.
  if (audio.ended) return 'completed';
  if (audio.readyState < HTMLMediaElement.HAVE_METADATA) return 'loading';
  if (!audio.paused) return 'playing';
  return audio.currentTime > 0 ? 'paused' : 'ready';
}

/** One source on the browser's audio element. */
export function createPlatformSimpleAudio(uri: string): SimpleAudio {
  const audio = new Audio();
  audio.preload = 'metadata';
  const listeners = new StatusListeners(INITIAL_AUDIO_STATUS);
  let released = false;
  let failed = false;
  const report = () => {
    // The duration is NaN before the metadata is in and Infinity for an endless stream; both
    // become null.
    const duration = Number.isFinite(audio.duration) ? audio.duration : null;
    listeners.update({ state: stateOf(audio, failed), position: audio.currentTime, duration });
  };
  const onError = () => {
    failed = true;
    report();
  };
  const events = [
    'loadedmetadata',
    'durationchange',
    'timeupdate',
    'play',
    'playing',
    'pause',
    'ended',
    'seeked',
  ];
  for (const name of events) audio.addEventListener(name, report);
  audio.addEventListener('error', onError);
  audio.src = uri;
  return {
    uri,
    status: () => listeners.current,
    play: () => {
      if (released) return;
      // A refused start (no user gesture) leaves it paused, which the status shows.
      audio.play().catch(report);
    },
    pause: () => {
      if (!released) audio.pause();
    },
    seekTo: (seconds) => {
      if (!released) audio.currentTime = seconds;
    },
    release: () => {
      if (released) return;
      released = true;
      for (const name of events) audio.removeEventListener(name, report);
      audio.removeEventListener('error', onError);
      listeners.clear();
      audio.pause();
      // Without a source, load() resets the element and drops its media, which a pause alone would
      // keep.
      audio.removeAttribute('src');
      audio.load();
    },
    subscribe: (listener) => listeners.subscribe(listener),
  };
}
