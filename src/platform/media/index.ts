import { platformFileReader } from './file_reader';
import type { FileReading } from './file_reading';
import { platformMediaPicker } from './media_picker';
import type { MediaPicker } from './media_picking';
import type { VideoCompressor } from './video_compression';
import { platformVideoCompressor } from './video_compressor';
import { platformVideoThumbnailer } from './video_thumbnailer';
import { platformPictureEncoder } from './picture_encoder';
import type { PictureEncoder } from './picture_encoding';
import { platformPicturePicker } from './picture_picker';
import type { PicturePicker } from './picture_picking';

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

export {
  encodedPictureSize,
  PICTURE_MIN_HEIGHT,
  PICTURE_MIN_WIDTH,
  PICTURE_QUALITY,
  type PictureEncoder,
} from './picture_encoding';

let currentEncoder: PictureEncoder = platformPictureEncoder;

export function pictureEncoder(): PictureEncoder {
  return currentEncoder;
}

/** Test hook: replace the picture encoder and get the previous one back. */
export function setPictureEncoder(encoder: PictureEncoder): PictureEncoder {
  const previous = currentEncoder;
  currentEncoder = encoder;
  return previous;
}

export type { PicturePicker, PictureSource } from './picture_picking';

let currentPicker: PicturePicker = platformPicturePicker;

export function picturePicker(): PicturePicker {
  return currentPicker;
}

/** Test hook: replace the picture picker and get the previous one back. */
export function setPicturePicker(picker: PicturePicker): PicturePicker {
  const previous = currentPicker;
  currentPicker = picker;
  return previous;
}

export type { MediaPicker } from './media_picking';
export type { VideoCompressor } from './video_compression';
export type { FileReading } from './file_reading';

let currentMediaPicker: MediaPicker = platformMediaPicker;

export function mediaPicker(): MediaPicker {
  return currentMediaPicker;
}

/** Test hook: replace the media picker and get the previous one back. */
export function setMediaPicker(picker: MediaPicker): MediaPicker {
  const previous = currentMediaPicker;
  currentMediaPicker = picker;
  return previous;
}

let currentCompressor: VideoCompressor = platformVideoCompressor;

export function videoCompressor(): VideoCompressor {
  return currentCompressor;
}

/** Test hook: replace the video compressor and get the previous one back. */
export function setVideoCompressor(compressor: VideoCompressor): VideoCompressor {
  const previous = currentCompressor;
  currentCompressor = compressor;
  return previous;
}

let currentFileReader: FileReading = platformFileReader;

/** The local file's bytes as Base64, read natively (never one JS string per byte). */
export function readBase64(uri: string): Promise<string> {
  return currentFileReader.readBase64(uri);
}

/** Test hook: replace the file reader and get the previous one back. */
export function setFileReader(reader: FileReading): FileReading {
  const previous = currentFileReader;
  currentFileReader = reader;
  return previous;
}
