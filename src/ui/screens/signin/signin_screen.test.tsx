/*
 * Runs the sign-in page against a repository backend shared by the whole suite, with a new store
 * for each test. Each page test prepares the device's preferences, renders the route with a given
 * login mode and then works the fields and buttons by test ID. Results are read in three places:
 * the screen, the router's location and the login requests the backend received. One test calls
 * login directly, to let the answer arrive after the user has moved to another page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decipher, WRONG_CREDENTIALS } from '../../../../backend/src/routes/login';
import { PLAIN_ACCOUNT } from '../../../../backend/src/sample_accounts';
import { router } from '../../../config/router';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { setLocaleState } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import { getToken } from '../../../utils/preference_utils';
import { givenSessionDevice, newStore, renderAppAt, settle } from '../starting/session_fixtures';
import { login } from './signin_screen';
import { validateLogin } from './widgets/login_text_field';

let server: RepositoryBackend;
let store: Store;

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  store = newStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The tests set no locale before the page opens, and the texts they expect are the English ones.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Used as the default preference, because without a stored acceptance the legal sheet opens over
 * the form.
 */
const agreed = { user_agreement: '2026-01-01 08:00:00' };

/**
 * The mode is handed to renderAppAt and decides the login field's label and autofill. Settling
 * afterwards lets the reads made on opening finish before a test touches the form.
 */
