import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailer } from './index';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

// The platform facility writes a JPEG file at the video's own size; it has no width or format option.
export const platformVideoThumbnailer: VideoThumbnailer = {
  async firstFrame(source, options) {
    const uri = source.kind === 'remote' ? source.url : fileUri(source.path);
    const frame = await getThumbnailAsync(uri, { time: 0, quality: options.quality });
    return { uri: frame.uri, width: frame.width, height: frame.height };
  },
};
