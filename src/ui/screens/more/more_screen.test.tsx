/*
 * Checks the More screen against a local backend and real stored boxes: which channels it lists,
 * where each kind of row leads, and what a logout removes or keeps. The backend serves the whole
 * file, while the Jotai store is new for each test. Navigation is checked by calling
 * navigateToChannel directly with router and Linking spied on. The logout tests go through the
 * rendered screen and its dialog, after a helper has filled the preferences, the session and the
 * boxes. Logout is not awaited by the screen, so those tests wait for its effects.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Linking } from 'react-native';
import { router, resetRouterForTests } from '../../../config/router';
import {
  channelDatabasePod,
  configurationDatabasePod,
  libCacheFile,
  notificationDBPod,
  updatesDatabasePod,
  userDatabasePod,
} from '../../../database/dao/providers';
import { BoxNames } from '../../../database/box_names';
import { objectStore } from '../../../database/object_store_instance';
import type { Channel } from '../../../model/configuration/channel';
import { feedCacheProvider, podcastsCacheProvider } from '../../../providers/cache_time_providers';
import { configurationProvider } from '../../../providers/configuration_providers';
import { flowProvider } from '../../../providers/flow_provider';
import { loadingProvider } from '../../../providers/loading_provider';
import type { Store } from '../../../providers/store';
import '../../../push/firebase_message_helper';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import { renderWithApp } from '../../../test/render';
import { getToken, getUserManuallySignedOff } from '../../../utils/preference_utils';
import { SEVEN_CHANNELS, testChannel, testConfiguration } from '../main/shell_fixtures';
import { MoreScreen, navigateToChannel } from './more_screen';

let server: RepositoryBackend;
let store: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  // A new store keeps provider state, such as a configuration already read, from reaching the next
  // test.
  store = createStore();
  resetRouterForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the More list', () => {
  // The first six fixtures have orders 1 to 6 once sorted, so the list from the fifth on is
  // podcasts (5) and calendario (6). They are stored with videos before feed, so the sort matters
  // too.
  it('lists the channels from the fifth by order, the fifth being the one whose tab became More', async () => {
    await server.givenDevice();
    await store.get(channelDatabasePod).saveChannels(SEVEN_CHANNELS.slice(0, 6));
    renderWithApp(<MoreScreen />, { store });
    // The name pattern leaves out the logout button, which has the same role, and the find waits
    // for the channels to be read.
    const rows = await screen.findAllByRole('button', { name: /Podcasts|Calendar/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Podcasts', 'Calendar']);
  });

  // The order 9 has no effect here: navigateToChannel chooses by type, webview and url.
  const page = (type: string, overrides: Partial<Channel> = {}) => testChannel(type, 9, overrides);

  // One case for each entry of the route table in the screen. These routes are pushed without the
  // channel, so a second argument would fail the assertion.
  it.each([
    ['perfil', '/profile'],
    ['noticias', '/news'],
    ['videos', '/videos'],
    ['enquetes', '/polls'],
    ['feed', '/feed'],
    ['contatos', '/contacts'],
    ['biblioteca', '/library'],
    ['fale_conosco', '/contact-us'],
    ['podcasts', '/podcasts'],
    ['calendario', '/calendar'],
  ])('a "%s" row pushes %s', (type, route) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    navigateToChannel(page(type));
    expect(push).toHaveBeenCalledWith(route);
  });

  // Only a webview that is exactly false, together with an address, leaves the application. Null
  // is not false, so an absent flag opens the page inside, and so does false with a null url.
  it.each([
    ['false with an address: the browser', { webview: false, url: 'https://example.org/' }, 'browser'],
    ['true: the page in the application', { webview: true, url: 'https://example.org/' }, 'custom'],
    ['absent: the page in the application', { webview: null, url: 'https://example.org/' }, 'custom'],
    ['false without an address: the page', { webview: false, url: null }, 'custom'],
  ])('a web-page row with its flag %s', (_label, overrides, expected) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // Linking is a shared mock already: its calls are counted from here.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const channel = page('link', overrides);
    navigateToChannel(channel);
    if (expected === 'browser') {
      expect(open).toHaveBeenCalledWith('https://example.org/');
      expect(push).not.toHaveBeenCalled();
    } else {
      // The custom page gets the channel itself as the second argument, since the route alone does
      // not say which web page to show.
      expect(push).toHaveBeenCalledWith('/custom', channel);
      expect(open).not.toHaveBeenCalled();
    }
  });

  // The type mural is in no branch of navigateToChannel. Comparing the full list of calls proves
  // both that the first row pushed once and that the second pushed nothing.
  it('a collaboration row pushes its page with the channel, an unknown type does nothing', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const channel = page('colaboracao');
    navigateToChannel(channel);
    navigateToChannel(page('mural'));
    expect(push.mock.calls).toEqual([['/collaboration', channel]]);
  });
});

const SESSION = 'session-of-ana';

/**
 * Fills every place a logout touches with a known value, so the tests can tell what was removed
 * from what was never there. The preferences mix keys that must go, user_agreement and user_id,
 * with keys that must stay.
 */
