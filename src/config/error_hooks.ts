import { Platform } from 'react-native';
import { crashReporter } from '../platform/crash';

type FrameworkErrorHandler = (error: unknown, componentStack: string | undefined) => void;

let frameworkHandler: FrameworkErrorHandler | null = null;

/** Every error the view framework reports (caught by the root boundary) is recorded as fatal. */
export function installFrameworkErrorHook(): void {
  frameworkHandler = (error, componentStack) => {
    crashReporter().recordError(error, componentStack ?? stackOf(error), true);
  };
}

export function reportFrameworkError(error: unknown, componentStack: string | undefined): void {
  frameworkHandler?.(error, componentStack);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Uncaught errors are recorded as fatal and then treated as handled: the default handler, which
 * ends the app in release builds, is deliberately not called.
 */
export function installUncaughtErrorHook(): void {
  const record = (error: unknown) => crashReporter().recordError(error, stackOf(error), true);
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      record(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      record(event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => record(error));
}
