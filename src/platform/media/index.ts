import { platformVideoThumbnailer } from './video_thumbnailer';

/** Where the first frame is taken from: a video on the network, or a file on the device. */
export type VideoSource = { kind: 'remote'; url: string } | { kind: 'file'; path: string };

export interface VideoFrameOptions {
  /** Wider frames are scaled down to this width, keeping the aspect ratio. */
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
}

/** An image made from a video, ready to be shown from `uri`. */
export interface VideoFrame {
  uri: string;
  width: number;
  height: number;
}

export interface VideoThumbnailer {
  /** The frame at time 0; fails when the platform cannot read the video. */
  firstFrame(source: VideoSource, options: VideoFrameOptions): Promise<VideoFrame>;
}

let current: VideoThumbnailer = platformVideoThumbnailer;

export function videoThumbnailer(): VideoThumbnailer {
  return current;
}

/** Test hook: replace the thumbnailer and get the previous one back. */
export function setVideoThumbnailer(thumbnailer: VideoThumbnailer): VideoThumbnailer {
  const previous = current;
  current = thumbnailer;
  return previous;
}
