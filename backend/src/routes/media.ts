/*
 * Serves the image, clip and audio with fixed content types. The two sounds are made once when the
 * module loads and their buffers shared by all requests, while the image is asked for on each
 * request.
 */
import type { Route } from '../http';
import {
  MEDIA_AUDIO_PATH,
  MEDIA_CLIP_PATH,
  MEDIA_IMAGE_PATH,
  sampleImage,
  toneWav,
} from '../article_samples';

const clip = toneWav(2, 330);
const audio = toneWav(3, 523);

/** The small media files the sample articles show. */
export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    path: MEDIA_IMAGE_PATH,
    handler: () => ({ bytes: sampleImage(), contentType: 'image/png' }),
  },
  { method: 'GET', path: MEDIA_CLIP_PATH, handler: () => ({ bytes: clip, contentType: 'audio/wav' }) },
  { method: 'GET', path: MEDIA_AUDIO_PATH, handler: () => ({ bytes: audio, contentType: 'audio/wav' }) },
];
