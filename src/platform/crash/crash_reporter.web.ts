import type { CrashReporter } from './index';

// Web and demo builds have no crash service: errors go to the console, message and stack only.
export const platformCrashReporter: CrashReporter = {
  prepare() {},
  recordError(error, stack, fatal) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`[${fatal ? 'fatal' : 'non-fatal'}] ${message}${stack ? `\n${stack}` : ''}`);
  },
};
