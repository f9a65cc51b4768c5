/*
 * Drives the profile repository and its provider against a test backend and checks both ends: what
 * the backend received and kept, and what the device holds in its preferences, databases and
 * store. A test first gives the device a session, known to the backend or not, and then calls the
 * repository. The store is new for each test, so no profile or configuration read earlier carries
 * over, while the backend runs for the whole suite.
 */
import { createStore } from 'jotai';
import { decipher } from '../../backend/src/routes/login';
import { INVALID_EMAIL } from '../../backend/src/routes/profile';
import { SAMPLE_USER } from '../../backend/src/sample_data';
import { configurationDatabasePod, userProfileDatabasePod } from '../database/dao/providers';
import { UserProfile } from '../model/account/user_profile';
import { FakePictureEncoder, fakeJpegBase64 } from '../platform/media/fake_picture_encoder';
import { setPictureEncoder, type PictureEncoder } from '../platform/media';
import { profileCacheProvider } from '../providers/cache_time_providers';
import { clearAllCache } from '../providers/clear_all_cache';
import { configurationProvider } from '../providers/configuration_providers';
import { localeStateProvider, setLocaleState } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../test/repository_backend';
import { configurationWith } from '../ui/screens/starting/session_fixtures';
import { runTransition } from '../ui/screens/starting/transition_screen';
import { profileProvider, userProfileRepository } from './user_profile_repository';

let server: RepositoryBackend;
let ref: Store;
const SESSION = 'session-of-ana';

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  ref = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A session counts only when both sides have it: the device sends it, and the backend's map ties
 * it to the sample account. The tests of a refused session do the first half alone.
 */
async function givenSignedIn(preferences: Record<string, string> = {}) {
  const device = await server.givenDevice(preferences, SESSION);
  server.backend.state.sessions.set(SESSION, SAMPLE_USER.id);
  return device;
}

/**
 * Password, e-mail, language and the full profile all go to this one path, and the profile is read
 * from it too, hence the filter on the method.
 */
const profilePosts = () => server.backend.requests.filter((r) => r.method === 'POST' && r.path === 'perfil');
/**
 * Looked up on each call, so an expectation after a change sees the account as it is then.
 */
const ana = () => server.backend.state.accounts[0]!;

describe('the password change', () => {
  it('Given a stored demand for a new password, then it sends the password enciphered and drops the demand', async () => {
    await givenSignedIn();
    ana().mustResetPassword = true;
    await ref
      .get(configurationDatabasePod)
      .saveConfiguration(configurationWith({ precisaResetarSenhaMobile: true }));
    // Loads the old record into the provider first. Without this read, the last expectation would
    // pass even if the password change left a stale configuration in place.
    await configurationProvider.read(ref);

    await userProfileRepository(ref).updatePassword('nova-senha');

    const [post] = profilePosts();
    expect(post!.query.senha).not.toBe('nova-senha');
    // Deciphering with the backend's own function shows that the two sides agree on the cipher;
    // being different from the typed text would not prove that.
    expect(decipher(post!.query.senha)).toBe('nova-senha');
    expect(ana().mustResetPassword).toBe(false);
    const stored = await ref.get(configurationDatabasePod).getConfiguration();
    expect(stored?.precisaResetarSenhaMobile).toBe(false);
    // Readers of the configuration get the new record, not the one read before.
    await expect(configurationProvider.read(ref)).resolves.toMatchObject({
      precisaResetarSenhaMobile: false,
    });
  });

  // Clearing the demand must not create a configuration where there was none.
  it('Given no stored configuration, then the change still succeeds and stores none', async () => {
    await givenSignedIn();

    await userProfileRepository(ref).updatePassword('nova-senha');

    await expect(ref.get(configurationDatabasePod).getConfiguration()).resolves.toBeNull();
  });

  it('Given a refused session, then it fails and the stored demand stays', async () => {
    await server.givenDevice({}, 'session-the-backend-forgot');
    await ref
      .get(configurationDatabasePod)
      .saveConfiguration(configurationWith({ precisaResetarSenhaMobile: true }));

    // The local demand may be dropped only after the backend has accepted the password; otherwise
    // a refused change would leave the user no longer asked for a new one.
    await expect(userProfileRepository(ref).updatePassword('nova-senha')).rejects.toThrow();
    const stored = await ref.get(configurationDatabasePod).getConfiguration();
    expect(stored?.precisaResetarSenhaMobile).toBe(true);
  });
});

