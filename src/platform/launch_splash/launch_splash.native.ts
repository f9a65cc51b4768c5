import type { LaunchSplash } from './index';

/** The phone's launch splash is the native one, which `expo-splash-screen` hides; the wait counts from the app's. */
export const platformLaunchSplash: LaunchSplash = {
  takeShownAt: () => null,
  hide: () => undefined,
};
