import type { MediaSession, SessionCommand, SessionView } from './types';

/** A media session for tests: it keeps what was shown, and sends commands as the platform would. */
export class RecordingMediaSession implements MediaSession {
  readonly shown: SessionView[] = [];
  clears = 0;
  active = false;
  private handler: ((command: SessionCommand) => void) | null = null;

  setCommandHandler(handler: (command: SessionCommand) => void): void {
    this.handler = handler;
  }

  show(view: SessionView): void {
    this.shown.push(view);
    this.active = true;
  }

  clear(): void {
    this.clears += 1;
    this.active = false;
  }

  /** A press on the notification, the lock screen or a headset. */
  press(command: SessionCommand): void {
    this.handler?.(command);
  }

  get last(): SessionView | undefined {
    return this.shown[this.shown.length - 1];
  }
}
