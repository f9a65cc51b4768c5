import Constants from 'expo-constants';
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { osVersion } from 'expo-device';
import type { AppInfo } from './http_environment';

/** The part of the app config read here. */
export interface AppConfigLike {
  version?: string;
  android?: { package?: string };
  extra?: Record<string, unknown>;
}

/**
 * The application's id: the installed package's on a phone. A browser has no package, and the web build's
 * copy of the app config leaves the Android section out, so the config's `extra` carries the id as well.
 */
export function packageNameOf(
  installed: string | null,
  config: AppConfigLike | null | undefined,
): string | null {
  const extraId = config?.extra?.applicationId;
  return installed ?? config?.android?.package ?? (typeof extraId === 'string' ? extraId : null);
}

/** The version name: the installed package's on a phone, the app config's in a browser. */
export function versionNameOf(
  installed: string | null,
  config: AppConfigLike | null | undefined,
): string | null {
  return installed ?? config?.version ?? null;
}

export function appPackageName(): string | null {
  return packageNameOf(applicationId, Constants.expoConfig);
}

export function appVersionName(): string | null {
  return versionNameOf(nativeApplicationVersion, Constants.expoConfig);
}

/** Package, version and OS release from the device; the browser build names the app's config. */
export function readDeviceInfo(): AppInfo {
  return {
    packageName: appPackageName() ?? 'unknown',
    versionName: appVersionName() ?? 'unknown',
    osRelease: osVersion ?? 'unknown',
  };
}
