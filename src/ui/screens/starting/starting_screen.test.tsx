/*
 * Runs the app's start and the transition after a sign-in through the route table against a local
 * backend, then checks where the router ends up, what was requested and what stays on the device.
 * One backend serves the whole suite, while each test gets a new store. Start tests go through a
 * helper that prepares the device, alters the backend and drives the splash's pause on fake
 * timers, or repeat those steps by hand when they must act in between. Transition tests open their
 * page directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_USER } from '../../../../backend/src/sample_data';
import { threeChannels } from '../../../../backend/src/shell_samples';
import { navigationRef, router } from '../../../config/router';
import { notificationDBPod, userDatabasePod } from '../../../database/dao/providers';
import { launchSplash } from '../../../platform/launch_splash';
import { pushPlatform } from '../../../platform/push';
import type { FakePushPlatform } from '../../../platform/push/fake_push_platform';
import { flowProvider } from '../../../providers/flow_provider';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import { renderNavigation } from '../../../test/render_navigation';
import { getToken, getUserGreeted } from '../../../utils/preference_utils';
import { holdUntilFontsLoad } from '../../themes/fonts_ready';
import {
  configurationWith,
  givenSessionDevice,
  newStore,
  renderAppAt,
  settle,
  type SessionDevice,
} from './session_fixtures';

let server: RepositoryBackend;
let store: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
// A new store keeps atoms such as the flow list from carrying over between tests. Handled failures
// print through console.warn, as startSteps does when the stored user cannot be read, so it is
// muted here.
beforeEach(() => {
  store = newStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Brings real timers back even when a test fails while the fake ones are installed. Restoring the
// mocks also undoes the console.warn spy and the launchSplash spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The shell has read its channels and its tab view has settled: nothing of the test runs on after it ends. */
async function shellShown() {
  await waitFor(() => expect(screen.getByTestId('nav-bar')).toBeOnTheScreen());
  // The tab view updates itself 32 ms after showing a tab.
  await settle(40);
}

/** Opens the app at "/" and lets the splash's pause and the refresh run. */
async function start(device: SessionDevice = {}, backend: () => void = () => undefined) {
  await givenSessionDevice(server, store, device);
  // Runs after the device is set up and before anything renders, so the first request already
  // meets the altered backend.
  backend();
  // These three stay real so that promises and the server's I/O can move on while the timeouts
  // stand still. The fakes must be in place before rendering, or the splash's pause would start on
  // the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderNavigation({ store });
  // Covers the whole 3 s pause. The async form also lets promises run between timers, which a
  // pause started after an await depends on.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.useRealTimers();
  await settle(100);
}

