/*
 * Checks that each player status is credited to the right address when one replaces another. A
 * mocked player collects the listeners that `onStatus` registers in a shared array, and the tests
 * push hand-built statuses through it by hand. The switch rule is tried alone first, then through
 * the driver, with queued and with immediate swaps.
 */
import type { AudioStatus } from 'expo-audio';
import { ExpoAudioDriver, showsNewSource } from './expo_audio_driver';
import type { DriverStatus } from './types';

// expo-audio's player as its Android side behaves: `replace` is only queued, statuses come as they come.
const listeners: ((status: AudioStatus) => void)[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    addListener: (_name: string, listener: (status: AudioStatus) => void) => listeners.push(listener),
  }),
}));

/**
 * The patch is spread last, so it wins. Unpatched, the status is "ready" at 0, which does not
 * count as a new address: a test must ask for buffering or an error to cause the switch.
 */
function status(patch: Partial<AudioStatus>): AudioStatus {
  return {
    id: '1',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'playing',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 600,
    playing: true,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...patch,
  };
}

describe('showsNewSource', () => {
  it.each<[string, Partial<AudioStatus>, boolean]>([
    ['buffering from the start', { playbackState: 'buffering', currentTime: 0 }, true],
    ['ready further in (the address before)', { playbackState: 'ready', currentTime: 37 }, false],
    ['ended (the address before)', { playbackState: 'ended', currentTime: 600 }, false],
    ['buffering further in (the address before)', { playbackState: 'buffering', currentTime: 37 }, false],
    ['an error', { playbackState: 'idle', currentTime: 0, isLoaded: false, error: 'Source error' }, true],
  ])('Given a status %s (%j), then it shows the new address: %s', (_, patch, expected) => {
    expect(showsNewSource(status(patch))).toBe(expected);
  });
});

describe('ExpoAudioDriver', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this same array; listeners of an earlier
    // test's driver would otherwise be called too.
    listeners.length = 0;
  });

  it('Given Android, then statuses carry the old source until the player shows the new address', () => {
    const driver = new ExpoAudioDriver(true, false);
    const seen: DriverStatus[] = [];
    driver.onStatus((s) => seen.push(s));
    const emit = (patch: Partial<AudioStatus>) => listeners.forEach((l) => l(status(patch)));

    const first = driver.replace('https://cdn.example/1.mp3');
    emit({ playbackState: 'buffering', currentTime: 0, isLoaded: false });
    emit({ currentTime: 30 });
    const second = driver.replace('https://cdn.example/2.mp3');
    // Source 2 is requested but 1 still plays: "ready" at 30.25 stays with 1, and only the
    // buffering status at 0 moves the driver to 2.
    emit({ currentTime: 30.25 });
    emit({ playbackState: 'buffering', currentTime: 0, isLoaded: false });
    emit({ currentTime: 0 });

    expect(seen.map((s) => [s.source, s.currentTime])).toEqual([
      [first, 0],
      [first, 30],
      [first, 30.25],
      [second, 0],
      [second, 0],
    ]);
  });

  it('Given the browser, then the new address counts at once', () => {
    const driver = new ExpoAudioDriver(false, true);
    const seen: number[] = [];
    driver.onStatus((s) => seen.push(s.source));
    driver.replace('https://cdn.example/1.mp3');
    const second = driver.replace('https://cdn.example/2.mp3');
    // "Ready" at 0 would fail `showsNewSource`, so source 2 can only come from `replace` itself.
    listeners.forEach((l) => l(status({ currentTime: 0 })));
    expect(seen).toEqual([second]);
  });
});
