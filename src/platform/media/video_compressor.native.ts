import { Video } from 'react-native-compressor';

import type { VideoCompressor } from './video_compression';

// The automatic method is the library's default quality; it writes a new file and leaves the source alone.
export const platformVideoCompressor: VideoCompressor = {
  async compress(path) {
    const output = await Video.compress(path, { compressionMethod: 'auto' });
    return output === '' ? null : output;
  },
};
