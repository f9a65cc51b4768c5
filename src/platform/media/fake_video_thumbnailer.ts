import type { VideoFrame, VideoFrameOptions, VideoSource, VideoThumbnailer } from './index';

export interface ThumbnailRequest {
  source: VideoSource;
  options: VideoFrameOptions;
}

/** Answers every request with one small frame, or with `failure` when a test sets it. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly requests: ThumbnailRequest[] = [];
  frame: VideoFrame = { uri: 'data:image/webp;base64,AAAA', width: 1080, height: 608 };
  failure: Error | null = null;

  async firstFrame(source: VideoSource, options: VideoFrameOptions): Promise<VideoFrame> {
    this.requests.push({ source, options });
    if (this.failure) throw this.failure;
    return this.frame;
  }
}
