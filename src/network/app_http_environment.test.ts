/*
 * Runs the application's HTTP environment against a real local backend and checks what reaches it:
 * token, device, locale and base address, and where answers are stored. The backend, the database
 * and one temporary directory are shared by the whole run, while preferences, user, documents
 * path, answer store and request log are reset before each test. Tests that need answers on disk
 * therefore call initPath themselves. The backend records its requests, and the tests look up the
 * sent headers there.
 */
import { promises as fs } from 'fs';
import { createStore } from 'jotai';
import { startBackend, type RunningBackend } from '../../backend/src/server';
import { FlavorConfig } from '../config/flavor_config';
import { initDatabase } from '../database/database';
import { UserDAO } from '../database/dao/user_dao';
import { objectStore } from '../database/object_store_instance';
import { makeTempDir, NodeByteFiles } from '../platform/byte_files/node_byte_files';
import { platformByteFiles } from '../platform/byte_files/platform_byte_files';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferenceBacking } from '../platform/preferences/memory_preference_backing';
import { Preferences } from '../platform/preferences/preferences';
import { setLocaleState } from '../providers/locale/locale_provider';
import { AppPathProvider } from '../utils/app_path_provider';
import { clearLocalData } from '../utils/clear_local_data';
import { saveCountryCode, saveEnvUrl, saveLanguageCode, saveToken } from '../utils/preference_utils';
import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { AnswerStore } from './answer_store';
import { appHttpEnvironment, languageValue, reopenAppAnswerStore } from './app_http_environment';
import { httpEnvironment, setHttpEnvironment } from './http_environment';
import { HttpService } from './http_service';

let backend: RunningBackend;
let home = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from backend.apiBaseUrl and
  // not written out.
  backend = await startBackend({ port: 0 });
  home = await makeTempDir('answers-');
  await initDatabase({ home, files: new NodeByteFiles() });
});

afterAll(async () => {
  await backend.close();
  // The stores are closed before their directory is deleted.
  await objectStore.closeAll();
  await fs.rm(home, { recursive: true, force: true });
});

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Silences warnings during the run and records them; the last test asserts on one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setPreferences(new Preferences(new MemoryPreferenceBacking()));
  await saveEnvUrl(backend.apiBaseUrl);
  // With no user saved, accountKey gives "anon", which the partition test and the last test rely
  // on.
  await new UserDAO().clearUser();
  // Back to the state before start-up: no documents directory is known until a test calls
  // initPath.
  AppPathProvider.resetForTests();
  reopenAppAnswerStore();
  // Emptied in place, so that a lookup by path finds only requests of the current test.
  backend.requests.length = 0;
  // The stand-in refuses tokens it did not hand out: these are its sessions.
  for (const token of ['secret-token', 'default-env-token']) backend.state.sessions.set(token, 1);
});

afterEach(() => warn.mockRestore());

/** Tells the app's state listeners that it went to the background. */
async function inBackground(): Promise<void> {
  // addEventListener is a jest mock here, so its recorded calls hold the listeners. The helper
  // reaches only those registered before it runs.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: string) => void][];
  for (const [event, listener] of calls) if (event === 'change') listener('background');
}

