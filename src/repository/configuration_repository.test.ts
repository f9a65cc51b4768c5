/*
 * Drives the configuration refresh against a test backend and checks which requests go out, what
 * ends up stored and which interface language results. One server runs for the whole suite, while
 * each test gets a store of its own. A test first puts the device in a starting state, with or
 * without a session, may then change the backend's answer, and refreshes before it checks
 * anything. Results are read from the backend's request log and state, from the database pods of
 * the current store, and from the device's preferences.
 */
import { createStore } from 'jotai';
import { SAMPLE_DEVICE_TOKEN, SAMPLE_USER, type SampleChannel } from '../../backend/src/sample_data';
import { channelDatabasePod, configurationDatabasePod, userDatabasePod } from '../database/dao/providers';
import { Channel } from '../model/configuration/channel';
import type { Configuration } from '../model/configuration/configuration';
import { UnauthorizedException } from '../network/exceptions';
import { appLocalizations, localeStateProvider, setLocaleState } from '../providers/locale/locale_provider';
import { reactionOptionsProvider } from '../providers/reaction_options_provider';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { formatLocalDateTime } from '../utils/date_format';
import { getToken } from '../utils/preference_utils';
import { configurationLocale, configurationRepository } from './configuration_repository';

let server: RepositoryBackend;
let ref: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  // Locale and published reaction options live in the store, so a new one keeps a test from
  // starting with what the previous test left there.
  ref = createStore();
  // Keeps warnings such as the one logged when saving the language fails out of the test output;
  // restoreAllMocks puts the real console back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SESSION = 'session-of-ana';

/** A device whose session the backend handed out (so the device registration is accepted). */
async function givenSignedIn(preferences: Record<string, string> = {}) {
  const device = await server.givenDevice(preferences, SESSION);
  // The session needs both halves: the device's copy makes the refresh see a signed-in user, and
  // this entry lets the backend map the same text to the sample user.
  server.backend.state.sessions.set(SESSION, SAMPLE_USER.id);
  return device;
}

/**
 * Builds a value for the badge_update preference, the local time of the last count fetch:
 * secondsAgo(3) takes 3000 ms off the present clock.
 */
function secondsAgo(seconds: number): string {
  return formatLocalDateTime(new Date(Date.now() - seconds * 1000));
}

/**
 * Method and path in order of arrival, without the query. Comparing the whole list also catches a
 * request that should not have gone out or went out in the wrong order.
 */
function requested(): string[] {
  return server.backend.requests.map((r) => `${r.method} ${r.path}`);
}

/**
 * Builds a new repository over the current store on each call, so two refreshes in one test share
 * state through the store and the device alone. No wait is passed, so the refresh starts at once.
 */
function refresh(): Promise<Configuration> {
  return configurationRepository(ref).updateConfiguration();
}

/**
 * One starting state of the device with the outcome it must lead to; the first text and the
 * request list also appear in the test's title.
 */
interface RefreshCase {
  given: string;
  session: boolean;
  preferences: Record<string, string>;
  /** When the unread counts were last fetched; taken when the case runs, not when the table is built. */
  countsFetchedSecondsAgo?: number;
  requests: string[];
  /**
   * Text, not a boolean, because it is compared with the query as the backend received it.
   */
  preLogin: string;
  /**
   * The state after the refresh: a row can start without a session and still expect true when the
   * silent sign-in succeeds.
   */
  signedIn: boolean;
}

