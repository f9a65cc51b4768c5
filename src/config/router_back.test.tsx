/*
 * Checks what the phone's back button does in the shell, with the real router and navigation over
 * an in-memory database. Registered back handlers are collected in an array, and pressBack plays
 * the phone's part by running them and then falling back to the navigation's pop. openShellAt has
 * to come first in a test, since it stores the data, renders the app and goes to the starting tab.
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { BackHandler } from 'react-native';
import { channelDatabasePod, configurationDatabasePod } from '../database/dao/providers';
import { initDatabase } from '../database/database';
import type { Channel } from '../model/configuration/channel';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import type { Store } from '../providers/store';
import { navigate, renderNavigation } from '../test/render_navigation';
import { testChannel, testConfiguration } from '../ui/screens/main/shell_fixtures';
import { navigationRef, resetRouterForTests, router } from './router';

// The shell is what is tested here, not the lists of its tabs.
jest.mock('../ui/screens/feed/feed_screen', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch react-native itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FeedScreen: () => <View testID="feed-screen" /> };
});

type Handler = () => boolean | null | undefined;
let handlers: Handler[];
let store: Store;

beforeAll(async () => {
  await initDatabase({ home: '/router-back-test', files: new MemoryByteFiles() });
});

beforeEach(() => {
  store = createStore();
  resetRouterForTests();
  handlers = [];
  // The phone's dispatcher: handlers newest first, then the navigation's own pop.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The database is set up once for the whole file, so saved channels would otherwise reach the
  // next test.
  await store.get(channelDatabasePod).clearChannels();
});

/** One press of the phone's back button; false when nothing took it (the app would close). */
async function pressBack(): Promise<boolean> {
  let taken = false;
  await navigate(() => {
    // Reverses a copy, leaving the registration order intact; some() stops at the first handler
    // that returns true, so older ones are not asked.
    taken = [...handlers].reverse().some((handler) => handler() === true);
    if (!taken && navigationRef.canGoBack()) {
      navigationRef.goBack();
      taken = true;
    }
  });
  return taken;
}

/**
 * Deliberately not in bar order: feed is second here but carries the 1, and the first test expects
 * it at index 0 as tab-feed-0.
 */
const CHANNELS: Channel[] = [testChannel('noticias', 2), testChannel('feed', 1), testChannel('videos', 3)];

async function openShellAt(location: string) {
  // Configuration and channels are saved before rendering, so the shell finds them when it first
  // builds its bar.
  await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
  await store.get(channelDatabasePod).saveChannels(CHANNELS);
  await renderNavigation({ store });
  await navigate(() => router.go(location));
  await screen.findByTestId('nav-bar');
}

describe('back in the shell', () => {
  it("from a second tab goes to the bar's first tab, and from the first tab leaves the app", async () => {
    await openShellAt('/main/videos');
    expect(router.location).toBe('/main/videos');

    expect(await pressBack()).toBe(true);
    expect(router.location).toBe('/main/feed');
    expect(screen.getByTestId('tab-feed-0').props.accessibilityState).toMatchObject({ selected: true });

    // No handler takes this press and nothing is left to pop, which is when the phone would close
    // the app.
    expect(await pressBack()).toBe(false);
    expect(router.location).toBe('/main/feed');
  });

  it('a page over the shell is popped first, and the tab under it stays', async () => {
    await openShellAt('/main/videos');
    await navigate(() => router.push('/settings'));
    expect(router.location).toBe('/settings');

    await pressBack();

    expect(router.location).toBe('/main/videos');
  });
});
