/** The phone's system bars, for a page that plays full screen. */
export interface SystemUi {
  /**
   * On: the status and navigation bars hide (a swipe from the edge shows them for a while). Off: both show.
   * The screen orientation is left alone.
   */
  setFullScreen(on: boolean): void;
}

export { platformSystemUi as systemUi } from './system_ui';
