import { configureAudioPlayback, createAudioEngine, type AudioEngine } from '../platform/audio';

/** A platform error of the audio bridge; "error" for a second player. */
export class AudioBridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioBridgeError';
  }
}

/** The bridged player: the app's engine, mirrored into the media session (lock screen, notification). */
type BackgroundAudioPlayer = AudioEngine;

let current: BackgroundAudioPlayer | null = null;

/** The background audio bridge: playback that goes on in the background, with one lock-screen player. */
export const BackgroundAudio = {
  /** Background playback and audio focus, once at start-up. */
  async init(): Promise<void> {
    await configureAudioPlayback();
  },
};

/** Hands out the bridged player: only one can own the lock screen and the notification. */
export const BackgroundAudioPlugin = {
  /** The one bridged player; a second fails until the first is disposed. */
  init(): BackgroundAudioPlayer {
    if (current !== null) {
      throw new AudioBridgeError(
        'error',
        'The background audio bridge supports only a single player instance',
      );
    }
    current = createAudioEngine();
    return current;
  },

  /** Frees the slot: a new player may be made afterwards. */
  async disposePlayer(): Promise<void> {
    const player = current;
    current = null;
    await player?.stop();
  },
};