async function givenSignedInDevice() {
  const device = await server.givenDevice(
    {
      fcm_token: 'push-7',
      language_code: 'pt',
      country_code: 'BR',
      user_greeted: 'true',
      badge_update: '2026-12-20 10:00:00',
      user_agreement: '2026-12-01 09:00:00',
      user_id: '1',
    },
    SESSION,
  );
  await store.get(configurationDatabasePod).saveConfiguration(testConfiguration);
  await store.get(channelDatabasePod).saveChannels(SEVEN_CHANNELS);
  await store.get(notificationDBPod).saveContentNotification({
    id: '1',
    contentId: '2',
    channel: 'noticia',
    message: 'x',
    feedContentType: 'noticias',
    url: null,
    podcastId: null,
  });
  // The unread count and the library file below are expected to survive the logout, unlike the
  // three boxes filled above.
  await store.get(updatesDatabasePod).saveUpdates({ key: 'noticias', count: 4 }, 'noticias');
  await store
    .get(libCacheFile)
    .saveLibraryFileCaches({ id: 3, path: '/documents/downloads/abc.pdf', exists: false });
  // A flow that is not empty, so that the empty one expected after the logout shows it was reset.
  store.set(flowProvider, ['/update-email']);
  return device;
}

describe('logging out', () => {
  it('after the confirmation, unregisters the device, clears the session and returns to the start, keeping what survives', async () => {
    // Given a signed-in device on the More page
    const device = await givenSignedInDevice();
    // Records the state at the moment of router.go, the last step of the logout, so the order of
    // the steps is tested as well as their result.
    const seenAtGo: Record<string, unknown>[] = [];
    jest.spyOn(router, 'go').mockImplementation((location) => {
      // The location and the loading flag are read before the first await, so they are the values
      // at the call itself. The stored values follow asynchronously, and the entry is added only
      // when all of them are read.
      void (async () => {
        seenAtGo.push({
          location,
          loading: store.get(loadingProvider),
          token: await getToken(),
          signedOff: await getUserManuallySignedOff(),
          user: await store.get(userDatabasePod).getUser(),
        });
      })();
    });
    renderWithApp(<MoreScreen />, { store });

    // When the user confirms the logout
    fireEvent.press(await screen.findByTestId('logout-button'));
    fireEvent.press(await screen.findByText('Yes'));

    // Then the device went first, while the session was still there
    await waitFor(() => expect(seenAtGo).toHaveLength(1));
    // The session must still be in this request's header: had the token been cleared first, the
    // backend would have got no authorization for the removal.
    const device_ = server.backend.requests.find((r) => r.path === 'device');
    expect(device_?.query).toMatchObject({ remove: 'true', token: 'push-7' });
    expect(device_?.headers.authorization).toContain(SESSION);
    // and the start screen opened with the session gone and the sign-off kept
    expect(seenAtGo[0]).toEqual({ location: '/', loading: false, token: null, signedOff: true, user: null });
    expect(store.get(flowProvider)).toEqual([]);
    expect([store.get(feedCacheProvider), store.get(podcastsCacheProvider)]).toEqual([0, 0]);
    // Reads the boxes directly, so a provider's kept value cannot stand in for what is stored.
    for (const box of ['channel', 'configuration', 'notification'] as const) {
      expect(await objectStore.withBox(BoxNames[box], (b) => b.values())).toEqual([]);
    }
    const kept = device.preferences.values;
    expect(kept.has('user_agreement')).toBe(false);
    expect(kept.has('user_id')).toBe(false);
    // The sign-off key is left out because its value was already checked in seenAtGo. Exact
    // equality on the rest catches both a lost preference and one left behind.
    expect(Object.fromEntries([...kept].filter(([k]) => k !== 'user_signed_off'))).toEqual({
      fcm_token: 'push-7',
      language_code: 'pt',
      country_code: 'BR',
      user_greeted: 'true',
      badge_update: '2026-12-20 10:00:00',
    });
    expect(await store.get(updatesDatabasePod).getFeedUpdates('noticias')).toEqual({
      key: 'noticias',
      count: 4,
    });
    expect(await store.get(libCacheFile).findById(3)).toMatchObject({ path: '/documents/downloads/abc.pdf' });
  });

  it('declining keeps the session', async () => {
    await givenSignedInDevice();
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    renderWithApp(<MoreScreen />, { store });
    fireEvent.press(await screen.findByTestId('logout-button'));
    fireEvent.press(await screen.findByText('No'));
    // Waits for the dialog to close before checking that nothing happened.
    await waitFor(() => expect(screen.queryByText('No')).toBeNull());
    expect(go).not.toHaveBeenCalled();
    expect(await getToken()).toBe(SESSION);
  });

  // The token and the boxes are still there, but logout returns early when the configuration reads
  // as null, before showing the loading or clearing anything.
  it('does nothing without a stored configuration', async () => {
    await givenSignedInDevice();
    await store.get(configurationDatabasePod).clearConfiguration();
    // Follows the clearing of the box, so that logout reads the configuration again and not a
    // value kept from before.
    configurationProvider.invalidate(store);
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    renderWithApp(<MoreScreen />, { store });
    fireEvent.press(await screen.findByTestId('logout-button'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(within(screen.getByTestId('more-screen')).queryByText('Yes')).toBeNull());
    // A short pause gives the unawaited logout time to reach router.go if it were going to;
    // without it the negative checks could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(go).not.toHaveBeenCalled();
    expect(await getToken()).toBe(SESSION);
  });
});
