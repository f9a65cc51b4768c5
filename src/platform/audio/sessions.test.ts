/*
 * Checks two media sessions against fakes by feeding them views and reading what reached the
 * platform. The lock screen session gets a fake player whose two mocked methods record their
 * calls. The web session gets a fake `navigator.mediaSession` that is installed before each test
 * and removed after it, and the handlers it binds are invoked by hand, as a browser would do on a
 * key press.
 */
import type { AudioPlayer } from 'expo-audio';
import { LockScreenSession } from './lock_screen_session';
import type { SessionCommand, SessionView } from './types';
import { WebMediaSession } from './web_media_session';

/**
 * The patch is spread last, so a test names just the fields it cares about. The defaults describe
 * a playing entry with a next one and no previous one.
 */
function view(id: string, patch: Partial<SessionView> = {}): SessionView {
  return {
    item: { id, title: `E${id}`, artist: 'Marta', artUri: `https://cdn.example/${id}.jpg`, extras: {} },
    playing: true,
    processing: 'ready',
    hasPrevious: false,
    hasNext: true,
    position: 0,
    ...patch,
  };
}

describe('LockScreenSession', () => {
  it('Given entries shown one after the other, then the lock screen is taken once, its metadata follows, and a clear frees it', () => {
    const player = {
      setActiveForLockScreen: jest.fn(),
      updateLockScreenMetadata: jest.fn(),
    } as unknown as AudioPlayer & { setActiveForLockScreen: jest.Mock; updateLockScreenMetadata: jest.Mock };
    const session = new LockScreenSession(player);

    session.show(view('1'));
    // Same item, only paused: the expected calls below hold nothing for this step, so a change of
    // play state must not touch the lock screen.
    session.show(view('1', { playing: false }));
    session.show(view('2'));
    session.clear();
    // The second clear must add no call: the expected list ends with a single `[false]`.
    session.clear();

    expect(player.setActiveForLockScreen.mock.calls).toEqual([
      [
        true,
        { title: 'E1', artist: 'Marta', artworkUrl: 'https://cdn.example/1.jpg' },
        { showSeekForward: true, showSeekBackward: true },
      ],
      [false],
    ]);
    expect(player.updateLockScreenMetadata.mock.calls).toEqual([
      [{ title: 'E2', artist: 'Marta', artworkUrl: 'https://cdn.example/2.jpg' }],
    ]);
  });
});

describe('WebMediaSession', () => {
  type Handler = ((details: { seekTime?: number }) => void) | null;
  let handlers: Map<string, Handler>;
  const saved: unknown = globalThis.navigator;
  let media: { metadata: unknown; playbackState: string; setActionHandler: (a: string, h: Handler) => void };

  beforeEach(() => {
    // Keeps the last handler set per action. Null means unbound on purpose, while a missing key
    // means the action was never touched.
    handlers = new Map();
    media = { metadata: null, playbackState: 'none', setActionHandler: (a, h) => handlers.set(a, h) };
    // `configurable` lets `afterEach` redefine the property and put the saved navigator back.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaSession: media }, configurable: true });
    (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
      /**
       * Keeps the constructor argument as `init`, which is where the metadata assertion looks for
       * the title.
       */
      constructor(readonly init: object) {}
    };
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
    delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  });

  it('Given the first of three, then Previous is unbound; every control it shows reaches the engine', () => {
    const sent: SessionCommand[] = [];
    const session = new WebMediaSession();
    session.setCommandHandler((c) => sent.push(c));

    session.show(view('1', { hasPrevious: false, hasNext: true }));
    expect(handlers.get('previoustrack')).toBeNull();
    expect(media.playbackState).toBe('playing');
    expect(media.metadata).toMatchObject({ init: { title: 'E1', artist: 'Marta' } });
    // The optional call skips an unbound action silently, but the exact list expected in `sent`
    // would then be one command short.
    for (const action of ['play', 'pause', 'stop', 'nexttrack', 'seekforward', 'seekbackward'])
      handlers.get(action)?.({});
    handlers.get('seekto')?.({ seekTime: 42 });

    expect(sent).toEqual([
      { type: 'play' },
      { type: 'pause' },
      { type: 'stop' },
      { type: 'next' },
      { type: 'fastForward' },
      { type: 'rewind' },
      { type: 'seekTo', position: 42 },
    ]);
  });

  it('Given the last of three and then a clear, then Next is unbound, and after the clear nothing is', () => {
    const session = new WebMediaSession();
    session.show(view('3', { hasPrevious: true, hasNext: false, playing: false }));
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('previoustrack')).toBeInstanceOf(Function);
    expect(media.playbackState).toBe('paused');

    session.clear();
    // `show` has already filled the map, so this check covers real entries and does not pass on an
    // empty list.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
    expect(media.metadata).toBeNull();
  });
});
