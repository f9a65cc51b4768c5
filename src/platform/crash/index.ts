import { platformCrashReporter } from './crash_reporter';

export interface CrashReporter {
  /** Records an error; fatal ones are those that reached a crash hook. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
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
