import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { AudioDriver, DriverStatus } from './types';

// Four updates a second: every whole second of playback reaches the listeners.
export const STATUS_INTERVAL_MS = 250;

/** The status fields that tell whether the platform player has taken a new address. */
export type SwitchProbe = Pick<AudioStatus, 'playbackState' | 'currentTime'> & { error?: string | null };

/**
 * Whether a status shows the player on a freshly set address: a new address starts buffering from
 * its start; a status of the address before (ready, ended, or buffering further in) does not. An
 * error counts as the new address's: a late one of the old address costs a retry, while a dropped
 * one would leave the new entry loading for good.
 */
export function showsNewSource(status: SwitchProbe): boolean {
  if (status.error) return true;
  return status.playbackState === 'buffering' && status.currentTime < 1;
}

/**
 * One expo-audio player, swapped from address to address. On Android `replace` runs later on the
 * main thread, so statuses of the old address can still come after it: each status carries the
 * source it belongs to. The browser swaps at once.
 */
export class ExpoAudioDriver implements AudioDriver {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  private requested = 0;
  private playing = 0;

  constructor(
    readonly followsExternalPlayPause: boolean,
    private readonly switchesAtOnce: boolean,
  ) {}

  replace(uri: string): number {
    this.requested += 1;
    this.player.replace({ uri });
    if (this.switchesAtOnce) this.playing = this.requested;
    return this.requested;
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
    this.player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (this.playing !== this.requested && showsNewSource(status)) this.playing = this.requested;
      listener({ ...status, source: this.playing });
    });
  }
}
