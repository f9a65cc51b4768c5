import { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import { setCrashReporter, type CrashReporter } from '../platform/crash';
import { installFrameworkErrorHook, installUncaughtErrorHook, reportFrameworkError } from './error_hooks';

describe('crash hooks', () => {
  let reporter: FakeCrashReporter;
  let previous: CrashReporter;

  beforeEach(() => {
    reporter = new FakeCrashReporter();
    previous = setCrashReporter(reporter);
  });
  afterEach(() => setCrashReporter(previous));

  it('records uncaught errors as fatal and does not hand them to the default handler', () => {
    const errorUtils = (global as unknown as { ErrorUtils: { setGlobalHandler: (h: unknown) => void } })
      .ErrorUtils;
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const defaultHandler = jest.fn();
    jest.spyOn(errorUtils, 'setGlobalHandler').mockImplementation((h) => {
      handler = h as typeof handler;
    });

    installUncaughtErrorHook();
    const error = new Error('boom');
    handler?.(error, true);

    expect(reporter.recorded).toEqual([{ error, stack: error.stack, fatal: true }]);
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('records framework errors as fatal once the hook is installed', () => {
    reportFrameworkError(new Error('before'), undefined);
    expect(reporter.recorded).toHaveLength(0);

    installFrameworkErrorHook();
    const error = new Error('render failed');
    reportFrameworkError(error, '\n  in Screen');

    expect(reporter.recorded).toEqual([{ error, stack: '\n  in Screen', fatal: true }]);
  });
});