async function openSignin(mode: string, preferences: Record<string, string> = agreed) {
  await givenSessionDevice(server, store, { preferences });
  await renderAppAt(store, '/signin', mode);
  await settle();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The checks expect an empty list or read entry 0, so they rely on the list holding just the
 * current test's requests.
 */
const loginRequests = () => server.backend.requests.filter((r) => r.path === 'login');

// Modes are matched with regard to case: "Email" gives the e-mail label and autofill, while
// "email" is an unknown mode with an empty label and the username autofill.
describe('the login field by login mode', () => {
  it.each([
    { mode: 'Email', label: en.signinEmailHint, autofill: 'email' },
    { mode: 'Login', label: en.signinLoginHint, autofill: 'username' },
    { mode: 'Usuario', label: en.signinLoginHint, autofill: 'username' },
    { mode: 'CPF', label: 'CPF', autofill: 'username' },
    { mode: 'email', label: '', autofill: 'username' },
  ])('Given the mode $mode, then the field reads "$label" and offers $autofill', async (c) => {
    await openSignin(c.mode);

    const field = screen.getByTestId('signin-login');
    expect(field).toHaveProp('accessibilityLabel', c.label);
    expect(field).toHaveProp('autoComplete', c.autofill);
  });

  it.each(['pt', 'es', 'en'])(
    'Given the mode CPF and the language %s, then the label is "CPF"',
    async (language) => {
      await openSignin('CPF');
      // The language changes after the page is drawn, so this also covers a label that is rendered
      // again.
      await act(async () => setLocaleState(store, { languageCode: language }));

      expect(screen.getByTestId('signin-login')).toHaveProp('accessibilityLabel', 'CPF');
    },
  );
});

describe('checking the form', () => {
  it.each([
    { mode: 'Email', required: `${en.signinEmailHint} ${en.labelFieldRequired}` },
    { mode: 'Other', required: ` ${en.labelFieldRequired}` },
  ])('Given empty fields in mode $mode, then both say what is missing and nothing is sent', async (c) => {
    // With the mode "Other" the label is empty, so the message is just the joining blank and the
    // "required" text.
    await openSignin(c.mode);

    await press('signin-button');

    // The leading blank is trimmed for the comparison on screen; the direct call to validateLogin
    // below compares the message exactly.
    expect(screen.getByTestId('signin-login-error')).toHaveTextContent(c.required.trim());
    // Without a label the message still starts with the blank that joins label and text.
    expect(validateLogin('', c.mode, en)).toBe(c.required);
    expect(screen.getByTestId('signin-password-error')).toHaveTextContent(en.warningRequiredPassword);
    expect(loginRequests()).toEqual([]);
  });

  it('Given errors shown, then each leaves as its field is mended, before typing stops nothing is sent', async () => {
    // The order matters: typing and emptying the field come before the first press, to show that
    // checking while typing starts only with that press.
    await openSignin('Email');
    fireEvent.changeText(screen.getByTestId('signin-login'), 'ana');
    fireEvent.changeText(screen.getByTestId('signin-login'), '');
    // Before the first press, typing shows no error.
    expect(screen.queryByTestId('signin-login-error')).not.toBeOnTheScreen();

    await press('signin-button');
    expect(screen.getByTestId('signin-login-error')).toBeOnTheScreen();
    expect(screen.getByTestId('signin-password-error')).toBeOnTheScreen();

    // Mending one field must leave the other's error standing, so both are checked after each
    // change.
    fireEvent.changeText(screen.getByTestId('signin-login'), PLAIN_ACCOUNT.email);
    expect(screen.queryByTestId('signin-login-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('signin-password-error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    expect(screen.queryByTestId('signin-password-error')).not.toBeOnTheScreen();
    // Emptied again: the error comes back as typed.
    fireEvent.changeText(screen.getByTestId('signin-login'), '');
    expect(screen.getByTestId('signin-login-error')).toBeOnTheScreen();
    // Gives a request that was wrongly started time to arrive before the list is expected to be
    // empty.
    await settle();
    expect(loginRequests()).toEqual([]);
  });

  it('Given a login of blanks only, then it passes the check and is sent as the empty text', async () => {
    // The check looks at the text as typed, and three blanks are not empty. Trimming happens on
    // the way to the request, so the backend receives an empty login.
    await openSignin('Email');

    fireEvent.changeText(screen.getByTestId('signin-login'), '   ');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    await press('signin-button');
    await settle();

    expect(screen.queryByTestId('signin-login-error')).not.toBeOnTheScreen();
    expect(loginRequests()[0]?.body).toMatchObject({ login: '' });
  });
});

describe('signing in', () => {
  it('Given the right credentials, then the password travels trimmed and enciphered and the transition opens', async () => {
    await openSignin('Email');

    fireEvent.changeText(screen.getByTestId('signin-login'), ` ${PLAIN_ACCOUNT.email} `);
    // Blanks are put around both values so that the comparisons below prove the trimming: the
    // login arrives as the bare e-mail, and the deciphered password without its outer blanks.
    fireEvent.changeText(screen.getByTestId('signin-password'), `  ${PLAIN_ACCOUNT.password} `);
    await press('signin-button');

    // The transition opens and sends the user on; the test ends once it has.
    await waitFor(() => expect(['/signin', '/transition']).not.toContain(router.location));
    const body = loginRequests()[0]?.body as { login: string; senha: string };
    expect(body.login).toBe(PLAIN_ACCOUNT.email);
    expect(decipher(body.senha)).toBe(PLAIN_ACCOUNT.password);
    // A stored token shows that the session was kept on the device, not merely that the page
    // changed.
    expect(await getToken()).not.toBeNull();
  });

  it("Given a wrong password, then the backend's message shows, the overlay goes and the texts stay", async () => {
    await openSignin('Email');

    fireEvent.changeText(screen.getByTestId('signin-login'), PLAIN_ACCOUNT.email);
    fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong');
    await press('signin-button');

    // The dialog is awaited first; the overlay, the field and the location are read only once the
    // failure has been handled.
    await waitFor(() => expect(screen.getByText(WRONG_CREDENTIALS)).toBeOnTheScreen());
    expect(screen.getByText(en.titleError)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
    // The typed login stays in place, so the user can correct the password without entering
    // everything again.
    expect(screen.getByTestId('signin-login')).toHaveProp('value', PLAIN_ACCOUNT.email);
    expect(router.location).toBe('/signin');
  });

  it('Given the user left the sign-in before the answer, then the success does not navigate', async () => {
    await openSignin('Email');
    // The page is left first and login is then called directly, since the button is no longer on
    // the current page. This fixes the order that a slow answer would produce.
    await act(async () => router.push('/get-help'));

    await act(() => login(store, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password));

    // The sign-in itself still succeeds and stores its token; only the navigation is held back, so
    // the help page stays open.
    expect(await getToken()).not.toBeNull();
    expect(router.location).toBe('/get-help');
  });
});

describe('the sign-in page', () => {
  it('Given no acceptance stored, then the legal sheet opens and only its button closes it', async () => {
    // Empty preferences replace the default acceptance, which is what makes the sheet open by
    // itself.
    await openSignin('Email', {});

    expect(screen.getByTestId('legal-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('legal-accept')).toHaveTextContent(en.labelButtonAgree);
    // A tap beside the sheet must not dismiss it, so the same check is repeated after pressing the
    // barrier.
    await press('overlay-barrier');
    expect(screen.getByTestId('legal-sheet')).toBeOnTheScreen();

    await press('legal-accept');
    await settle();
    expect(screen.queryByTestId('legal-sheet')).not.toBeOnTheScreen();
  });

  it('Given an acceptance stored, then no legal sheet opens', async () => {
    await openSignin('Email');

    expect(screen.queryByTestId('legal-sheet')).not.toBeOnTheScreen();
  });

  it('Given five taps on the logo, then the environments open, and five more after coming back open them again', async () => {
    await openSignin('Email');

    // Four taps must leave the location unchanged, so the fifth is shown to be the one that
    // navigates.
    for (let i = 0; i < 4; i++) await press('signin-logo');
    expect(router.location).toBe('/signin');
    await press('signin-logo');
    expect(router.location).toBe('/environments');

    // Going back returns to the same sign-in page. A counter left at five and compared for
    // equality would not open the environments again, so the second round shows that counting
    // starts over.
    await act(async () => router.pop());
    for (let i = 0; i < 5; i++) await press('signin-logo');
    expect(router.location).toBe('/environments');
  });
});