describe('the application environment', () => {
  it('sends the stored token, the device and the locale state of the store it was given', async () => {
    // Given a signed-in user whose interface is in Portuguese (Brazil)
    const ref = createStore();
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });
    // One of the two tokens registered as sessions before each test; the backend refuses others.
    await saveToken('secret-token');
    // When a request is made
    await new HttpService(ref, appHttpEnvironment).doGetForm({}, 'destinatarios', { cacheTime: 0 });
    // Then the stand-in backend saw the session, the device and the locale
    const seen = backend.requests.find((r) => r.path === 'destinatarios');
    // A partial match: further headers are allowed. The language joins both codes of the locale
    // state, and cachetime is the cacheTime of the call as text.
    expect(seen?.headers).toMatchObject({
      authorization: 'secret-token',
      package: 'com.mireval.app',
      version: '1.0.0',
      os: 'Android 14',
      language: 'pt-BR',
      cachetime: '0',
    });
    expect(seen?.query.language).toBe('pt-BR');
  });

  it('is what a service uses when none is given', async () => {
    // Clears any environment set earlier, so the default is what gets returned.
    setHttpEnvironment(undefined);
    expect(httpEnvironment()).toBe(appHttpEnvironment);
    await saveToken('default-env-token');
    // No environment is passed. The token differs from the one in the test above, so the header
    // shows which saved value was read.
    await new HttpService(createStore()).doGet('destinatarios', 0);
    expect(backend.requests.find((r) => r.path === 'destinatarios')?.headers.authorization).toBe(
      'default-env-token',
    );
  });

  it('without a store, takes the stored language and the English unexpected-error text', async () => {
    await saveLanguageCode('es');
    await saveCountryCode('AR');
    // With no store to ask, the two saved codes are joined: "es" and "AR" give "es-AR".
    expect(await appHttpEnvironment.language(undefined)).toBe('es-AR');
    expect(appHttpEnvironment.unexpectedErrorText(undefined)).toBe(
      'Oops, looks like we ran into an unexpected error :(',
    );
  });

  it('gives the 500 text in the language of the store', () => {
    const ref = createStore();
    setLocaleState(ref, { languageCode: 'pt', countryCode: 'BR' });
    const text = appHttpEnvironment.unexpectedErrorText(ref);
    // Without a store the text is English, so a different text shows that the store's locale was
    // used.
    expect(text).not.toBe(appHttpEnvironment.unexpectedErrorText(undefined));
    expect(text.length).toBeGreaterThan(0);
  });

  // The country code "DD" is written as "DE", and a locale without a country gives the language
  // alone, with no trailing hyphen.
  it.each([
    [{ languageCode: 'he', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de-DE'],
    [{ languageCode: 'pt' }, 'pt'],
  ])('writes the locale %j as "%s"', (locale, text) => {
    expect(languageValue(locale)).toBe(text);
  });

  it('names the edition as the base address when no environment is chosen', async () => {
    await saveEnvUrl('');
    expect(await HttpService.getBaseUrl(appHttpEnvironment)).toBe(FlavorConfig._instance.values.apiBaseUrl);
  });

  it('partitions stored answers by the signed-in user', async () => {
    expect(await appHttpEnvironment.accountKey()).toBe('anon');
    // Only the id enters the key: 42 gives "user:42". The key starts each stored answer's address,
    // so two users do not share answers.
    await new UserDAO().saveUser({ id: 42, nome: 'Ana', email: '', foto: '', empresa: '', token: 't' });
    expect(await appHttpEnvironment.accountKey()).toBe('user:42');
  });

  it('keeps the answer store in the documents directory once it is known', async () => {
    // Given the documents directory set at start-up
    await AppPathProvider.initPath(async () => home);
    // When a GET succeeds
    await new HttpService(createStore(), appHttpEnvironment).doGet('destinatarios', 0);
    // The file is written some time after the answer arrives, so listing the directory without a
    // flush could find nothing yet.
    await (await appHttpEnvironment.answerStore()).flush();
    // Then its answer is a file of the answer store's own directory
    expect(await platformByteFiles().list(`${home}/http_cache`)).toHaveLength(1);
  });

  // Both events must lead to exactly one flush; each case supplies only the action that triggers
  // it.
  it.each([
    ['the user logs out', () => clearLocalData(createStore())],
    ['the app goes to the background', () => inBackground()],
  ])('writes the answers still waiting when %s', async (_when, act) => {
    // Given an answer that is still waiting for its file
    await AppPathProvider.initPath(async () => home);
    const answers = await appHttpEnvironment.answerStore();
    // The directory outlives each case, so a random part keeps a file from the previous case from
    // satisfying the check at the end.
    const key = `user:7|${backend.apiBaseUrl}feed?n=${Math.random()}`;
    // Received now, because the reopen below compares with the real clock and would drop an
    // expired answer.
    answers.put(key, {}, '{"data":[]}', Date.now());
    // The spy still calls the real flush and keeps the promise it returned.
    const flush = jest.spyOn(answers, 'flush');
    // When the user logs out or the app leaves the screen
    await act();
    // Then the store was flushed, and a new run finds the answer on disk
    await waitFor(() => expect(flush).toHaveBeenCalledTimes(1));
    // Waits for the very flush the app started. Calling flush again here would write the answer
    // itself and prove nothing.
    await flush.mock.results[0]!.value;
    const reopened = await AnswerStore.open(platformByteFiles(), `${home}/http_cache`, Date.now());
    // A fresh store fills its index from files alone, so a hit means the answer was on disk.
    expect(reopened.has(key)).toBe(true);
  });

  it('still answers requests before the documents directory is known, keeping answers in memory', async () => {
    // initPath is not called in this test, so the store opens without a directory.
    const store = await appHttpEnvironment.answerStore();
    const response = await new HttpService(createStore(), appHttpEnvironment).doGet('destinatarios', 0);
    expect(response.status).toBe(200);
    // The key is the account partition, a bar and the full address; has looks at the index in
    // memory and needs no file.
    expect(store.has(`anon|${backend.apiBaseUrl}destinatarios`)).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '[http] The answer store has no documents directory: answers are kept in memory for this run',
    );
  });
});
