// Jest has no audio: the app's queue engine runs over a hand-driven player.
jest.mock('../../platform/audio/audio_platform', () => {
  const { FakeAudioEngine } = require('../../platform/audio/fake_audio_engine');
  return {
    platformAudio: {
      configure: jest.fn(async () => undefined),
      createEngine: () => new FakeAudioEngine(),
    },
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));
