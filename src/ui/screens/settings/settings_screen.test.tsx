/*
 * Opens the settings page through the app's routes against a started backend and checks the
 * language choice, the version row and the legal sheet. The server is shared by the page tests,
 * while each test gets a new store. `openSettings` prepares the device, sets Portuguese and opens
 * `/settings`, so most tests start in Portuguese and compare with the `pt` texts. Tests that need
 * another start either pass it options or do the same steps themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SESSION_REQUIRED } from '../../../../backend/src/routes/login';
import { configurationDatabasePod } from '../../../database/dao/providers';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import {
  localeStateProvider,
  setLocaleState,
  type AppLocale,
} from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import { getUserAgreement } from '../../../utils/preference_utils';
import {
  configurationWith,
  givenSessionDevice,
  newStore,
  renderAppAt,
  settle,
} from '../starting/session_fixtures';
import { currentLanguageName } from './widgets/change_language_widget';

/**
 * Looked up directly by language, so expected texts do not depend on the locale the store holds at
 * that moment.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const es = lookupAppLocalizations({ languageCode: 'es' });
const pt = lookupAppLocalizations({ languageCode: 'pt' });

/** The text as a pattern that lets line breaks and blanks differ. */
const words = (text: string) =>
  new RegExp(
    text
      .trim()
      .split(/\s+/)
      .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('\\s+'),
  );

describe('the name of the current language', () => {
  // The country matters as well as the language: `pt` with `br` in either case reads Portuguese,
  // but `pt` alone reads English, the same as the unlisted `de`.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'pt', countryCode: 'br' }, en.labelLanguagePortuguese],
    // The locale state keeps countries in upper case: Portuguese must still read as Portuguese.
    [{ languageCode: 'pt', countryCode: 'BR' }, en.labelLanguagePortuguese],
    [{ languageCode: 'es', countryCode: 'ES' }, en.labelLanguageSpanish],
    [{ languageCode: 'en', countryCode: 'US' }, en.labelLanguageEnglish],
    [{ languageCode: 'pt' }, en.labelLanguageEnglish],
    [{ languageCode: 'de', countryCode: 'DE' }, en.labelLanguageEnglish],
  ])('Given %j, then it reads %s', (locale, name) => {
    expect(currentLanguageName(locale, en)).toBe(name);
  });
});

