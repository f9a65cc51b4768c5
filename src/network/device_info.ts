import Constants from 'expo-constants';
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { osVersion } from 'expo-device';
import type { AppInfo } from './http_environment';

/** Package, version and OS release from the device; the browser build has none and names the app's config. */
export function readDeviceInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    packageName: applicationId ?? config?.android?.package ?? 'unknown',
    versionName: nativeApplicationVersion ?? config?.version ?? 'unknown',
    osRelease: osVersion ?? 'unknown',
  };
}
