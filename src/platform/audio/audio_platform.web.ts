import { ExpoAudioDriver } from './expo_audio_driver';
import { QueueAudioEngine } from './queue_engine';
import type { AudioEngine } from './types';
import { WebMediaSession } from './web_media_session';

export const platformAudio = {
  // A browser tab plays in the background by itself.
  async configure(): Promise<void> {},
  createEngine(): AudioEngine {
    // The browser's media session is ours to drive: expo-audio's own turns next and previous into seeks.
    return new QueueAudioEngine(new ExpoAudioDriver(false, true), new WebMediaSession());
  },
};