describe('the configuration refresh, by the state the device starts in', () => {
  // The 3 s and 6 s rows sit on either side of the interval that holds back a new count fetch: the
  // first expects no "GET novidades", the second does. The rows without a session separate the
  // conditions for a silent sign-in, which needs a non-empty push token and a user who did not
  // sign off.
  it.each<RefreshCase>([
    {
      given: 'a session and a push token, no count fetch yet',
      session: true,
      preferences: { fcm_token: 'push-1' },
      requests: ['GET configuracoes', 'GET novidades', 'POST device'],
      preLogin: 'false',
      signedIn: true,
    },
    {
      given: 'a session whose counts were fetched 3 s ago',
      session: true,
      preferences: { fcm_token: 'push-1' },
      countsFetchedSecondsAgo: 3,
      requests: ['GET configuracoes', 'POST device'],
      preLogin: 'false',
      signedIn: true,
    },
    {
      given: 'a session whose counts were fetched 6 s ago, no push token',
      session: true,
      preferences: {},
      countsFetchedSecondsAgo: 6,
      requests: ['GET configuracoes', 'GET novidades'],
      preLogin: 'false',
      signedIn: true,
    },
    {
      given: 'no session, not signed off, a push token the backend knows',
      session: false,
      preferences: { fcm_token: SAMPLE_DEVICE_TOKEN },
      requests: ['GET configuracoes', 'POST login'],
      preLogin: 'true',
      signedIn: true,
    },
    {
      given: 'no session and signed off, with a push token',
      session: false,
      preferences: { fcm_token: SAMPLE_DEVICE_TOKEN, user_signed_off: 'true' },
      requests: ['GET configuracoes'],
      preLogin: 'true',
      signedIn: false,
    },
    {
      given: 'no session and no push token',
      session: false,
      preferences: {},
      requests: ['GET configuracoes'],
      preLogin: 'true',
      signedIn: false,
    },
    {
      given: 'no session, not signed off, an empty push token',
      session: false,
      preferences: { fcm_token: '' },
      requests: ['GET configuracoes'],
      preLogin: 'true',
      signedIn: false,
    },
    {
      given: 'a session and an empty push token',
      session: true,
      preferences: { fcm_token: '' },
      countsFetchedSecondsAgo: 3,
      requests: ['GET configuracoes'],
      preLogin: 'false',
      signedIn: true,
    },
  ])('Given $given, when refreshed, then it asks $requests', async (c) => {
    const fetched = c.countsFetchedSecondsAgo;
    // Without a given time the preference stays absent instead of being set to undefined, which is
    // the state of a device that has fetched no counts yet.
    const preferences =
      fetched === undefined ? c.preferences : { ...c.preferences, badge_update: secondsAgo(fetched) };
    if (c.session) await givenSignedIn(preferences);
    else await server.givenDevice(preferences);

    const configuration = await refresh();

    expect(requested()).toEqual(c.requests);
    // The configuration request goes first and reports the session as it was at the start, so this
    // stays "true" even in the row whose silent sign-in then succeeds.
    expect(server.backend.requests[0]!.query['pre-login']).toBe(c.preLogin);
    expect(server.backend.requests[0]!.headers.cachetime).toBe('0');
    expect(configuration.signedIn).toBe(c.signedIn);
    expect(configuration.modoLogin).toBe('Email');
  });

  it('Given a session, when refreshed, then the device registers with its push token and the session', async () => {
    await givenSignedIn({ fcm_token: 'push-1' });

    await refresh();

    const device = server.backend.requests.find((r) => r.path === 'device')!;
    expect(device.query.token).toBe('push-1');
    expect(device.headers.authorization).toBe(SESSION);
    // The backend files the push token under the user it found through the session, so this proves
    // that token and session arrived in the same request.
    expect(server.backend.state.devices.get('push-1')).toBe(SAMPLE_USER.id);
  });

  it('Given a silent sign-in, then the new session is stored but counts wait for the next refresh', async () => {
    // The sign-off flag is stored as text, and "false" must count as not signed off; the table's
    // rows cover the absent flag and "true".
    await server.givenDevice({ fcm_token: SAMPLE_DEVICE_TOKEN, user_signed_off: 'false' });

    await refresh();

    const login = server.backend.requests.find((r) => r.path === 'login')!;
    expect(login.query.auth_token).toBe(SAMPLE_DEVICE_TOKEN);
    const token = await getToken();
    expect(token).not.toBeNull();
    expect(server.backend.state.sessions.get(token!)).toBe(SAMPLE_USER.id);
    expect((await ref.get(userDatabasePod).getUser())?.nome).toBe(SAMPLE_USER.nome);

    // The next refresh starts with that session: counts and device registration follow.
    server.backend.requests.length = 0;
    await refresh();
    // The push token is still on the device and no count time was given, so both follow-up
    // requests are due once the session exists from the start.
    expect(requested()).toEqual(['GET configuracoes', 'GET novidades', 'POST device']);
    expect(server.backend.requests[0]!.query['pre-login']).toBe('false');
  });

  it('Given a push token the backend does not know, then the failed silent sign-in fails the refresh', async () => {
    await server.givenDevice({ fcm_token: 'forgotten-device' });

    // The refresh awaits the silent sign-in without catching, so the backend's refusal reaches the
    // caller as it is.
    await expect(refresh()).rejects.toBeInstanceOf(UnauthorizedException);
    // What was stored before the sign-in stays.
    expect((await ref.get(configurationDatabasePod).getConfiguration())?.modoLogin).toBe('Email');
    expect(await getToken()).toBeNull();
  });

  it('Given a failed count fetch or device registration, then the refresh still succeeds', async () => {
    // An unreadable time must not block the fetch: "GET novidades" is still expected below.
    await givenSignedIn({ fcm_token: 'push-1', badge_update: 'not a time' });
    // The cast lets an answer of the wrong shape past the type check, so the count fetch fails on
    // its content while the device registration fails on its status.
    server.backend.state.updates = { broken: true } as unknown as typeof server.backend.state.updates;
    server.backend.state.failNext('device', { count: 1, status: 401, message: null });

    const configuration = await refresh();

    // Even a 401 from the device registration leaves the user signed in, unlike a refused silent
    // sign-in, which rejects the refresh.
    expect(configuration.signedIn).toBe(true);
    expect(requested()).toEqual(['GET configuracoes', 'GET novidades', 'POST device']);
  });

  it('Given the user was greeted, then the configuration says so; the flags are not stored', async () => {
    // A count fetch one second ago keeps "GET novidades" out of the run; the tests below use the
    // same setting to stay clear of the counts.
    await givenSignedIn({ user_greeted: 'true', badge_update: secondsAgo(1) });

    const configuration = await refresh();

    expect(configuration).toMatchObject({ signedIn: true, userGreeted: true });
    const stored = await ref.get(configurationDatabasePod).getConfiguration();
    expect(stored).toMatchObject({ id: 1, modoLogin: 'Email', exibirPerfilPublico: true });
    // The refresh stores the parsed configuration before it adds the two flags to its result, so
    // the stored copy keeps false for both.
    expect(stored).toMatchObject({ signedIn: false, userGreeted: false });
  });
});

