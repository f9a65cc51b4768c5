import type { StyleProp, ViewStyle } from 'react-native';

/** What a page may ask of a video once it shows. */
export interface VideoController {
  play(): void;
  pause(): void;
  /** Moves to the position in seconds. */
  seekTo(seconds: number): void;
  /** Frees the player early; later calls on the controller do nothing. Unmounting frees it too. */
  release(): void;
}

export interface VideoSize {
  width: number;
  height: number;
}

/** What the player reports; every callback is optional and may run often (position every 250 ms). */
export interface VideoEvents {
  /** The play position in seconds, while it moves and after a seek. */
  onPosition?: (seconds: number) => void;
  /** The length in seconds once the source is loaded. */
  onDuration?: (seconds: number) => void;
  /** How far, in seconds, the data is buffered. */
  onBuffered?: (seconds: number) => void;
  /** The picture's size once its track is known. */
  onSize?: (size: VideoSize) => void;
  onPlayingChange?: (playing: boolean) => void;
  /** True while playback waits for data. */
  onBufferingChange?: (buffering: boolean) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  /** The source could not be played; the text is for the debug log. */
  onError?: (message: string) => void;
}

export interface PlatformVideoViewProps extends VideoEvents {
  uri: string;
  /** The platform's own play bar (an article's inline clip); off for a page that draws its own. */
  nativeControls: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  /** Gets the controller once the player exists, and null once it is gone. */
  controllerRef?: (controller: VideoController | null) => void;
  testID?: string;
}

export { PlatformVideoView } from './platform_video_view';
