import { File } from 'expo-file-system';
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
  saveAsync(options: { format: SaveFormat; compress: number; base64: boolean }): Promise<{
    uri: string;
    width: number;
    height: number;
    base64?: string;
  }>;
  release(): void;
}

interface NativeContext {
  resize(size: { width: number }): NativeContext;
  renderAsync(): Promise<NativeImage>;
  release(): void;
}

const manipulator = ImageManipulator as unknown as { manipulate(uri: string): NativeContext };

// The web build's File class is empty: these are the Android file's members used here.
type NativeFile = { readonly exists: boolean; delete(): void };

/** Both image files are steps on the way: the cache folder keeps neither. */
function deleteCached(uri: string): void {
  try {
    const file = new File(uri) as unknown as NativeFile;
    if (file.exists) file.delete();
  } catch (error) {
    console.warn(`A cached frame could not be deleted: ${error instanceof Error ? error.name : 'error'}`);
  }
}

// The platform facility writes a JPEG file at the video's own size and has no width or format option: the frame
// is taken at full quality, then scaled down and encoded as WebP, so a 4K video does not give a 4K image per card.
// The WebP is kept in memory as a data address and both files are deleted at once.
export const platformVideoThumbnailer: VideoThumbnailer = {
  async firstFrame(source, options) {
    const uri = source.kind === 'remote' ? source.url : fileUri(source.path);
    const frame = await getThumbnailAsync(uri, { time: 0, quality: 1 });
    const context = manipulator.manipulate(frame.uri);
    try {
      if (frame.width > options.maxWidth) context.resize({ width: options.maxWidth });
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({
          format: SaveFormat.WEBP,
          compress: options.quality,
          base64: true,
        });
        deleteCached(saved.uri);
        if (!saved.base64) throw new Error('The frame was not encoded');
        return { uri: `data:image/webp;base64,${saved.base64}`, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
      deleteCached(frame.uri);
    }
  },
};
