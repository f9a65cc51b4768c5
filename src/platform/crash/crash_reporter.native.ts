import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './index';

function toError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stack) wrapped.stack = stack;
  return wrapped;
}

export const platformCrashReporter: CrashReporter = {
  prepare() {
    // Creating the library's instance wraps whatever global handler is set at that moment and records every
    // error it sees; created later (at the first record) it would wrap the app's hook, and every error after
    // the first would be recorded twice. Created first, the app's hook replaces its handler.
    getCrashlytics(getApp());
  },
  recordError(error, stack, fatal) {
    const crashlytics = getCrashlytics(getApp());
    void setAttribute(crashlytics, 'fatal', fatal ? 'true' : 'false');
    if (fatal) log(crashlytics, 'fatal error');
    // Only the error itself is sent: request objects (which carry the session token) never are.
    recordError(crashlytics, toError(error, stack));
  },
};