describe('the settings page', () => {
  let server: RepositoryBackend;
  let store: Store;

  beforeAll(async () => {
    server = await startRepositoryBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    store = newStore();
    // Keeps the output quiet and also makes both functions spies, which the language test needs
    // for its checks on `debug` and `warn`.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Puts back the console and also the spies set inside single tests, such as the one on
  // `Linking.openURL`.
  afterEach(() => jest.restoreAllMocks());

  // An empty `preferences` means the terms were not accepted, and `signedIn` false leaves the
  // device without a user. The configuration has an address for cookies but null for the terms,
  // which the test of the links relies on.
  async function openSettings(preferences: Record<string, string> = {}, signedIn = true) {
    await givenSessionDevice(server, store, {
      preferences,
      signedInAs: signedIn ? 1 : undefined,
      configuration: configurationWith({ cookies: 'https://mireval.example/cookies', termosUso: null }),
    });
    // Set before rendering, so the page comes up in Portuguese and a later change of language is
    // visible.
    setLocaleState(store, { languageCode: 'pt', countryCode: 'BR' });
    await renderAppAt(store, '/settings');
    await settle();
  }

  // The async act lets promise callbacks started by the press run before the test goes on; slower
  // work still needs `settle` or `waitFor`.
  async function press(testID: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  }

  it('Given the page, then it shows the current language and the version', async () => {
    await openSettings();

    expect(screen.getByText(pt.titleSettings)).toBeOnTheScreen();
    expect(screen.getByTestId('settings-language-subtitle')).toHaveTextContent(pt.labelLanguagePortuguese);
    expect(screen.getByTestId('settings-version-subtitle')).toHaveTextContent('2.3.4');
  });

  it("Given a configuration that cannot be read, then there is no language row and the legal text shows the general error, not the storage's words", async () => {
    // Does not use `openSettings`, because the failing read has to be put in place after the
    // device is prepared and before the page is rendered. No locale is set here either, so the
    // error is expected in English.
    await givenSessionDevice(server, store, {});
    // Spies on the object this store hands out, so the page must be rendered with the same store
    // to meet the failure.
    jest
      .spyOn(store.get(configurationDatabasePod), 'getConfiguration')
      .mockRejectedValue(new Error('box damaged'));
    await renderAppAt(store, '/settings');
    await settle();

    expect(screen.queryByTestId('settings-language')).not.toBeOnTheScreen();
    await press('settings-legal');
    expect(screen.getByTestId('legal-text')).toHaveTextContent(en.unexpectedError);
    // The storage's own message must not appear anywhere on the screen, not just be absent from
    // the legal text.
    expect(screen.queryByText(/box damaged/)).toBeNull();
  });

  it('Given Spanish chosen, then the sheet closes, the backend hears "es-es" and the page speaks Spanish', async () => {
    await openSettings();

    await press('settings-language');
    expect(screen.getByTestId('language-picker')).toBeOnTheScreen();
    await press('language-es');

    await waitFor(() => expect(screen.getByText(es.titleSettings)).toBeOnTheScreen());
    expect(screen.queryByTestId('language-picker')).not.toBeOnTheScreen();
    // The row comes back once the refreshed configuration has been read.
    await waitFor(() =>
      expect(screen.getByTestId('settings-language-subtitle')).toHaveTextContent(es.labelLanguageSpanish),
    );
    expect(screen.getByText(es.labelChangePassword)).toBeOnTheScreen();
    const posts = server.backend.requests.filter((r) => r.path === 'perfil');
    // Comparing the whole list proves that exactly one request was sent. The backend gets language
    // and country in lower case with a hyphen, whereas the locale state keeps the country in upper
    // case.
    expect(posts.map((r) => r.query.language)).toEqual(['es-es']);
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
    // A trace for developers, not a warning.
    // eslint-disable-next-line no-console -- the debug output under test
    expect(console.debug).toHaveBeenCalledWith('Language changed');
    expect(console.warn).not.toHaveBeenCalledWith('Language changed');
  });

  it('Given the backend refuses the change, then the failure shows and the language stays', async () => {
    // Opened without a signed-in user, which is what makes the backend refuse the change.
    await openSettings({}, false);

    await press('settings-language');
    await press('language-en');

    // The expected words are imported from the backend's login route, so the test follows any
    // change to that message.
    await waitFor(() => expect(screen.getByText(SESSION_REQUIRED)).toBeOnTheScreen());
    // Once the refusal is on screen, the store must still hold the locale that `openSettings` put
    // there.
    expect(store.get(localeStateProvider)).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(screen.getByText(pt.titleSettings)).toBeOnTheScreen();
  });

  it('Given terms accepted before, then the legal sheet offers to close, and closing it records the time anew', async () => {
    // The stored time is what marks the terms as accepted. It lies years back, so a newly written
    // value differs from it although times are kept only to the second.
    await openSettings({ user_agreement: '2020-01-01 00:00:00' });

    await press('settings-legal');
    await settle();

    expect(screen.getByTestId('legal-accept')).toHaveTextContent(pt.labelButtonClose);
    expect(screen.getByTestId('legal-text')).toHaveTextContent(words(pt.legalSayingsAgreed));
    await press('legal-accept');
    await settle();
    expect(screen.queryByTestId('legal-sheet')).not.toBeOnTheScreen();
    const stored = await getUserAgreement();
    // The clock is not fixed, so the exact time cannot be known: the test checks the format here
    // and the change of value on the next line.
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(stored).not.toBe('2020-01-01 00:00:00');
  });

  // The notice before acceptance speaks of the sheet's own button; the one after points to the documents.
  it.each([
    { language: 'en', agreed: true, button: 'Close', says: 'For more information', not: 'By clicking' },
    {
      language: 'en',
      agreed: false,
      button: 'Agree',
      says: 'By clicking "Agree"',
      not: 'For more information',
    },
    {
      language: 'es',
      agreed: true,
      button: 'Cerrar',
      says: 'Para obtener más información',
      not: 'Al hacer clic',
    },
    {
      language: 'es',
      agreed: false,
      button: 'Aceptar',
      says: 'Al hacer clic en "Aceptar"',
      not: 'Para obtener',
    },
    { language: 'pt', agreed: true, button: 'Fechar', says: 'Para mais informações', not: 'Ao clicar' },
    { language: 'pt', agreed: false, button: 'Concordo', says: 'Ao clicar em "Concordo"', not: 'Para mais' },
  ])(
    'In $language with terms accepted: $agreed, the legal sheet says "$says" above "$button"',
    async ({ language, agreed, button, says, not }) => {
      await openSettings(agreed ? { user_agreement: '2020-01-01 00:00:00' } : {});
      // Replaces the Portuguese set by `openSettings` on the page already shown, before the sheet
      // is opened. The country stays `BR` for all three languages, so the texts must follow the
      // language code alone.
      act(() => setLocaleState(store, { languageCode: language, countryCode: 'BR' }));

      await press('settings-legal');
      await settle();

      expect(screen.getByTestId('legal-accept')).toHaveTextContent(button);
      expect(screen.getByTestId('legal-text')).toHaveTextContent(words(says));
      // A sheet showing both notices would pass the check above, so the wording of the other state
      // must be absent too.
      expect(screen.getByTestId('legal-text')).not.toHaveTextContent(words(not));
    },
  );

  it('Given no acceptance, then the sheet asks to agree, and its links open the addresses the configuration has', async () => {
    // Replaced so that no address is really opened and the calls can be compared; it resolves as a
    // successful opening would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();

    await press('settings-legal');
    await settle();

    expect(screen.getByTestId('legal-accept')).toHaveTextContent(pt.labelButtonAgree);
    expect(screen.getByTestId('legal-text')).toHaveTextContent(words(pt.legalSayingsNotAgreed));
    fireEvent.press(screen.getByText(pt.legalCookies));
    fireEvent.press(screen.getByText(pt.legalTerms));
    // Both links were pressed, but the terms have no address in this configuration. Comparing all
    // calls shows that the cookies link opened once and the terms link opened nothing.
    expect(open.mock.calls).toEqual([['https://mireval.example/cookies']]);
  });
});
