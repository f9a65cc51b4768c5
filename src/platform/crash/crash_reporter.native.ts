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
  recordError(error, stack, fatal) {
    const crashlytics = getCrashlytics(getApp());
    void setAttribute(crashlytics, 'fatal', fatal ? 'true' : 'false');
    if (fatal) log(crashlytics, 'fatal error');
    // Only the error itself is sent: request objects (which carry the session token) never are.
    recordError(crashlytics, toError(error, stack));
  },
};
