import { fireEvent, screen } from '@testing-library/react-native';
import { router, resetRouterForTests } from '../config/router';
import { setCrashReporter, type CrashReporter } from '../platform/crash';
import { FakeCrashReporter } from '../platform/crash/fake_crash_reporter';
import { installFrameworkErrorHook } from '../config/error_hooks';
import { navigate, renderNavigation } from '../test/render_navigation';
import en from '../l10n/app_en.json';
import { FeedRepository } from '../repository/feed_repository';

// A screen that fails to render while the test says so.
const mockFailure = { on: false };
jest.mock('./screens/settings/settings_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SettingsScreen: () => {
      if (mockFailure.on) throw new Error('render failed');
      return <Text testID="settings-screen">settings</Text>;
    },
  };
});
jest.mock('./screens/main/main_navigation', () => ({
  MainScreen: ({ children }: { children: unknown }) => children,
}));

let reporter: FakeCrashReporter;
let previous: CrashReporter;

beforeEach(() => {
  resetRouterForTests();
  mockFailure.on = false;
  // The feed tab is only the page under the others here: an empty feed, without a backend.
  jest.spyOn(FeedRepository.prototype, 'getFeed').mockResolvedValue({ items: [], entries: 0 });
  reporter = new FakeCrashReporter();
  previous = setCrashReporter(reporter);
  installFrameworkErrorHook();
  // React prints every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setCrashReporter(previous);
  jest.restoreAllMocks();
});

describe('a screen that fails to render', () => {
  it('records the error as fatal, shows the error view in its place, and the rest of the app goes on', async () => {
    // Given the feed tab, and a settings page that fails
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    mockFailure.on = true;

    // When the page opens
    await navigate(() => router.push('/settings'));

    // Then its place shows the error text and a retry, and the error is recorded as fatal
    expect(screen.getByTestId('route-error')).toHaveTextContent(new RegExp(en.unexpectedError.slice(0, 20)));
    expect(screen.getByRole('button', { name: en.labelButtonTryAgain })).toBeOnTheScreen();
    expect(reporter.recorded).toEqual([
      expect.objectContaining({ error: expect.objectContaining({ message: 'render failed' }), fatal: true }),
    ]);

    // And the back arrow returns to the tab, which still works
    await navigate(() => fireEvent.press(screen.getByTestId('back-button')));
    expect(router.location).toBe('/main/feed');
    expect(screen.getByTestId('feed-screen')).toBeOnTheScreen();
  });

  it('builds the screen afresh on retry', async () => {
    await renderNavigation();
    await navigate(() => router.go('/main/feed'));
    mockFailure.on = true;
    await navigate(() => router.push('/settings'));
    expect(screen.queryByTestId('settings-screen')).toBeNull();

    mockFailure.on = false;
    await navigate(() => fireEvent.press(screen.getByTestId('route-retry')));

    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(router.location).toBe('/settings');
  });

  it('with nothing to go back to, the back arrow goes to the start', async () => {
    mockFailure.on = true;
    await renderNavigation();
    await navigate(() => router.go('/settings'));
    expect(screen.getByTestId('route-error')).toBeOnTheScreen();

    mockFailure.on = false;
    await navigate(() => fireEvent.press(screen.getByTestId('back-button')));
    expect(router.location).toBe('/');
  });
});
