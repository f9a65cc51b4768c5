import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { encodedPictureSize, PICTURE_QUALITY, type PictureEncoder } from './picture_encoding';

// Type checks resolve the package's web build: these are the members of the Android module used here.
interface NativeImage {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { format: SaveFormat; compress: number; base64: boolean }): Promise<{ base64?: string }>;
  release(): void;
}

interface NativeContext {
  resize(size: { width: number; height: number }): NativeContext;
  renderAsync(): Promise<NativeImage>;
  release(): void;
}

const manipulator = ImageManipulator as unknown as { manipulate(uri: string): NativeContext };

type Size = { width: number; height: number };

/** Renders the picture (scaled when `size` is given); the JPEG when it already has the size to send, else that size. */
async function encode(uri: string, size?: Size): Promise<{ base64: string } | Size> {
  const context = manipulator.manipulate(uri);
  try {
    if (size !== undefined) context.resize(size);
    const image = await context.renderAsync();
    try {
      const wanted = size ?? encodedPictureSize(image.width, image.height);
      if (wanted.width !== image.width || wanted.height !== image.height) return wanted;
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: PICTURE_QUALITY,
        base64: true,
      });
      if (saved.base64 === undefined) throw new Error('The picture could not be encoded');
      return { base64: saved.base64 };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

// The Android module loads the picture upright and writes it without its metadata.
export const platformPictureEncoder: PictureEncoder = {
  async jpegBase64(uri) {
    const first = await encode(uri);
    if ('base64' in first) return first.base64;
    const scaled = await encode(uri, first);
    if ('base64' in scaled) return scaled.base64;
    throw new Error('The picture could not be scaled');
  },
};
