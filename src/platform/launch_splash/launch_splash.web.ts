import type { LaunchSplash } from './index';

/** The element of `public/index.html` that draws the splash while the script loads. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/** What the page's inline script leaves: the frame in which the splash was first drawn with its logo. */
export interface LaunchSplashPage {
  getElementById(id: string): { remove(): void } | null;
  shownAt(): unknown;
}

export function createLaunchSplash(page: LaunchSplashPage): LaunchSplash {
  let taken = false;
  return {
    takeShownAt() {
      if (taken) return null;
      taken = true;
      const at = page.shownAt();
      return typeof at === 'number' && Number.isFinite(at) ? at : null;
    },
    hide() {
      page.getElementById(LAUNCH_SPLASH_ID)?.remove();
    },
  };
}

export const platformLaunchSplash: LaunchSplash = createLaunchSplash({
  getElementById: (id) => (typeof document === 'undefined' ? null : document.getElementById(id)),
  shownAt: () =>
    typeof window === 'undefined'
      ? null
      : (window as { __launchSplashShownAt?: unknown }).__launchSplashShownAt,
});
