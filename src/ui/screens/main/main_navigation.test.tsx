/*
 * Mounts the navigation shell through the real router over an in-memory database, then checks its
 * bar, badges, tab taps and the opening of pushed messages. The database is opened once, while
 * each test gets a new store and a reset router. Configuration and channels have to be saved
 * before rendering, since the shell reads both when it mounts. Pushed messages reach the shell in
 * three ways: already stored when it mounts, announced while it shows, or found when the
 * application returns from the background.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { AppState, FlatList, Linking, StyleSheet } from 'react-native';
import { router, resetRouterForTests } from '../../../config/router';
import {
  channelDatabasePod,
  configurationDatabasePod,
  notificationDBPod,
  updatesDatabasePod,
} from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import type { Channel } from '../../../model/configuration/channel';
import { MemoryByteFiles } from '../../../platform/byte_files/memory_byte_files';
import { announcePendingNotification, saveNotificationWithRef } from '../../../push/pending_notification';
import { newsScreenBuilt } from '../../../providers/screen_built_providers';
import { newsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { SEVEN_CHANNELS, testChannel, testConfiguration } from './shell_fixtures';
import { FlavorConfig } from '../../../config/flavor_config';
import { surfaceTinted } from '../../themes/color';
import { ServiceException } from '../../../network/exceptions';
import { ConfigurationRepository } from '../../../repository/configuration_repository';

// The shell is what is tested here: its first branch is a plain page rather than the feed and its list.
jest.mock('../feed/feed_screen', () => {
  // Jest hoists this factory above the imports, so it loads react-native itself instead of using
  // the imported bindings.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FeedScreen: () => <View testID="feed-screen" /> };
});

// Opened once for the whole run, so what a test stores stays until something clears it.
beforeAll(async () => {
  await initDatabase({ home: '/shell-test', files: new MemoryByteFiles() });
});

let store: Store;

// The router is a module-level object that outlives a test, so its location has to be reset along
// with the store.
beforeEach(() => {
  store = createStore();
  resetRouterForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Spies go first, so that prototype methods and AppState are real again before the clean-up.
// Channels and stored messages are then removed, because a leftover message would be opened by the
// next shell that mounts.
afterEach(async () => {
  jest.restoreAllMocks();
  await store.get(channelDatabasePod).clearChannels();
  await store.get(notificationDBPod).clearContentNotification();
});

/**
 * Returns without waiting for the bar, which suits tests where the shell shows an error or moves
 * on to another page at once.
 */
async function openShell(channels: Channel[], location: string) {
  await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
  await store.get(channelDatabasePod).saveChannels(channels);
  await renderNavigation({ store });
  await navigate(() => router.go(location));
}

/**
 * The default location is the path of the first channel as passed, not of the one with the lowest
 * order; with no channels it falls back to the feed.
 */
async function showShell(channels: Channel[], location = channels[0]?.shellPath ?? '/main/feed') {
  await openShell(channels, location);
  await screen.findByTestId('nav-bar');
}

/**
 * Labels come back in rendering order, so comparing the array also checks the position of each
 * tab.
 */
