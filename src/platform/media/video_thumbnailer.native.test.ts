import { File } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { ImageManipulator } from 'expo-image-manipulator';

// The Jest setup stands the fake in for this module everywhere else.
const { platformVideoThumbnailer } = jest.requireActual<typeof import('./video_thumbnailer.native')>(
  './video_thumbnailer.native',
);

// The cache folder as the Android file API sees it; deleting a missing file throws, as there.
jest.mock('expo-file-system', () => require('../../test/fake_cache_files').cacheFileSystem());
const disk = (File as unknown as { disk: Set<string> }).disk;

// The libraries as their Android modules behave: the frame at the video's size written to the cache, a context
// that scales it and writes its own file.
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  const calls: unknown[][] = [];
  let size = { width: 0, height: 0 };
  const image = {
    get width() {
      return size.width;
    },
    get height() {
      return size.height;
    },
    saveAsync: jest.fn(async (options: { base64?: boolean }) => {
      calls.push(['save', options]);
      const uri = 'file:///cache/ImageManipulator/frame.webp';
      require('expo-file-system').File.disk.add(uri);
      return { uri, width: size.width, height: size.height, base64: options.base64 ? 'UklGRg==' : undefined };
    }),
    release: jest.fn(() => calls.push(['release image'])),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(() => calls.push(['release context'])),
  };
  context.resize.mockImplementation((to: { width: number }) => {
    calls.push(['resize', to]);
    size = { width: to.width, height: Math.round((size.height * to.width) / size.width) };
    return context;
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        calls.push(['manipulate', uri]);
        return context;
      }),
      calls,
      setSize: (s: { width: number; height: number }) => (size = s),
    },
  };
});

interface MockManipulator {
  calls: unknown[][];
  setSize(size: { width: number; height: number }): void;
}
const manipulator = ImageManipulator as unknown as MockManipulator;

function givenFrame(width: number, height: number) {
  manipulator.calls.length = 0;
  manipulator.setSize({ width, height });
  jest.mocked(getThumbnailAsync).mockImplementation(async () => {
    disk.add('file:///cache/VideoThumbnails/a.jpg');
    return { uri: 'file:///cache/VideoThumbnails/a.jpg', width, height };
  });
}

describe('the Android video thumbnailer', () => {
  it('scales a 4K frame to 1080 wide and encodes it as WebP at the quality asked for', async () => {
    givenFrame(3840, 2160);

    const frame = await platformVideoThumbnailer.firstFrame(
      { kind: 'remote', url: 'https://cdn.example/v.mp4' },
      { maxWidth: 1080, quality: 0.75 },
    );

    expect(getThumbnailAsync).toHaveBeenCalledWith('https://cdn.example/v.mp4', { time: 0, quality: 1 });
    expect(manipulator.calls).toEqual([
      ['manipulate', 'file:///cache/VideoThumbnails/a.jpg'],
      ['resize', { width: 1080 }],
      ['save', { format: 'webp', compress: 0.75, base64: true }],
      ['release image'],
      ['release context'],
    ]);
    expect(frame).toEqual({ uri: 'data:image/webp;base64,UklGRg==', width: 1080, height: 608 });
    expect([...disk]).toEqual([]);
  });

  it('keeps a frame no wider than the limit at its size, still as WebP, from a local file', async () => {
    givenFrame(720, 1280);

    const frame = await platformVideoThumbnailer.firstFrame(
      { kind: 'file', path: '/data/user/0/app/cache/clip.mp4' },
      { maxWidth: 1080, quality: 0.75 },
    );

    expect(getThumbnailAsync).toHaveBeenCalledWith(
      'file:///data/user/0/app/cache/clip.mp4',
      expect.anything(),
    );
    expect(manipulator.calls.map(([name]) => name)).toEqual([
      'manipulate',
      'save',
      'release image',
      'release context',
    ]);
    expect(frame).toMatchObject({ width: 720, height: 1280 });
    expect([...disk]).toEqual([]);
  });

  it('deletes the taken frame also when it cannot be encoded', async () => {
    givenFrame(720, 1280);
    jest
      .mocked(manipulator as unknown as { manipulate: jest.Mock })
      .manipulate.mockImplementationOnce(() => ({
        resize: jest.fn(),
        renderAsync: jest.fn(async () => {
          throw new Error('Could not decode');
        }),
        release: jest.fn(),
      }));

    await expect(
      platformVideoThumbnailer.firstFrame(
        { kind: 'file', path: '/data/clip.mp4' },
        { maxWidth: 1080, quality: 0.75 },
      ),
    ).rejects.toThrow('Could not decode');
    expect([...disk]).toEqual([]);
  });

  it('fails as the platform does when the video cannot be read', async () => {
    jest.mocked(getThumbnailAsync).mockRejectedValue(new Error('Could not generate thumbnail'));
    await expect(
      platformVideoThumbnailer.firstFrame(
        { kind: 'remote', url: 'https://cdn.example/bad.mp4' },
        { maxWidth: 1080, quality: 0.75 },
      ),
    ).rejects.toThrow('Could not generate thumbnail');
  });
});