describe('the e-mail change', () => {
  it('Given an address, then it is sent in clear and the backend keeps it', async () => {
    await givenSignedIn();

    await userProfileRepository(ref).updateEmail('ana.nova@mireval.example');

    expect(profilePosts()[0]!.query.email).toBe('ana.nova@mireval.example');
    expect(ana().email).toBe('ana.nova@mireval.example');
  });

  it('Given an address the backend refuses, then its message reaches the caller', async () => {
    await givenSignedIn();

    // A text given to toThrow has to occur in the error's message, so this checks the backend's
    // wording and not just that the call failed.
    await expect(userProfileRepository(ref).updateEmail('sem-arroba')).rejects.toThrow(INVALID_EMAIL);
  });
});

describe('the language change', () => {
  // The language is the same and the country differs only in case, yet the call must not be cut
  // short as a change of nothing.
  it('Given the current language chosen again, then it is still sent, stored and the configuration refreshed', async () => {
    const device = await givenSignedIn();
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });

    await userProfileRepository(ref).updateLanguage({ languageCode: 'pt', countryCode: 'br' });

    expect(profilePosts().map((r) => r.query.language)).toEqual(['pt-br']);
    expect(device.preferences.values.get('language_code')).toBe('pt');
    // The preference keeps the country as it was passed, in lower case, while the locale state in
    // the next test holds it in upper case.
    expect(device.preferences.values.get('country_code')).toBe('br');
    expect(server.backend.requests.some((r) => r.path === 'configuracoes')).toBe(true);
  });

  it('Given another language, then the interface switches and the refresh keeps it', async () => {
    await givenSignedIn();
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });

    await userProfileRepository(ref).updateLanguage({ languageCode: 'es', countryCode: 'es' });

    // Checked after the whole call, so it also shows that the configuration refresh did not switch
    // the interface back to Portuguese.
    expect(ref.get(localeStateProvider)).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(ana().language).toBe('es-es');
  });

  it('Given a refused change, then the locale and the stored codes stay as they were', async () => {
    const device = await server.givenDevice({ language_code: 'pt', country_code: 'BR' }, 'unknown-session');
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });

    await expect(
      userProfileRepository(ref).updateLanguage({ languageCode: 'en', countryCode: 'us' }),
    ).rejects.toThrow();

    // The backend is asked first: when it refuses, neither the state nor the preferences have been
    // touched, and no configuration refresh is sent.
    expect(ref.get(localeStateProvider)).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(device.preferences.values.get('language_code')).toBe('pt');
    expect(server.backend.requests.some((r) => r.path === 'configuracoes')).toBe(false);
  });
});

describe('the profile fetch', () => {
  it('Given a session, then it asks "perfil", resets the cache time, stores the profile and returns it', async () => {
    await givenSignedIn();
    // The spy still calls the real method, so the profile is written and the promise of that write
    // can be checked below.
    const saved = jest.spyOn(ref.get(userProfileDatabasePod), 'saveUserProfile');

    const profile = await userProfileRepository(ref).refreshProfile();

    const [get] = server.backend.requests.filter((r) => r.method === 'GET' && r.path === 'perfil');
    expect(get!.headers.cachetime).toBe('5');
    // The request still went out with 5; the value in the store is 0 once the fetch is done.
    expect(ref.get(profileCacheProvider)).toBe(0);
    expect(profile).toMatchObject({ id: SAMPLE_USER.id, nome: SAMPLE_USER.nome, login: 'ana.souza' });
    expect(saved).toHaveBeenCalledWith(profile);
    await expect(saved.mock.results[0]!.value).resolves.toBeUndefined();
  });

  it('Given a refused session, then the failure reaches the reader of the profile', async () => {
    await server.givenDevice({}, 'session-the-backend-forgot');

    // The provider passes the failure on and does not turn it into an empty profile.
    await expect(profileProvider.read(ref)).rejects.toThrow();
  });
});

