/*
 * Mirrors the current entry into the browser's media session and turns the browser's media actions
 * into session commands. Each `show` rewrites the metadata, the playback state and the action
 * handlers from the view, and `clear` resets them all. Both look the browser session up afresh and
 * do nothing where there is none.
 */
import { sessionControls, type SessionControl } from './session_model';
import type { MediaSession, SessionCommand, SessionView } from './types';

type Action =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekforward' | 'seekbackward' | 'seekto';

/**
 * Typed as a full record, so adding a control to `SessionControl` without mapping it here fails
 * the type check.
 */
const CONTROL_ACTIONS: Readonly<Record<SessionControl, Action>> = {
  previous: 'previoustrack',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  next: 'nexttrack',
};

interface BrowserMediaSession {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: Action, handler: ((details: { seekTime?: number }) => void) | null): void;
}

function browserSession(): BrowserMediaSession | null {
  // The `typeof` test is needed because reading an undeclared `navigator` would throw a
  // ReferenceError.
  const nav =
    typeof navigator === 'undefined' ? undefined : (navigator as { mediaSession?: BrowserMediaSession });
  return nav?.mediaSession ?? null;
}

/**
 * The browser's media keys and media hub through `navigator.mediaSession`: every control of the
 * notification, each handed to the engine.
 */
export class WebMediaSession implements MediaSession {
  /**
   * Does nothing until the engine sets its own. The bound actions read this field when they fire,
   * so a handler set after `show` still takes effect.
   */
  private handler: (command: SessionCommand) => void = () => undefined;

  setCommandHandler(handler: (command: SessionCommand) => void): void {
    this.handler = handler;
  }

  show(view: SessionView): void {
    const session = browserSession();
    if (!session) return;
    // Looked up at run time: without this constructor the metadata is skipped, but the state and
    // the actions are still set.
    const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
    if (Metadata) {
      session.metadata = new Metadata({
        title: view.item.title,
        artist: view.item.artist ?? '',
        artwork: view.item.artUri ? [{ src: view.item.artUri }] : [],
      });
    }
    session.playbackState = view.playing ? 'playing' : 'paused';
    const shown = new Set(sessionControls(view).controls.map((c) => CONTROL_ACTIONS[c]));
    const commands: [Action, (details: { seekTime?: number }) => SessionCommand][] = [
      ['play', () => ({ type: 'play' })],
      ['pause', () => ({ type: 'pause' })],
      ['stop', () => ({ type: 'stop' })],
      ['previoustrack', () => ({ type: 'previous' })],
      ['nexttrack', () => ({ type: 'next' })],
    ];
    for (const [action, command] of commands) {
      // Play and pause both stay bound: the browser picks the one that fits.
      const bound = shown.has(action) || action === 'play' || action === 'pause';
      // Null removes a binding left by an earlier view. On the first entry, for example,
      // `previoustrack` goes back to null.
      this.bind(session, action, bound ? (d) => this.handler(command(d)) : null);
    }
    this.bind(session, 'seekforward', () => this.handler({ type: 'fastForward' }));
    this.bind(session, 'seekbackward', () => this.handler({ type: 'rewind' }));
    this.bind(session, 'seekto', (d) => {
      // Compared with undefined rather than tested for truth, so a seek to 0 still goes through.
      if (d.seekTime !== undefined) this.handler({ type: 'seekTo', position: d.seekTime });
    });
  }

  clear(): void {
    const session = browserSession();
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of [
      'play',
      'pause',
      'stop',
      'previoustrack',
      'nexttrack',
      'seekforward',
      'seekbackward',
      'seekto',
    ] as const) {
      this.bind(session, action, null);
    }
  }

  private bind(
    session: BrowserMediaSession,
    action: Action,
    handler: ((details: { seekTime?: number }) => void) | null,
  ): void {
    // Browsers throw on an action they do not support. Catching it per action lets the remaining
    // ones still be bound or cleared.
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser without this action.
    }
  }
}
