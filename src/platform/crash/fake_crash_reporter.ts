/*
 * Keeps reported errors in memory, unchanged and in call order, and notes whether prepare ran, so
 * a test can read both afterwards.
 */
import type { CrashReporter } from './index';

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  readonly recorded: RecordedError[] = [];
  prepared = false;

  prepare(): void {
    this.prepared = true;
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.recorded.push({ error, stack, fatal });
  }
}
