import { setAudioModeAsync } from 'expo-audio';
import { ExpoAudioDriver } from './expo_audio_driver';
import { LockScreenSession } from './lock_screen_session';
import { QueueAudioEngine } from './queue_engine';
import type { AudioEngine } from './types';

export const platformAudio = {
  /** Keeps playing with the screen off and the app in the background, alone on the speaker. */
  configure(): Promise<void> {
    return setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  },
  createEngine(): AudioEngine {
    const driver = new ExpoAudioDriver(true, false);
    return new QueueAudioEngine(driver, new LockScreenSession(driver.player));
  },
};