describe('what the refresh stores', () => {
  // Replaces the channel list in the backend's configuration; it takes effect with the next
  // refresh.
  function answerWithChannels(canais: SampleChannel[]) {
    server.backend.state.configuration.canais = canais;
  }

  it('Given channels of kept, skipped and link types, then the shell channels are stored in answer order', async () => {
    await givenSignedIn({ badge_update: secondsAgo(1) });
    answerWithChannels([
      { type: 'feed', order: '3', name: 'Feed' },
      { type: 'forum', order: '1', name: 'Forum' },
      { type: 'link', order: '5', name: 'Intranet', url: 'https://intranet.example', webview: true },
      { type: 'mural', order: '4', name: 'Unknown' },
      { type: 'noticias', order: '2', name: 'News' },
      { type: 'link', order: '6', name: 'Portal', url: 'https://portal.example', webview: false },
    ]);

    await refresh();

    const stored = await ref.get(channelDatabasePod).getChannels();
    // Forum and mural are dropped, and the rest keep the answer's order instead of being sorted:
    // positions run 3, 5, 2, 6. The order text becomes a number, and the second link gets a
    // numbered path, so that two links do not share one.
    expect(stored.map((c) => [c.type, c.shellPath, c.position])).toEqual([
      ['feed', '/main/feed', 3],
      ['link', '/main/custom', 5],
      ['noticias', '/main/news', 2],
      ['link', '/main/custom/1', 6],
    ]);
    expect(stored[1]).toMatchObject({ url: 'https://intranet.example', webview: true, name: 'Intranet' });
  });

  it('Given an answer without channels, then the stored channels stay; an empty list stores none', async () => {
    await server.givenDevice();
    const kept = Channel.create(1, '/main/news', 'News', 'noticias');
    await ref.get(channelDatabasePod).saveChannels([kept]);

    // Before sign-in the backend sends no channels.
    await refresh();
    expect(await ref.get(channelDatabasePod).getChannels()).toEqual([kept]);

    await givenSignedIn({ badge_update: secondsAgo(1) });
    // Puts the channel back so that the empty result below can come only from the refresh. An
    // empty list counts as a value, unlike a missing one, and is saved over the stored channels.
    await ref.get(channelDatabasePod).saveChannels([kept]);
    answerWithChannels([]);
    await refresh();
    expect(await ref.get(channelDatabasePod).getChannels()).toEqual([]);
  });

  it('Given reaction options, then they are stored and published; without them the published ones stay', async () => {
    await givenSignedIn({ badge_update: secondsAgo(1) });

    await refresh();
    const options = ref.get(reactionOptionsProvider);
    expect(options.map((r) => r.nome)).toEqual(['Gostei', 'Amei', 'Haha', 'Uau']);

    await server.givenDevice();
    await refresh();
    // Compares identity, not content: an equal list published again would fail here.
    expect(ref.get(reactionOptionsProvider)).toBe(options);
  });

  it.each([
    ['a number', 3],
    ['a text that is not a decimal integer', 'three'],
  ])(
    'Given a channel order that is %s, then the refresh fails and the stored configuration stays',
    async (_, order) => {
      await givenSignedIn({ badge_update: secondsAgo(1) });
      // Takes a complete stored configuration and changes its login mode to "Login", while the
      // backend answers "Email"; a refresh that stored anything before failing would show "Email"
      // at the end.
      const previous = { ...(await refreshAndRead()), modoLogin: 'Login' };
      await ref.get(configurationDatabasePod).saveConfiguration(previous);
      answerWithChannels([{ type: 'feed', order: order as string, name: 'Feed' }]);

      // Channels are parsed before the configuration is saved, so a bad order stops the refresh
      // ahead of that write.
      await expect(refresh()).rejects.toThrow(/order/);

      expect((await ref.get(configurationDatabasePod).getConfiguration())?.modoLogin).toBe('Login');
    },
  );

  async function refreshAndRead(): Promise<Configuration> {
    await refresh();
    return (await ref.get(configurationDatabasePod).getConfiguration())!;
  }
});