function tabLabels(): string[] {
  return within(screen.getByTestId('nav-bar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string);
}

describe('the bar', () => {
  // Five channels fit exactly. With seven, the first four keep their tabs and the fifth place goes
  // to More.
  it.each([
    [3, ['Feed', 'News', 'Videos']],
    [5, ['Feed', 'Videos', 'News', 'Polls', 'Podcasts']],
    [7, ['Feed', 'Videos', 'News', 'Polls', 'More']],
  ])('given %i stored channels, shows their tabs by order', async (count, labels) => {
    // The three channels are stored with orders 2, 1, 3, so the expected Feed, News, Videos can
    // only come from sorting by order.
    const stored =
      count === 3
        ? [testChannel('noticias', 2), testChannel('feed', 1), testChannel('videos', 3)]
        : SEVEN_CHANNELS.slice(0, count);
    await showShell(stored, '/main/feed');
    expect(tabLabels()).toEqual(labels);
  });

  // The read succeeds here but gives an empty list, which takes a different path from a failed
  // read and shows the localized channel message.
  it('given no stored channel, shows the channel error', async () => {
    await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
    await renderNavigation({ store });
    await navigate(() => router.go('/main/feed'));
    expect(await screen.findByText('We had an issue getting the channels')).toBeTruthy();
    expect(screen.queryByTestId('nav-bar')).toBeNull();

    // The channels arrive later: the page's retry reads them again and the shell shows.
    await store.get(channelDatabasePod).saveChannels(SEVEN_CHANNELS.slice(0, 3));
    // Pressing retry invalidates the channels provider; the async act lets the new read settle
    // before the bar is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('custom-error-retry')));
    expect(await screen.findByTestId('nav-bar')).toBeTruthy();
  });

  it('given channels that fail to load, shows the failure with a retry that loads them', async () => {
    await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
    await store.get(channelDatabasePod).saveChannels(SEVEN_CHANNELS.slice(0, 3));
    // Only the first call rejects. After that the spy calls the real method, so the retry gets the
    // three stored channels.
    const read = jest
      .spyOn(ConfigurationRepository.prototype, 'getChannels')
      .mockRejectedValueOnce(new ServiceException('Sem conexão'));
    await renderNavigation({ store });
    await navigate(() => router.go('/main/feed'));
    expect(await screen.findByText('Sem conexão')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('custom-error-retry')));

    expect(await screen.findByTestId('nav-bar')).toBeTruthy();
    // One failed read and one from the retry: the shell does not read again by itself.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('badges', () => {
  it('shows the unread counts of a channel and of the channels under More, and none for zero', async () => {
    const updates = store.get(updatesDatabasePod);
    // Counts are saved before the shell is shown. The one for the channels under More has its own
    // key, 'more'.
    await updates.saveUpdates({ key: 'noticias', count: 3 }, 'noticias');
    await updates.saveUpdates({ key: 'more', count: 12 }, 'more');
    await updates.saveUpdates({ key: 'videos', count: 0 }, 'videos');
    await showShell(SEVEN_CHANNELS, '/main/feed');
    const badges = await screen.findAllByTestId('custom-badge');
    // The bar runs Feed, Videos, News, Polls, More, so 3 belongs to News and 12 to More. A badge
    // for the zero count of Videos would put a 0 in front of them.
    expect(badges.map((b) => within(b).getByText(/\d+/).props.children)).toEqual([3, 12]);
    expect(within(screen.getByTestId('tab-more-4')).getByText('12')).toBeTruthy();
  });
});

describe('tapping tabs', () => {
  it('a second tap on the tab showing scrolls its list to the top; a tap on another does not', async () => {
    await showShell(SEVEN_CHANNELS, '/main/feed');
    // The news list attaches itself to its controller once shown.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);

    // The location is still /main/feed at this tap, so it differs from the tapped tab's path: the
    // shell switches branch and leaves the scroll position alone.
    await navigate(() => fireEvent.press(screen.getByTestId('tab-noticias-2')));
    expect(router.location).toBe('/main/news');
    // The controller needs an attached list, otherwise the second tap would have nothing to
    // scroll.
    expect(store.get(newsScrollControllerProvider).hasClients).toBe(true);
    expect(scrollToOffset).not.toHaveBeenCalled();

    // Now the location equals the tab's own path, which is the condition for scrolling to the top.
    await navigate(() => fireEvent.press(screen.getByTestId('tab-noticias-2')));
    await waitFor(() => expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false }));
    expect(screen.getByTestId('tab-noticias-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the bar sits above the system navigation, elevated 10 with the grey tint, with 48 dp targets and its indicator', async () => {
    await showShell(SEVEN_CHANNELS, '/main/feed');
    const bar = StyleSheet.flatten(screen.getByTestId('nav-bar').props.style);
    // The bottom inset of 16 is added to the bar's 70 and repeated as padding, giving 86 in total,
    // so the tabs keep their full 70.
    expect(bar).toMatchObject({ height: 70 + 16, paddingBottom: 16, elevation: 10 });
    const primary = FlavorConfig._instance.theme.navigationBar.background;
    expect(bar.backgroundColor).toBe(surfaceTinted(primary, '#9E9E9E', 10));
    // The expected colour above comes from the same helper, so this line proves that the tint
    // really changes the background.
    expect(bar.backgroundColor).not.toBe(primary);
    const tab = StyleSheet.flatten(screen.getByTestId('tab-videos-1').props.style);
    expect(tab.height).toBeGreaterThanOrEqual(48);
    expect(within(screen.getByTestId('tab-feed-0')).getByTestId('nav-indicator-selected')).toBeTruthy();
  });

  // With webview false the tap handler hands the address to the browser and returns before it
  // selects the tab or changes branch, hence the unchanged location and selection.
  it('a web-page tab set to open outside goes to the browser and keeps the tab showing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showShell(
      [testChannel('feed', 1), testChannel('link', 2, { url: 'https://example.org/x', webview: false })],
      '/main/feed',
    );
    await navigate(() => fireEvent.press(screen.getByTestId('tab-link-1')));
    expect(open).toHaveBeenCalledWith('https://example.org/x');
    expect(router.location).toBe('/main/feed');
    expect(screen.getByTestId('tab-feed-0').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Selection starts at index 0 and moves once the shown branch reports its path, so the test has
  // to wait for it.
  it('highlights the tab of the page the shell was opened on', async () => {
    await showShell(SEVEN_CHANNELS, '/main/videos');
    await waitFor(() =>
      expect(screen.getByTestId('tab-videos-1').props.accessibilityState).toMatchObject({ selected: true }),
    );
  });
});

describe('pushed messages', () => {
  // A raw push payload: alertas_id identifies the alert, while id is the content that gets opened.
  const news = { alertas_id: '42', modulo: 'noticia', feedContentType: 'noticias', id: '7', mensagem: 'x' };

  it('opens a message stored while the shell already shows, once', async () => {
    // Given a shell whose news channel lies under More
    await showShell(SEVEN_CHANNELS.map((c) => (c.type === 'noticias' ? { ...c, order: 9 } : c)));
    // The spy still calls through, so the pushed page really opens and can be looked for at the
    // end.
    const push = jest.spyOn(router, 'push');
    // When a tapped message is stored
    await act(async () => {
      // The message must be stored before it is announced, because the announcement makes the
      // shell read the stored messages at once.
      await saveNotificationWithRef(news, store);
      announcePendingNotification();
    });
    // Then the news list opens over the shell, and the message is consumed
    await waitFor(() => expect(push).toHaveBeenCalledWith('/news'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(await store.get(notificationDBPod).getContentNotifications()).toEqual([]);
    // The news list asked for its first page (no backend here: it shows its error).
    expect(await screen.findByTestId('list-retry')).toBeTruthy();
  });

  it('opens the article directly when only a feed channel is configured', async () => {
    // Nothing is announced in this test: the message is already stored, and the look the shell
    // takes on mounting finds it.
    await store.get(notificationDBPod).saveContentNotification({
      id: '42',
      contentId: '7',
      channel: 'noticia',
      message: 'x',
      feedContentType: 'noticias',
      url: null,
      podcastId: null,
    });
    await openShell([testChannel('feed', 1)], '/main/feed');
    await waitFor(() => expect(router.location).toBe('/details/news/7'));
  });

  // The content id becomes part of a path such as /details/news/7, so an id containing slashes
  // would lead to another route.
  it('ignores a message whose content id is not decimal', async () => {
    await showShell([testChannel('feed', 1)]);
    const push = jest.spyOn(router, 'push');
    await act(async () => {
      await saveNotificationWithRef({ ...news, id: '7/../../settings' }, store);
      announcePendingNotification();
    });
    expect(push).not.toHaveBeenCalled();
    expect(router.location).toBe('/main/feed');
  });
});

describe('the lifecycle', () => {
  const news = { alertas_id: '42', modulo: 'noticia', feedContentType: 'noticias', id: '7', mensagem: 'x' };

  it('opens a message stored while the application was in the background once it returns', async () => {
    // The shell subscribes when it mounts, so the replacement has to be in place before showShell.
    // Every listener is kept, as the shell need not be the only subscriber.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await showShell([testChannel('feed', 1), testChannel('noticias', 2)]);
    // With the news list marked as built, the shell opens the article itself instead of leaving
    // that to the list.
    store.set(newsScreenBuilt);
    const push = jest.spyOn(router, 'push');

    // Given the application went to the background and a message was stored meanwhile
    await act(async () => listeners.forEach((l) => l('background')));
    // Stored without an announcement, so the return to the foreground is what triggers the look.
    await saveNotificationWithRef(news, store);
    expect(push).not.toHaveBeenCalled();

    // When it comes back
    await act(async () => listeners.forEach((l) => l('active')));

    // Then the shell opens it
    await waitFor(() => expect(push).toHaveBeenCalledWith('/details/news/7'));
    // The article lies over the news tab, so the list beneath it counts as hidden and default
    // queries would skip it.
    expect(
      await screen.findByTestId('list-retry', { includeHiddenElements: true }, { timeout: 5000 }),
    ).toBeTruthy();
  });

  // Leaving for the sign-in page unmounts the shell, whose effect clean-up resets the flags. A
  // flag left set would claim that a list exists which the next shell has not built.
  it('forgets which lists were built when the shell goes away', async () => {
    await showShell([testChannel('feed', 1)]);
    store.set(newsScreenBuilt);
    await navigate(() => router.go('/signin', 'email'));
    expect(store.get(newsScreenBuilt)).toBe(false);
  });
});
