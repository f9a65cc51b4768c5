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

/** What the uncaught-error hook does, for a failure the app caught but did not expect: recorded as fatal. */
export function recordUncaughtError(error: unknown): void {
  crashReporter().recordError(error, stackOf(error), true);
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function isDevelopment(): boolean {
  return (globalThis as { __DEV__?: boolean }).__DEV__ === true;
}

/**
 * The global handler sees only synchronous errors, and React Native tracks unhandled rejections only in
 * development builds (with its own warning screen): release builds get a tracker of their own.
 */
function trackRejections(record: (error: unknown) => void): void {
  if (isDevelopment()) return;
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => record(rejection),
    onHandled: () => undefined,
  });
}

/**
 * Uncaught errors and unhandled promise rejections are recorded as fatal and then treated as handled: the
 * default handler, which ends the app in release builds, is deliberately not called.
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
  trackRejections(record);
}
