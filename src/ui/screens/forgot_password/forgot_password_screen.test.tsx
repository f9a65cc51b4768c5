/*
 * Tests password recovery from the pure helpers up to the whole page. The first group calls the
 * hint and the shape check directly with pairs of mode and value. The second drives the page
 * against a running backend: it is opened on top of the sign-in, a value is typed and sent, and
 * the dialogs, the recorded requests and the kept value are checked. Its inner group replaces the
 * configuration read with one the test settles by hand, to hold the page in its loading or failed
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACCOUNT_NOT_FOUND, INSTRUCTIONS_SENT } from '../../../../backend/src/routes/password';
import { PLAIN_ACCOUNT } from '../../../../backend/src/sample_accounts';
import { router } from '../../../config/router';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import {
  configurationWith,
  givenSessionDevice,
  newStore,
  renderAppAt,
  settle,
} from '../starting/session_fixtures';
import type { Configuration } from '../../../model/configuration/configuration';
import { ServiceException } from '../../../network/exceptions';
import { configurationProvider } from '../../../providers/configuration_providers';
import { ConfigurationRepository } from '../../../repository/configuration_repository';
import { checkIdentifier, forgotPasswordHint } from './forgot_password_screen';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('the identifier field and its check', () => {
  // The hint ignores the case of the mode, so "Email" and "EMAIL" give the same text; an unlisted
  // mode gives no hint.
  it.each([
    { mode: 'Email', hint: en.hintInsertEmail },
    { mode: 'EMAIL', hint: en.hintInsertEmail },
    { mode: 'login', hint: en.hintInsertLogin },
    { mode: 'Cpf', hint: en.hintInsertCpf },
    { mode: 'Usuario', hint: undefined },
  ])('Given the mode $mode, then the hint is $hint', ({ mode, hint }) => {
    expect(forgotPasswordHint(mode, en)).toBe(hint);
  });

  // The check, unlike the hint, matches the mode exactly and trims the value first. "Login" has no
  // case of its own and falls to the rule that something must be typed, so three spaces fail.
  // Under "CPF" the value passes with or without punctuation, and a 14-digit number passes too.
  it.each([
    { mode: 'Email', value: '  ana@mireval.example ', problem: null },
    { mode: 'Email', value: 'ana@', problem: en.errorInvalidEmail },
    { mode: 'Login', value: '   ', problem: en.errorInvalidLogin },
    { mode: 'Login', value: 'ana.souza', problem: null },
    { mode: 'CPF', value: '111.444.777-35', problem: null },
    { mode: 'CPF', value: '11144477735', problem: null },
    { mode: 'CPF', value: '12.345.678/0001-95', problem: null },
    { mode: 'CPF', value: '1234', problem: en.errorInvalidCPF },
    // Other modes and an unread configuration need something typed, so the button never does nothing.
    { mode: 'Usuario', value: ' ', problem: en.errorInvalidLogin },
    { mode: null, value: '', problem: en.errorInvalidLogin },
  ])('Given the mode $mode and "$value", then the problem is $problem', ({ mode, value, problem }) => {
    expect(checkIdentifier(mode, value, en)).toBe(problem);
  });
});

describe('sending the request', () => {
  let server: RepositoryBackend;
  let store: Store;

  beforeAll(async () => {
    server = await startRepositoryBackend();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    store = newStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Preferences and configuration are put in place before the app renders, so the page finds the
    // login mode when it opens.
    await givenSessionDevice(server, store, {
      preferences: { user_agreement: '2026-01-01 08:00:00' },
      configuration: configurationWith({ modoLogin: 'Email' }),
    });
    await renderAppAt(store, '/signin', 'Email');
    // Pushed on top of the sign-in, not put in its place, so that closing the page has somewhere
    // to return to.
    await act(async () => router.push('/forgot-password'));
    await settle();
  });
  afterEach(() => jest.restoreAllMocks());

  async function send(value: string) {
    // The change must come before the press: the button's handler sends the value of the latest
    // render.
    fireEvent.changeText(screen.getByTestId('forgot-password-input'), value);
    await act(async () => {
      fireEvent.press(screen.getByTestId('forgot-password-send'));
    });
  }

  const requests = () => server.backend.requests.filter((r) => r.path === 'usuarios/esqueci-senha');

  it("Given a known address, then the backend's text shows under the success title and OK returns to the sign-in", async () => {
    expect(screen.getByTestId('forgot-password-input')).toHaveProp('placeholder', en.hintInsertEmail);

    // The spaces are deliberate: the request below must carry the trimmed address.
    await send(` ${PLAIN_ACCOUNT.email}  `);

    await waitFor(() => expect(screen.getByText(INSTRUCTIONS_SENT)).toBeOnTheScreen());
    expect(screen.getByText(en.titleSuccess)).toBeOnTheScreen();
    expect(requests()[0]?.query.login).toBe(PLAIN_ACCOUNT.email);

    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await waitFor(() => expect(router.location).toBe('/signin'));
  });

  // Without an "@" the value fails the shape check of the "Email" mode, and the flow stops before
  // the repository is called.
  it('Given an address of the wrong shape, then an error dialog shows and nothing is sent', async () => {
    await send('ana.souza');

    expect(screen.getByText(en.errorInvalidEmail)).toBeOnTheScreen();
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('forgot-password-input')).toHaveProp('value', 'ana.souza');
  });

  // The shape is valid, so it is the backend that refuses. Here OK closes just the dialog, while
  // after a success it leaves the page too.
  it('Given an unknown address, then the failure shows and the page stays with the value', async () => {
    await send('ninguem@mireval.example');

    await waitFor(() => expect(screen.getByText(ACCOUNT_NOT_FOUND)).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(router.location).toBe('/forgot-password');
    expect(screen.getByTestId('forgot-password-input')).toHaveProp('value', 'ninguem@mireval.example');
  });

  describe('while the configuration is read again', () => {
    // Replaces the configuration read with a promise that stays pending until the test settles it.
    // The mock sits on the prototype, so it serves any instance of the repository.
    function holdConfiguration() {
      // Does nothing until a read has started; each new read then puts its own function here, so
      // settling reaches the latest read only.
      let settleRead: (outcome: { value?: Configuration | null; error?: unknown }) => void = () => undefined;
      const spy = jest.spyOn(ConfigurationRepository.prototype, 'getConfiguration').mockImplementation(
        () =>
          new Promise<Configuration | null>((resolve, reject) => {
            // An outcome without an error resolves, with null when no value is given; otherwise
            // the read is rejected.
            settleRead = ({ value, error }) => (error === undefined ? resolve(value ?? null) : reject(error));
          }),
      );
      return {
        spy,
        // Looks the function up at each call. Returning settleRead itself would hand out the
        // initial one that does nothing.
        settle: (outcome: { value?: Configuration | null; error?: unknown }) => settleRead(outcome),
      };
    }

    // Mounts a new page whose configuration must be read again. Call holdConfiguration first, or
    // the new read would go to the real repository.
    async function reopen() {
      await act(async () => router.pop());
      configurationProvider.invalidate(store);
      await act(async () => router.push('/forgot-password'));
      await screen.findByTestId('forgot-password-input');
    }

    it('Given it still loading, what is typed stays and the button waits for the mode before sending', async () => {
      const read = holdConfiguration();
      await reopen();
      fireEvent.changeText(screen.getByTestId('forgot-password-input'), ` ${PLAIN_ACCOUNT.email} `);
      await act(async () => fireEvent.press(screen.getByTestId('forgot-password-send')));
      // With no mode this value would pass the check and be sent, so an empty list proves that the
      // press is waiting.
      expect(requests()).toEqual([]);
      expect(screen.queryByText(en.errorInvalidLogin)).toBeNull();

      // The waiting press goes on by itself once the mode is known; the test does not press again.
      await act(async () => read.settle({ value: configurationWith({ modoLogin: 'Email' }) }));

      await waitFor(() => expect(screen.getByText(INSTRUCTIONS_SENT)).toBeOnTheScreen());
      expect(requests().map((r) => r.query.login)).toEqual([PLAIN_ACCOUNT.email]);
      // The success dialog is open by now and can hide the page behind it from normal queries. The
      // field still has its spaces, though the request was trimmed.
      expect(screen.getByTestId('forgot-password-input', { includeHiddenElements: true })).toHaveProp(
        'value',
        ` ${PLAIN_ACCOUNT.email} `,
      );
    });

    it('Given it failed, the failure shows with a retry and the typed value stays', async () => {
      const read = holdConfiguration();
      await reopen();
      fireEvent.changeText(screen.getByTestId('forgot-password-input'), 'ana.souza');
      // Must follow the reopening, since only a started read can be rejected.
      await act(async () => read.settle({ error: new ServiceException('Sem conexão') }));

      expect(await screen.findByTestId('forgot-password-configuration-error')).toHaveTextContent(
        /Sem conexão/,
      );
      expect(screen.getByTestId('forgot-password-input')).toHaveProp('value', 'ana.souza');

      // The retry starts a second read, which has its own promise; the next line settles that one,
      // not the failed one.
      await act(async () => fireEvent.press(screen.getByTestId('forgot-password-configuration-retry')));
      await act(async () => read.settle({ value: configurationWith({ modoLogin: 'Email' }) }));

      await waitFor(() => expect(screen.queryByTestId('forgot-password-configuration-error')).toBeNull());
      expect(screen.getByTestId('forgot-password-input')).toHaveProp('placeholder', en.hintInsertEmail);
      expect(screen.getByTestId('forgot-password-input')).toHaveProp('value', 'ana.souza');
      // One read for the reopened page and one for the retry, so the failure did not cause further
      // reads by itself.
      expect(read.spy).toHaveBeenCalledTimes(2);
    });
  });
});
