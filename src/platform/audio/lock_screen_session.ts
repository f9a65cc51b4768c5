import type { AudioPlayer } from 'expo-audio';
import type { MediaItem, MediaSession, SessionCommand, SessionView } from './types';

function metadataOf(item: MediaItem) {
  return { title: item.title, artist: item.artist, artworkUrl: item.artUri };
}

/**
 * The Android lock screen and notification through expo-audio: one player owns them. They offer
 * play, pause and the 10 s seeks, which the platform player runs itself; the engine follows.
 */
export class LockScreenSession implements MediaSession {
  private active = false;
  private shownId: string | null = null;

  constructor(private readonly player: AudioPlayer) {}

  setCommandHandler(_handler: (command: SessionCommand) => void): void {
    // The platform player carries out the lock screen's commands; its status tells the engine.
  }

  show(view: SessionView): void {
    if (!this.active) {
      this.player.setActiveForLockScreen(true, metadataOf(view.item), {
        showSeekForward: true,
        showSeekBackward: true,
      });
      this.active = true;
    } else if (this.shownId !== view.item.id) {
      this.player.updateLockScreenMetadata(metadataOf(view.item));
    }
    this.shownId = view.item.id;
  }

  clear(): void {
    if (!this.active) return;
    this.player.setActiveForLockScreen(false);
    this.active = false;
    this.shownId = null;
  }
}
