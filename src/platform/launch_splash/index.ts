import { platformLaunchSplash } from './launch_splash';

/** The splash the platform draws before the app's own first frame: the page's own on the web. */
export interface LaunchSplash {
  /**
   * When it was first on screen, on `performance.now()`'s clock; null when it never was, or when this was
   * already taken (only the first start of the page counts from it).
   */
  takeShownAt(): number | null;
  /** Takes it away: the app's own splash is drawn in its place. */
  hide(): void;
}

export const launchSplash: LaunchSplash = platformLaunchSplash;
