/*
 * Checks the size rule by itself, then the Android encoder against a mocked image library that
 * logs its calls. A test sets the original size, runs the encoder and compares the log, so the
 * order of renders, saves and releases is checked too. The log and the size live in the mock's
 * closure and are shared by the tests.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { encodedPictureSize } from './picture_encoding';

// The Jest setup stands the fake in for this module everywhere else.
const { platformPictureEncoder } =
  jest.requireActual<typeof import('./picture_encoder.native')>('./picture_encoder.native');

// The Android module as it behaves: a context renders the picture at its size, or at the size it was given.
jest.mock('expo-image-manipulator', () => {
  const calls: unknown[][] = [];
  let original = { width: 0, height: 0 };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      calls,
      setSize: (s: { width: number; height: number }) => (original = s),
      manipulate: (uri: string) => {
        calls.push(['manipulate', uri]);
        // Each context starts from the original size, so a resize in one pass does not carry over
        // to the next.
        let size = original;
        const context = {
          resize: (to: { width: number; height: number }) => {
            calls.push(['resize', to]);
            size = to;
            return context;
          },
          renderAsync: async () => ({
            ...size,
            saveAsync: async (options: unknown) => {
              calls.push(['save', options]);
              return { uri: 'file:///cache/a.jpg', ...size, base64: '/9j/AAAA' };
            },
            release: () => calls.push(['release image']),
          }),
          release: () => calls.push(['release context']),
        };
        return context;
      },
    },
  };
});

const manipulator = ImageManipulator as unknown as {
  calls: unknown[][];
  setSize(size: { width: number; height: number }): void;
};

describe('the sent size', () => {
  // For 4000 x 3000 the ratios are 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36; the larger wins and
  // gives 1920 x 1440. For 4000 x 1000 the height ratio is 1.08, capped at 1, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4000, 1000, 4000, 1000],
    [3840, 2160, 1920, 1080],
    [1280, 720, 1280, 720],
  ])('%i x %i is sent as %i x %i', (width, height, sentWidth, sentHeight) => {
    expect(encodedPictureSize(width, height)).toEqual({ width: sentWidth, height: sentHeight });
  });
});

describe('the Android picture encoder', () => {
  beforeEach(() => {
    // Emptied in place because the mock keeps pushing to this same array.
    manipulator.calls.length = 0;
  });

  it('scales a large picture down and sends it as JPEG at 0.8 in Base64, releasing what it rendered', async () => {
    manipulator.setSize({ width: 4000, height: 3000 });

    await expect(platformPictureEncoder.jpegBase64('file:///picked.jpg')).resolves.toBe('/9j/AAAA');

    // The first pass only measures: its size differs from the one to send, so it is released
    // without a save and the second pass resizes.
    expect(manipulator.calls).toEqual([
      ['manipulate', 'file:///picked.jpg'],
      ['release image'],
      ['release context'],
      ['manipulate', 'file:///picked.jpg'],
      ['resize', { width: 1920, height: 1440 }],
      ['save', { format: 'jpeg', compress: 0.8, base64: true }],
      ['release image'],
      ['release context'],
    ]);
  });

  it('encodes a small picture at its own size in one pass', async () => {
    manipulator.setSize({ width: 800, height: 600 });

    await platformPictureEncoder.jpegBase64('file:///small.jpg');

    expect(manipulator.calls.map(([name]) => name)).toEqual([
      'manipulate',
      'save',
      'release image',
      'release context',
    ]);
  });
});