describe('the language rule', () => {
  // The language is the first two characters and the country the fourth and fifth, whatever
  // separates them. "pt-B" has four characters, one too few for a country, so it gets US; "e" is
  // too short for either part. "PT_br" shows that letter case is evened out as well.
  it.each([
    ['pt-BR', 'pt', 'BR'],
    ['es-ES', 'es', 'ES'],
    ['pt', 'pt', 'US'],
    ['pt-B', 'pt', 'US'],
    ['', 'en', 'US'],
    ['e', 'en', 'US'],
    // Only the texts fall back to English; the company's language goes on to the backend.
    ['fr-FR', 'fr', 'FR'],
    ['de', 'de', 'US'],
    ['PT_br', 'pt', 'BR'],
  ])('Given the language %j, then the locale is %s-%s', (language, languageCode, countryCode) => {
    expect(configurationLocale(language)).toEqual({ languageCode, countryCode });
  });

  it('Given es-ES while the interface is en-US, when refreshed, then the language switches and is stored', async () => {
    const device = await server.givenDevice();
    server.backend.state.configuration.language = 'es-ES';
    setLocaleState(ref, { languageCode: 'en', countryCode: 'US' });

    await refresh();

    expect(ref.get(localeStateProvider)).toEqual({ languageCode: 'es', countryCode: 'ES' });
    // The refresh does not wait for these two writes itself; they run beside its later steps and
    // are expected to be done when it resolves.
    expect(device.preferences.values.get('language_code')).toBe('es');
    expect(device.preferences.values.get('country_code')).toBe('ES');
  });

  it('Given a language without a catalogue, when refreshed, then it is kept and sent while the texts read in English', async () => {
    const device = await server.givenDevice();
    server.backend.state.configuration.language = 'fr-FR';
    setLocaleState(ref, { languageCode: 'en', countryCode: 'US' });

    await refresh();
    server.backend.requests.length = 0;
    // The first refresh sets the locale only after its own request was answered, so it takes a
    // second one to see French in the request header.
    await refresh();

    expect(ref.get(localeStateProvider)).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(device.preferences.values.get('language_code')).toBe('fr');
    expect(server.backend.requests[0]!.headers.language).toBe('fr-FR');
    expect(appLocalizations(ref).titleError).toBe('Error');
  });

  it('Given no language in the answer, when refreshed, then neither the interface nor the preferences change', async () => {
    const device = await server.givenDevice({ language_code: 'pt', country_code: 'BR' });
    server.backend.state.configuration.language = null;
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });
    const before = ref.get(localeStateProvider);

    await refresh();

    // The same object, not just an equal one: without a language the locale state is not set
    // again.
    expect(ref.get(localeStateProvider)).toBe(before);
    expect(device.preferences.values.get('language_code')).toBe('pt');
  });

  it('Given the interface already in the configured language, then the preferences are not written', async () => {
    const device = await server.givenDevice();
    // The underscore form reads as the same locale as pt and BR, so the refresh returns before it
    // saves or switches anything.
    server.backend.state.configuration.language = 'pt_BR';
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });

    await refresh();

    expect(device.preferences.values.has('language_code')).toBe(false);
  });
});

describe('canShowPublicProfile', () => {
  it.each([
    { given: 'public profiles allowed and a directory channel', flag: true, contacts: true, expected: true },
    {
      given: 'public profiles allowed but no directory channel',
      flag: true,
      contacts: false,
      expected: false,
    },
    { given: 'a directory channel but public profiles off', flag: false, contacts: true, expected: false },
  ])('Given $given, then it is $expected', async ({ flag, contacts, expected }) => {
    await givenSignedIn({ badge_update: secondsAgo(1) });
    server.backend.state.configuration.exibir_perfil_publico = flag;
    // The feed channel is there in every case, so the case without a directory channel still
    // stores a non-empty list.
    server.backend.state.configuration.canais = [
      { type: 'feed', order: '1', name: 'Feed' },
      ...(contacts ? [{ type: 'contatos', order: '2', name: 'Pessoas' }] : []),
    ];
    await refresh();

    expect(await configurationRepository(ref).canShowPublicProfile()).toBe(expected);
  });

  it('Given no stored configuration, then it is false', async () => {
    await server.givenDevice();
    // With a directory channel stored, the missing configuration is the one reason left for the
    // answer to be false.
    await ref.get(channelDatabasePod).saveChannels([Channel.create(1, '/main/contacts', null, 'contatos')]);

    expect(await configurationRepository(ref).canShowPublicProfile()).toBe(false);
  });
});
