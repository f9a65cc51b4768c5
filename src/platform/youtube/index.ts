import type { YoutubeState } from '../../logic/video/read_report_rules';

/** What a page may ask of an embedded player once it exists. */
export interface YoutubePlayerHandle {
  /** The play position in seconds; the player sends no position events, so it is asked. */
  getCurrentTime(): Promise<number>;
}

export interface YoutubePlayerProps {
  /** The 11-character id; "" leaves the player without a video. */
  videoId: string;
  width: number;
  height: number;
  onStateChange: (state: YoutubeState) => void;
  /** The player has loaded and can play. */
  onReady: () => void;
  /** The player or its video cannot load (no network, a refused or missing video). */
  onError: () => void;
  /** Gets the handle once the player exists, and null once it is gone. */
  handleRef: (handle: YoutubePlayerHandle | null) => void;
  testID?: string;
}

export { YoutubePlayer } from './youtube_player';
