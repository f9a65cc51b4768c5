import { platformCrashReporter } from './crash_reporter';

export interface CrashReporter {
  /** Records an error; fatal ones are those that reached a crash hook. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  /**
   * Sets the crash service up at start-up, before the app's own crash hooks: a service that takes over the
   * global error handler when it is created must do it before the app installs its own, not after.
   */
  prepare?(): void;
}

let current: CrashReporter = platformCrashReporter;

export function crashReporter(): CrashReporter {
  return current;
}

/** Test hook: replace the reporter and get the previous one back. */
export function setCrashReporter(reporter: CrashReporter): CrashReporter {
  const previous = current;
  current = reporter;
  return previous;
}
