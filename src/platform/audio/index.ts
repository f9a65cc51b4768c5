import { platformAudio } from './audio_platform';
import type { AudioEngine } from './types';

export type * from './types';

/** The platform's audio set-up: background playback and audio focus. */
export function configureAudioPlayback(): Promise<void> {
  return platformAudio.configure();
}

/** A new engine on the platform's player and media session. */
export function createAudioEngine(): AudioEngine {
  return platformAudio.createEngine();
}
