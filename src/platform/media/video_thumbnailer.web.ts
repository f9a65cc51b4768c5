/*
 * Loads a video into an element that is never attached to the page, draws its first frame on a
 * canvas and returns it as a data address with its size. Each step waits for the one before: the
 * data, a seek to the start if needed, then the decoding of the finished image.
 */
import type { VideoFrame, VideoThumbnailer } from './index';

/**
 * Whichever event comes first removes both listeners, so a later wait on the same element starts
 * with none left over.
 */
function waitFor(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error('The video could not be read'));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

async function drawFirstFrame(src: string, maxWidth: number, quality: number): Promise<VideoFrame> {
  const video = document.createElement('video');
  // The canvas can only be read back when the video is served with CORS.
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  try {
    // Listening starts before the source is set, so neither event can be missed.
    const loaded = waitFor(video, 'loadeddata');
    video.src = src;
    await loaded;
    if (video.currentTime !== 0) {
      const seeked = waitFor(video, 'seeked');
      video.currentTime = 0;
      await seeked;
    }
    const scale = video.videoWidth > maxWidth ? maxWidth / video.videoWidth : 1;
    // A 3840 x 2160 video limited to 1080 has scale 0.28125, giving 1080 x 608. The floor of 1
    // keeps a very flat frame from rounding to an empty canvas.
    const width = Math.max(1, Math.round(video.videoWidth * scale));
    const height = Math.max(1, Math.round(video.videoHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the frame on');
    context.drawImage(video, 0, 0, width, height);
    const uri = canvas.toDataURL('image/webp', quality);
    const image = new Image();
    image.src = uri;
    await image.decode();
    return { uri, width, height };
  } finally {
    // Removing the source and loading again makes the element let go of the media, also after a
    // failure.
    video.removeAttribute('src');
    video.load();
  }
}

export const platformVideoThumbnailer: VideoThumbnailer = {
  firstFrame(source, options) {
    const src = source.kind === 'remote' ? source.url : source.path;
    return drawFirstFrame(src, options.maxWidth, options.quality);
  },
};
