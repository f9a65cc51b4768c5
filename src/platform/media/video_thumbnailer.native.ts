import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailer } from './index';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

// Type checks resolve the package's web build, whose module class types `manipulate` as an instance method:
// these are the members of the Android module that this file uses.
interface NativeImage {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { format: SaveFormat; compress: number }): Promise<{
    uri: string;
    width: number;
    height: number;
  }>;
  release(): void;
}

interface NativeContext {
  resize(size: { width: number }): NativeContext;
  renderAsync(): Promise<NativeImage>;
  release(): void;
}

const manipulator = ImageManipulator as unknown as { manipulate(uri: string): NativeContext };

// The platform facility writes a JPEG file at the video's own size and has no width or format option: the frame
// is taken at full quality, then scaled down and encoded as WebP, so a 4K video does not give a 4K image per card.
export const platformVideoThumbnailer: VideoThumbnailer = {
  async firstFrame(source, options) {
    const uri = source.kind === 'remote' ? source.url : fileUri(source.path);
    const frame = await getThumbnailAsync(uri, { time: 0, quality: 1 });
    const context = manipulator.manipulate(frame.uri);
    try {
      if (frame.width > options.maxWidth) context.resize({ width: options.maxWidth });
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: options.quality });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
