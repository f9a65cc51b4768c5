/*
 * Checks which errors reach the crash reporter and that they are recorded as fatal. Each test
 * swaps in a fake reporter, installs a hook and then triggers the failure by hand through React
 * Native's global handler, a captured rejection callback or a direct report. The reporter, handler
 * and flags are process-wide, so they are put back after each test.
 */
import { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import { setCrashReporter, type CrashReporter } from '../platform/crash';
import { installFrameworkErrorHook, installUncaughtErrorHook, reportFrameworkError } from './error_hooks';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler(): GlobalHandler;
  reportFatalError(error: unknown): void;
}

interface TrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
}

const errorUtils = (global as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
/**
 * A typed view of the globals that the hook reads at install time, which is why tests set them
 * before installing.
 */
const globals = global as unknown as { __DEV__: boolean; HermesInternal?: unknown };

describe('crash hooks', () => {
  let reporter: FakeCrashReporter;
  let previous: CrashReporter;
  let previousHandler: GlobalHandler;
  const dev = globals.__DEV__;

  beforeEach(() => {
    reporter = new FakeCrashReporter();
    // The setter returns the reporter it replaces, which is kept for the teardown.
    previous = setCrashReporter(reporter);
    previousHandler = errorUtils.getGlobalHandler();
  });
  afterEach(() => {
    setCrashReporter(previous);
    errorUtils.setGlobalHandler(previousHandler);
    globals.__DEV__ = dev;
    // Removed so that a tracker set by one test is not found by the next.
    delete globals.HermesInternal;
  });

  it('records uncaught errors as fatal and does not hand them to the default handler', () => {
    // Given the platform's default handler, which ends a release app
    const defaultHandler = jest.fn();
    // Must come before the install: the hook replaces this handler, and the test then shows it is
    // not chained.
    errorUtils.setGlobalHandler(defaultHandler);

    // When the hook is installed and an error escapes
    installUncaughtErrorHook();
    const error = new Error('boom');
    errorUtils.reportFatalError(error);

    // Then it is recorded as fatal and the default handler never sees it
    expect(reporter.recorded).toEqual([{ error, stack: error.stack, fatal: true }]);
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('in a release build, records a promise rejection nobody handles as fatal', () => {
    // Given a release build on Hermes
    globals.__DEV__ = false;
    const enable = jest.fn<void, [TrackerOptions]>();
    globals.HermesInternal = { enablePromiseRejectionTracker: enable };

    // When the hook is installed and an asynchronous task rejects unhandled
    installUncaughtErrorHook();
    expect(enable).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    const error = new Error('late failure');
    // Takes the options object the hook passed to the mock and calls its callback, standing in for
    // Hermes reporting an unhandled rejection.
    enable.mock.calls[0]![0].onUnhandled(1, error);

    // Then the rejection is recorded as fatal
    expect(reporter.recorded).toEqual([{ error, stack: error.stack, fatal: true }]);
  });

  it('in a development build, leaves the rejection tracking to React Native', () => {
    globals.__DEV__ = true;
    const enable = jest.fn();
    globals.HermesInternal = { enablePromiseRejectionTracker: enable };
    installUncaughtErrorHook();
    expect(enable).not.toHaveBeenCalled();
  });

  it('records framework errors as fatal once the hook is installed', () => {
    // With no hook installed the report is dropped silently. The installed handler lives in module
    // state that the teardown does not clear, so no earlier test here may install it.
    reportFrameworkError(new Error('before'), undefined);
    expect(reporter.recorded).toHaveLength(0);

    installFrameworkErrorHook();
    const error = new Error('render failed');
    // The component stack is given, so it is recorded in place of the error's own stack.
    reportFrameworkError(error, '\n  in Screen');

    expect(reporter.recorded).toEqual([{ error, stack: '\n  in Screen', fatal: true }]);
  });
});
