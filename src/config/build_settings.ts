/*
 * Turns the loosely typed values embedded in the Expo config into a checked settings object.
 * Callers use buildSettings, which reads the config on first use and keeps the result; the reading
 * itself takes its input as a parameter, so tests can run it without Expo.
 */
import Constants from 'expo-constants';

export interface CloudMessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  apiBaseUrl: string;
  textCipherKey: string;
  textCipherIv: string;
  reportCsrfToken: string;
  /** "1" only in the browser tests and the demo: lets the page deliver push messages itself. */
  fakePush: boolean;
  cloudMessaging: CloudMessagingOptions;
}

/**
 * Missing, empty and non-string values are all refused, with the key named in the error.
 */
function text(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Build setting "${key}" is missing`);
  }
  return value;
}

/** Reads the values that app.config.ts put under `extra` at build time. */
export function readBuildSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const source = extra ?? {};
  // An absent group becomes an empty object, so the error names the first missing option.
  const cm = (source.cloudMessaging ?? {}) as Record<string, unknown>;
  const apiBaseUrl = text(source, 'apiBaseUrl');
  if (!apiBaseUrl.endsWith('/api/')) {
    throw new Error('Build setting "apiBaseUrl" must end in "/api/"');
  }
  return {
    apiBaseUrl,
    textCipherKey: text(source, 'textCipherKey'),
    textCipherIv: text(source, 'textCipherIv'),
    reportCsrfToken: text(source, 'reportCsrfToken'),
    fakePush: source.fakePush === '1',
    cloudMessaging: {
      apiKey: text(cm, 'apiKey'),
      appId: text(cm, 'appId'),
      messagingSenderId: text(cm, 'messagingSenderId'),
      projectId: text(cm, 'projectId'),
      storageBucket: text(cm, 'storageBucket'),
    },
  };
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  // Only a successful read is kept; after a throw, the next call reads and throws again.
  cached ??= readBuildSettings(Constants.expoConfig?.extra);
  return cached;
}
