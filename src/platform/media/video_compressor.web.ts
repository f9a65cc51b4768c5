import type { VideoCompressor } from './video_compression';

// Browsers have no video encoder to hand: the file is sent as it was picked.
export const platformVideoCompressor: VideoCompressor = {
  compress: async (path) => path,
  // Nothing was written.
  discard: () => undefined,
};
