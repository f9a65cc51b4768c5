import { videoThumbnailer, type VideoFrame } from '../../platform/media';

/** How the image fills its box (the values of expo-image's `contentFit`). */
export type ThumbnailFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ThumbnailImage extends VideoFrame {
  fit: ThumbnailFit;
}

export interface ThumbnailResult {
  image: ThumbnailImage;
}

const MAX_WIDTH = 1080;
const QUALITY = 0.75;

/**
 * The first frame of a video as an image: of the remote video at `url` when given, else of the
 * local file at `videoFilePath`. Fails without either, or when the platform cannot read the video.
 */
export async function genThumbnail(
  fit: ThumbnailFit,
  url?: string | null,
  { videoFilePath }: { videoFilePath?: string | null } = {},
): Promise<ThumbnailResult> {
  const source = url
    ? ({ kind: 'remote', url } as const)
    : videoFilePath
      ? ({ kind: 'file', path: videoFilePath } as const)
      : null;
  if (!source) throw new Error('genThumbnail needs a video address or a file path');
  const frame = await videoThumbnailer().firstFrame(source, {
    maxWidth: MAX_WIDTH,
    quality: QUALITY,
  });
  return { image: { ...frame, fit } };
}
