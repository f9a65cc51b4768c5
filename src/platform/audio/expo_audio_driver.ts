import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { AudioDriver, DriverStatus } from './types';

// Four updates a second: every whole second of playback reaches the listeners.
export const STATUS_INTERVAL_MS = 250;

/** One expo-audio player, swapped from address to address. */
export class ExpoAudioDriver implements AudioDriver {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });

  constructor(readonly followsExternalPlayPause: boolean) {}

  replace(uri: string): void {
    this.player.replace({ uri });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): Promise<void> {
    return this.player.seekTo(seconds);
  }

  onStatus(listener: (status: DriverStatus) => void): void {
    this.player.addListener('playbackStatusUpdate', (status: AudioStatus) => listener(status));
  }
}
