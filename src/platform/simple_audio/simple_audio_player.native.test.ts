import { createAudioPlayer } from 'expo-audio';

// The Jest setup stands the fake in for this module everywhere else.
const { createPlatformSimpleAudio } = jest.requireActual<typeof import('./simple_audio_player.native')>(
  './simple_audio_player.native',
);

// expo-audio's player as its module is: `remove` forgets it in the module, `release` frees the native object.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    const calls: string[] = [];
    return {
      calls,
      addListener: () => ({ remove: () => calls.push('unsubscribe') }),
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: async () => undefined,
      remove: () => calls.push('remove'),
      release: () => calls.push('release'),
    };
  }),
}));

describe('the simple audio player on expo-audio', () => {
  it('Given the view goes, then the player is paused, forgotten and released once; later calls do nothing', () => {
    const audio = createPlatformSimpleAudio('https://x.test/a.mp3');
    const player = jest.mocked(createAudioPlayer).mock.results[0]?.value as { calls: string[] };

    audio.release();
    audio.release();
    audio.play();

    expect(player.calls).toEqual(['unsubscribe', 'pause', 'remove', 'release']);
  });
});
