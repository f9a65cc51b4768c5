import { File } from 'expo-file-system';
import { Video } from 'react-native-compressor';

import type { VideoCompressor } from './video_compression';

// The web build's File class is empty: these are the Android file's members used here.
type NativeFile = { readonly exists: boolean; delete(): void };

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');

// The automatic method is the library's default quality; it writes a new file in the cache folder and leaves
// the source alone (or, for a file it cannot make smaller, answers with the source itself).
export const platformVideoCompressor: VideoCompressor = {
  async compress(path) {
    const output = await Video.compress(path, { compressionMethod: 'auto' });
    return output === '' ? null : output;
  },
  discard(output, source) {
    if (withoutScheme(output) === withoutScheme(source)) return;
    try {
      const file = new File(output.includes('://') ? output : `file://${output}`) as unknown as NativeFile;
      if (file.exists) file.delete();
    } catch (error) {
      console.warn(
        `A compressed video could not be deleted: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  },
};
