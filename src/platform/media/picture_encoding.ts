/** The smallest size a sent picture keeps: larger ones are scaled down until one side meets its bound. */
export const PICTURE_MIN_WIDTH = 1920;
export const PICTURE_MIN_HEIGHT = 1080;
export const PICTURE_QUALITY = 0.8;

export interface PictureEncoder {
  /**
   * The picture at `uri` re-encoded as a JPEG (quality 0.8, upright, no metadata, no smaller than
   * 1920 x 1080 unless the original was), as plain Base64 without a data-address prefix.
   */
  jpegBase64(uri: string): Promise<string>;
}

/** The encoded size: shrunk as far as both bounds allow, never enlarged. */
export function encodedPictureSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(PICTURE_MIN_WIDTH / width, PICTURE_MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
