import { installUncaughtErrorHook } from '../../config/error_hooks';
import { mirevalStartupSteps } from '../../main_steps';
import { setCrashReporter, type CrashReporter } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler(): GlobalHandler;
  reportFatalError(error: unknown): void;
}

const mockErrorUtils = (global as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

// The crash library as its sources behave: one instance per app, made at the first `getCrashlytics`; its
// constructor wraps the global handler of that moment, records the error natively and, with handler chaining
// on (the library's default), hands it on to the handler it wrapped.
const mockLibrary = {
  recorded: [] as string[],
  instance: null as object | null,
  reset() {
    this.recorded.length = 0;
    this.instance = null;
  },
};

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => {
    if (mockLibrary.instance === null) {
      const original = mockErrorUtils.getGlobalHandler();
      mockErrorUtils.setGlobalHandler((error, fatal) => {
        mockLibrary.recorded.push(error instanceof Error ? error.message : String(error));
        original(error, fatal);
      });
      mockLibrary.instance = {};
    }
    return mockLibrary.instance;
  }),
  log: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
  recordError: jest.fn((_instance: object, error: Error) => mockLibrary.recorded.push(error.message)),
}));

describe('the device crash reporter and the app hook', () => {
  let previousReporter: CrashReporter;
  let previousHandler: GlobalHandler;

  beforeEach(() => {
    mockLibrary.reset();
    const { platformCrashReporter } = jest.requireActual<{ platformCrashReporter: CrashReporter }>(
      './crash_reporter.native',
    );
    previousReporter = setCrashReporter(platformCrashReporter);
    previousHandler = mockErrorUtils.getGlobalHandler();
    mockErrorUtils.setGlobalHandler(jest.fn());
  });
  afterEach(() => {
    setCrashReporter(previousReporter);
    mockErrorUtils.setGlobalHandler(previousHandler);
  });

  it('records every uncaught error once when the start-up steps run in their order', async () => {
    // Given the crash service's step and the app's hook, as the start-up runs them
    const names = mirevalStartupSteps().map((step) => step.name);
    expect(names.indexOf('crashReporter')).toBeLessThan(names.indexOf('uncaughtErrorHook'));
    for (const step of mirevalStartupSteps().filter((s) =>
      ['crashReporter', 'uncaughtErrorHook'].includes(s.name),
    )) {
      await step.run();
    }

    // When three errors escape, one after the other
    for (const message of ['first', 'second', 'third']) mockErrorUtils.reportFatalError(new Error(message));

    // Then each is recorded once
    expect(mockLibrary.recorded).toEqual(['first', 'second', 'third']);
  });

  it('would record every error after the first twice if the library were made at the first record', () => {
    // The fault the order above avoids, shown on the same fake: the hook first, the library later.
    installUncaughtErrorHook();
    for (const message of ['first', 'second']) mockErrorUtils.reportFatalError(new Error(message));
    expect(mockLibrary.recorded).toEqual(['first', 'second', 'second']);
  });
});