describe('the start', () => {
  it('Given a new device, when the splash has waited, then the sign-in opens in the company login mode', async () => {
    await start({}, () => {
      server.backend.state.configuration.modo_login = 'CPF';
    });

    await waitFor(() => expect(router.location).toBe('/signin'));
    expect(screen.getByTestId('signin-login')).toHaveProp('accessibilityLabel', 'CPF');
    expect(store.get(flowProvider)).toEqual(['/signin']);
    // The whole request log is compared, so any extra call during a first start fails the test.
    expect(server.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET configuracoes']);
  });

  it("Given the page's own splash on screen for a second already, then the download comes 3 s after it first showed, and a retry waits in full", async () => {
    await givenSessionDevice(server, store, {});
    // The backend still answers, but with a number where a text belongs, and the start treats that
    // refresh as failed.
    server.backend.state.configuration.modo_login = 42 as unknown as string;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Only the first call is faked: the page's splash counts as shown 1000 ms ago, which leaves
    // 2000 ms of the 3000 ms pause. The retry's call falls through to the real method.
    const take = jest.spyOn(launchSplash, 'takeShownAt').mockReturnValueOnce(performance.now() - 1000);
    const hide = jest.spyOn(launchSplash, 'hide');
    await renderNavigation({ store });
    // The app's splash took the page's place as it was drawn.
    expect(hide).toHaveBeenCalled();
    const downloads = () => server.backend.requests.filter((r) => r.path === 'configuracoes').length;
    // 1900 ms falls just short of the 2000 ms left; the next 200 ms bring it to 2100 and the
    // download starts.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(downloads()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('start-failure')).toBeOnTheScreen());
    expect(downloads()).toBe(1);

    server.backend.state.configuration.modo_login = 'Email';
    // Installed before the press, because the retry starts a new pause that has to be created on
    // the clock the test advances.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('start-retry'));
    // The count is still the one from the failed attempt at 2900 ms, which shows that the retry
    // got no head start; it passes 3000 ms with the next step.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(downloads()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    jest.useRealTimers();
    await waitFor(() => expect(router.location).toBe('/signin'));
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('Given the fonts still loading, then the pause runs meanwhile and the sign-in opens only once they are in', async () => {
    const releaseFonts = holdUntilFontsLoad();
    try {
      await start();
      // The pause is over and the fonts are not: the splash stays, nothing downloaded yet.
      expect(router.location).toBe('/');
      expect(server.backend.requests.filter((r) => r.path === 'configuracoes')).toHaveLength(0);
    } finally {
      // Releasing in the finally block keeps a failed expectation from leaving the fonts held for
      // later tests. When the test passes, it is also the event that the wait below depends on.
      releaseFonts();
    }
    // No second pause: the download starts as the fonts arrive.
    await waitFor(() => expect(router.location).toBe('/signin'));
  });

  it('Given a session and stored channels, then the first channel opens with its channel as extra', async () => {
    await start({ signedInAs: SAMPLE_USER.id, configuration: configurationWith() });

    await waitFor(() => expect(router.location).toBe('/main/feed'));
    await shellShown();
    expect(store.get(flowProvider)).toEqual([]);
  });

  it('Given channels answered out of order, then the first of the bar opens, not the first listed', async () => {
    await start({ signedInAs: SAMPLE_USER.id, configuration: configurationWith() }, () => {
      server.backend.state.configuration.canais = threeChannels();
    });

    await waitFor(() => expect(router.location).toBe('/main/feed'));
    // Guards the sample itself: it lists the videos first, so landing on the feed cannot come from
    // taking the first listed entry.
    expect(threeChannels()[0]!.type).toBe('videos');
  });

  it('Given a session, nothing pending and a company without channels, then the transition says so and offers a retry and the logout', async () => {
    let sampleChannels = server.backend.state.configuration.canais;
    await start({ signedInAs: SAMPLE_USER.id, preferences: { user_greeted: 'true' } }, () => {
      // Taken after the device setup and just before the list is emptied, so the retry puts back
      // exactly what this test removed.
      sampleChannels = server.backend.state.configuration.canais;
      server.backend.state.configuration.canais = [];
    });

    await waitFor(() => expect(router.location).toBe('/transition'));
    // The transition downloads the configuration again first; a loaded machine takes a while.
    expect(await screen.findByTestId('transition-empty', {}, { timeout: 10_000 })).toHaveTextContent(
      /Ainda não há canais/,
    );
    const refreshes = () => server.backend.requests.filter((r) => r.path === 'configuracoes');
    // One download by the start and one by the transition page; the retry below makes the third.
    expect(refreshes()).toHaveLength(2);

    // The company adds a channel: a retry downloads again and opens it.
    server.backend.state.configuration.canais = sampleChannels;
    await act(async () => fireEvent.press(screen.getByTestId('transition-retry')));
    await waitFor(() => expect(router.location).toBe('/main/feed'), { timeout: 10_000 });
    expect(refreshes()).toHaveLength(3);
  });

  it('Given a company without channels, then the logout on the transition page signs out and goes to the start', async () => {
    await start({ signedInAs: SAMPLE_USER.id, preferences: { user_greeted: 'true' } }, () => {
      server.backend.state.configuration.canais = [];
    });
    const logoutButton = await screen.findByTestId('transition-logout', {}, { timeout: 10_000 });
    await act(async () => fireEvent.press(logoutButton));

    // The start page takes over, as after any logout, and opens the sign-in after its pause.
    await waitFor(() => expect(router.location).toBe('/'));
    // Read as soon as the start page is back, so the logout itself must have removed the token,
    // not the later step to the sign-in.
    await expect(getToken()).resolves.toBeNull();
    // The pause runs in real time here, since start() has already given the real timers back, so
    // the default limit of waitFor would be too short for 3 s.
    await waitFor(() => expect(router.location).toBe('/signin'), { timeout: 8000 });
  });

  it('Given a session whose company asks for a new password, then the password step opens inside the flow', async () => {
    await start({ signedInAs: SAMPLE_USER.id }, () => {
      // Set on the backend's account while the device stores no configuration, so the step has to
      // come from the downloaded answer.
      server.backend.state.accounts[0]!.mustResetPassword = true;
    });

    await waitFor(() => expect(router.location).toBe('/change-password'));
    // No greeting is recorded on this device, yet startSteps does not queue one, so the password
    // step stands alone.
    expect(store.get(flowProvider)).toEqual(['/change-password']);
    // Inside the flow there is no way back.
    expect(screen.queryByTestId('back-button')).not.toBeOnTheScreen();
  });

  it('Given a launch message, then it is stored as pending before the sign-in opens', async () => {
    // Delivered before the app renders, so the message is already waiting when the start looks for
    // it.
    await start({}, () =>
      (pushPlatform() as FakePushPlatform).deliver('launch', {
        alertas_id: '3',
        id: '44',
        modulo: 'noticias',
        mensagem: 'Nova notícia',
        feedContentType: 'noticias',
      }),
    );

    await waitFor(() => expect(router.location).toBe('/signin'));
    const pending = await store.get(notificationDBPod).getContentNotifications();
    // The stored entry carries the payload's id, 44, as its contentId and not the alertas_id, 3.
    expect(pending).toEqual([expect.objectContaining({ contentId: '44', channel: 'noticias' })]);
  });

  it('Given a stored configuration and a failing refresh, then the local data is cleared before the sign-in opens', async () => {
    // Collects the token as read when the sign-in becomes the location. A single check at the end
    // would also pass if the clearing came too late.
    const tokenWhenSigninOpened: (string | null)[] = [];
    await givenSessionDevice(server, store, {
      signedInAs: SAMPLE_USER.id,
      configuration: configurationWith({ modoLogin: 'Login' }),
    });
    server.backend.state.configuration.modo_login = 42 as unknown as string;
    // Stored so that the null user at the end proves a deletion; with nothing saved, that check
    // would prove little.
    await store.get(userDatabasePod).saveUser({ ...SAMPLE_USER, token: '' });
    // Registered before rendering so that the first change to the sign-in is not missed.
    const unsubscribe = navigationRef.addListener('state', () => {
      if (router.location === '/signin') void getToken().then((t) => tokenWhenSigninOpened.push(t));
    });

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderNavigation({ store });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();

    await waitFor(() => expect(router.location).toBe('/signin'));
    unsubscribe();
    // Only the first reading counts: the state event can fire again on the same page, and later
    // readings say nothing about the order.
    expect(tokenWhenSigninOpened[0]).toBeNull();
    await expect(store.get(userDatabasePod).getUser()).resolves.toBeNull();
    // The stored login mode, not the broken answer's.
    expect(screen.getByTestId('signin-login')).toHaveProp('accessibilityLabel', 'Login');
  });

  it('Given a session the backend no longer knows, then the start clears it and opens the sign-in', async () => {
    // Given a signed-in device whose token the backend has forgotten (a reset, an expiry)
    await start(
      {
        signedInAs: SAMPLE_USER.id,
        configuration: configurationWith({ modoLogin: 'Login' }),
        channelTypes: ['feed', 'noticias'],
      },
      () => server.backend.state.sessions.clear(),
    );

    // Then the refused refresh ends at the sign-in, with nothing of the session left on the device
    await waitFor(() => expect(router.location).toBe('/signin'));
    // The first configuration request is the one made with the forgotten session. Its pre-login
    // value of false shows that the app still took itself for signed in when it asked.
    const refusal = server.backend.requests.find((r) => r.path === 'configuracoes');
    expect(refusal?.query['pre-login']).toBe('false');
    await expect(getToken()).resolves.toBeNull();
    await expect(store.get(userDatabasePod).getUser()).resolves.toBeNull();
    // The device holds two channels, so a missing bar shows that the start did not fall back on
    // them and open the shell.
    expect(screen.queryByTestId('nav-bar')).toBeNull();
  });

  it('Given no stored configuration and a failing refresh, then the splash stays with a retry', async () => {
    await start({}, () => {
      server.backend.state.configuration.modo_login = 42 as unknown as string;
    });

    // Unlike the start with a stored configuration, there is no login mode to fall back on here,
    // so the sign-in cannot open yet.
    expect(router.location).toBe('/');
    expect(screen.getByTestId('start-failure')).toBeOnTheScreen();

    server.backend.state.configuration.modo_login = 'Email';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('start-retry'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
    await waitFor(() => expect(router.location).toBe('/signin'));
  });

  it('Given the user went elsewhere before the answer, then the start does not navigate', async () => {
    await givenSessionDevice(server, store, { signedInAs: SAMPLE_USER.id });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderNavigation({ store });
    await act(async () => router.push('/get-help'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
    // Gives a late navigation real time to happen; without this wait the check could pass before
    // the answer had arrived.
    await settle(150);

    expect(router.location).toBe('/get-help');
  });

  it('Given the splash was replaced during its pause, then nothing is downloaded', async () => {
    await givenSessionDevice(server, store, { signedInAs: SAMPLE_USER.id });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderNavigation({ store });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Leaves the splash 1000 ms into its pause. The 3000 ms that follow run well past the moment
    // when the download would have begun.
    await act(async () => router.go('/get-help'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
    await settle(150);

    expect(router.location).toBe('/get-help');
    expect(server.backend.requests.filter((r) => r.path === 'configuracoes')).toEqual([]);
  });
});

describe('the transition after a sign-in', () => {
  it('Given a user never greeted who must change the password, then the welcome notice shows and continue opens the step', async () => {
    await givenSessionDevice(server, store, { signedInAs: 2 });
    await store
      .get(userDatabasePod)
      .saveUser({ id: 2, nome: 'Bruno Lima', email: 'b@x.example', foto: '', empresa: '', token: '' });

    await renderAppAt(store, '/transition');

    await waitFor(() => expect(router.location).toBe('/welcome'));
    // transitionSteps puts the greeting first and the password last. The e-mail step is left out
    // because checkEmptyEmail returns early for the default edition used here.
    expect(store.get(flowProvider)).toEqual(['/welcome', '/change-password']);
    await waitFor(() => expect(screen.getByTestId('welcome-message')).toHaveTextContent(/Bruno Lima/));
    expect(screen.getByTestId('welcome-first-steps')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('welcome-continue')));

    await waitFor(() => expect(router.location).toBe('/change-password'));
    // The finished step has left the flow, while the open one stays in it until it is done itself.
    expect(store.get(flowProvider)).toEqual(['/change-password']);
  });

  it('Given a greeted user with nothing pending, then the first stored channel opens', async () => {
    await givenSessionDevice(server, store, {
      signedInAs: SAMPLE_USER.id,
      preferences: { user_greeted: 'true' },
    });

    // Opening at the transition skips the splash and its pause, so these tests need no fake
    // timers.
    await renderAppAt(store, '/transition');

    await waitFor(() => expect(router.location).toBe('/main/feed'));
    await shellShown();
  });

  it('Given only the greeting queued, then no notice shows and continue opens the first channel and remembers the greeting', async () => {
    await givenSessionDevice(server, store, { signedInAs: SAMPLE_USER.id });

    await renderAppAt(store, '/transition');
    await waitFor(() => expect(router.location).toBe('/welcome'));
    // The first-steps notice appears in the test above, where a password change follows the
    // greeting; with the greeting alone there is nothing to announce.
    expect(screen.queryByTestId('welcome-first-steps')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('welcome-continue')));

    await waitFor(() => expect(router.location).toBe('/main/feed'));
    await shellShown();
    // Read back from the preferences, where the tests for greeted users seed the same flag, so the
    // greeting outlasts the in-memory store.
    await expect(getUserGreeted()).resolves.toBe(true);
  });
});