describe('the profile save', () => {
  let encoder: FakePictureEncoder;
  let previous: PictureEncoder;
  beforeEach(() => {
    encoder = new FakePictureEncoder();
    // The encoder is set for the whole module, and the setter returns the one it replaces, which
    // has to be put back after each test.
    previous = setPictureEncoder(encoder);
  });
  afterEach(() => setPictureEncoder(previous));

  const bodies = () => profilePosts().map((r) => r.body as Record<string, unknown>);

  // Each row holds the profile's photo, the picked picture and the value expected in "foto". A
  // picked picture wins over the existing address and is sent as base64. An untouched address
  // becomes null, and a missing photo, whether null or empty, is sent as an empty text, so null
  // and empty must not be swapped.
  it.each([
    [
      'a picked picture',
      'http://x/a.jpg',
      { path: 'file:///picked.jpg' },
      fakeJpegBase64('file:///picked.jpg'),
    ],
    ['an untouched photo', 'http://x/a.jpg', null, null],
    ['a deleted photo', null, null, ''],
    ['no photo at all', '', null, ''],
  ])(
    'Given %s, then "foto" is sent as the backend reads it, with all twelve keys',
    async (_, foto, picked, sent) => {
      await givenSignedIn();
      const profile = await userProfileRepository(ref).refreshProfile();

      await userProfileRepository(ref).updateProfile({ ...profile, foto }, picked);

      const [body] = bodies();
      // A key with a null value passes, a dropped key does not: the untouched photo has to be sent
      // as an explicit null.
      for (const key of Object.keys(UserProfile.toJson(profile))) expect(body).toHaveProperty(key);
      expect(body!.foto).toBe(sent);
      // The encoder is asked once for a picked picture and not at all otherwise.
      expect(encoder.requests).toEqual(picked === null ? [] : [picked.path]);
    },
  );

  it('Given changed fields, then the backend keeps them and the next read of the profile fetches them', async () => {
    await givenSignedIn();
    // Fills the provider, so the read after the save can return the new name only if the save
    // dropped this profile.
    const profile = await profileProvider.read(ref);

    // The id 99 and the other client number are sent on purpose; the account is chosen by the
    // session, so the next read has the sample user's id again.
    await userProfileRepository(ref).updateProfile(
      { ...profile, nome: 'Ana S.', celularPerfil: '+55 11 9999-0000', id: 99, clientesId: '77' },
      null,
    );

    await expect(profileProvider.read(ref)).resolves.toMatchObject({
      id: SAMPLE_USER.id,
      nome: 'Ana S.',
      celularPerfil: '+55 11 9999-0000',
    });
    // Another account's id in the body changes nothing but the own account.
    expect(server.backend.state.accounts.find((a) => a.id === 99)).toBeUndefined();
  });

  it('Given a failing backend, then its message reaches the caller and the profile read before stays', async () => {
    await givenSignedIn();
    const profile = await profileProvider.read(ref);
    // Set after the profile was read, so the single failure falls on the save and not on that
    // read.
    server.backend.state.failNext('perfil', { count: 1, status: 422, message: 'Tente mais tarde.' });

    await expect(
      userProfileRepository(ref).updateProfile({ ...profile, nome: 'Outra' }, null),
    ).rejects.toThrow('Tente mais tarde.');
    // The same object, not an equal one: a failed save must not drop the profile already read.
    await expect(profileProvider.read(ref)).resolves.toBe(profile);
  });
});

describe('who drops the profile', () => {
  // The three actions run through different code, but each must leave the provider without the
  // earlier profile, or a reader could go on seeing old data or another account's.
  it.each([
    [
      'a language change',
      () => userProfileRepository(ref).updateLanguage({ languageCode: 'es', countryCode: 'es' }),
    ],
    ['the logout', async () => clearAllCache(ref)],
    ['the transition after a sign-in', () => runTransition(ref)],
  ])('Given a read profile, then %s makes the next read fetch it again', async (_, drop) => {
    await givenSignedIn();
    const first = await profileProvider.read(ref);
    const repository = userProfileRepository(ref);

    await drop();

    const again = await profileProvider.read(ref);
    expect(again).not.toBe(first);
    // One request for each of the two reads; a count of 1 would mean that the second was answered
    // from the held profile.
    expect(server.backend.requests.filter((r) => r.method === 'GET' && r.path === 'perfil')).toHaveLength(2);
    // The first parameter is the name of the case. The logout also replaces the repository
    // instance, while the other two actions keep the one fetched before.
    expect(userProfileRepository(ref) === repository).toBe(_ !== 'the logout');
  });
});
