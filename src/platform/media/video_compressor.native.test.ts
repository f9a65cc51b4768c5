import { File } from 'expo-file-system';

// The Jest setup stands the fake in for this module everywhere else.
const { platformVideoCompressor } =
  jest.requireActual<typeof import('./video_compressor.native')>('./video_compressor.native');

// The library writes its output into the cache folder; the file API refuses to delete a missing file.
jest.mock('react-native-compressor', () => ({
  Video: {
    compress: jest.fn(async () => {
      require('expo-file-system').File.disk.add('file:///cache/compressed/c1.mp4');
      return 'file:///cache/compressed/c1.mp4';
    }),
  },
}));
jest.mock('expo-file-system', () => require('../../test/fake_cache_files').cacheFileSystem());
const disk = (File as unknown as { disk: Set<string> }).disk;

describe('the Android video compressor', () => {
  beforeEach(() => disk.clear());

  it('Given a compressed post video that was read, then its file leaves the cache folder', async () => {
    const output = await platformVideoCompressor.compress('/storage/DCIM/clip.mp4');
    expect([...disk]).toEqual([output]);

    platformVideoCompressor.discard(output!, '/storage/DCIM/clip.mp4');
    platformVideoCompressor.discard(output!, '/storage/DCIM/clip.mp4');

    expect([...disk]).toEqual([]);
  });

  it('Given the library answered with the source itself, then the picked file stays', () => {
    disk.add('file:///storage/DCIM/small.mp4');
    platformVideoCompressor.discard('file:///storage/DCIM/small.mp4', '/storage/DCIM/small.mp4');
    expect([...disk]).toEqual(['file:///storage/DCIM/small.mp4']);
  });
});
