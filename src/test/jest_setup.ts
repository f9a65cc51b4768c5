/* Native modules have no Jest side: each gets a mock here, the app's seams their fakes. */
import { isIgnoredNavigationLog } from '../config/ignored_navigation_logs';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
}));

jest.mock('../platform/crash/crash_reporter', () => {
  const { FakeCrashReporter } = require('../platform/crash/fake_crash_reporter');
  return { platformCrashReporter: new FakeCrashReporter() };
});

jest.mock('../platform/cloud_messaging/cloud_messaging', () => ({
  platformCloudMessaging: { initialize: jest.fn(async () => undefined) },
}));

// Tests see the same build settings as a development build: the values of app.config.ts.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../../app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// LogBox does not run under Jest, so the app's ignore list is applied to the console here (see its module).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (!isIgnoredNavigationLog(args[0])) warn(...args);
};

// Debug traces (a sent usage report, an opened address) are for developers, not test output; tests that check
// one spy on console.debug.
// eslint-disable-next-line no-console -- silencing the debug level, not printing
console.debug = () => undefined;
