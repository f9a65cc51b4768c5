/*
 * Covers changing the password, first the two text checks alone and then the whole form inside the
 * running app against a test backend. The saving tests share one server, but each gets a new
 * store. A test sets up the device, puts the pending steps in the flow, opens a route and works
 * the form by test ids. The results are read from the screen, the router, the flow and the
 * requests the server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SESSION_REQUIRED } from '../../../../backend/src/routes/login';
import { Flavor } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { flowProvider } from '../../../providers/flow_provider';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import {
  givenSessionDevice,
  newStore,
  renderAppAt,
  settle,
  type SessionDevice,
} from '../starting/session_fixtures';
import { validateConfirmation, validatePassword } from './change_password_screen';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('the password checks, on the texts as typed', () => {
  // The shortest accepted password has two characters: "a" is refused and "ab" passes.
  it.each([
    { text: '', problem: en.warningInsertPassword },
    { text: 'a', problem: en.warningPasswordTooShort },
    { text: 'ab', problem: null },
  ])('Given a new password "$text", then the problem is $problem', ({ text, problem }) => {
    expect(validatePassword(text, en)).toBe(problem);
  });

  // The order of the checks matters: "a" repeated as "a" is still too short although both match,
  // and the difference is reported only for a text that is long enough.
  it.each([
    { text: '', kept: 'ab', problem: en.warningInsertPassword },
    { text: 'a', kept: 'a', problem: en.warningPasswordTooShort },
    { text: 'ab', kept: 'ab', problem: null },
    { text: 'abc', kept: 'abd', problem: en.warningPasswordsDiffer },
    // The new password is kept trimmed, the confirmation is compared as typed.
    { text: 'abc ', kept: 'abc', problem: en.warningPasswordsDiffer },
  ])('Given the confirmation "$text" of "$kept", then the problem is $problem', ({ text, kept, problem }) => {
    expect(validateConfirmation(text, kept, en)).toBe(problem);
  });
});

describe('saving', () => {
  let server: RepositoryBackend;
  let store: Store;

  beforeAll(async () => {
    server = await startRepositoryBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // A new store for each test keeps flow steps and session state from leaking into the next one.
    store = newStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Undoes the silenced console.warn, which beforeEach sets up again.
  afterEach(() => jest.restoreAllMocks());

  // Signed in with two channels unless a test overrides it; the spread comes last, so the given
  // fields win. Tests await this before rendering, because the app starts from the prepared
  // device.
  async function given(device: SessionDevice = {}) {
    await givenSessionDevice(server, store, { signedInAs: 1, channelTypes: ['noticias', 'feed'], ...device });
  }

  async function press(testID: string) {
    // The async act lets state updates and promises that follow directly from the press settle.
    // Longer work, such as a server reply, still needs waitFor in the test.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  }

  // The confirmation repeats the password unless a test passes a different one.
  async function savePassword(text: string, confirmation = text) {
    fireEvent.changeText(screen.getByTestId('new-password'), text);
    fireEvent.changeText(screen.getByTestId('repeat-password'), confirmation);
    await press('update-password');
  }

  // A function, so that each call filters the requests recorded up to that moment.
  const profilePosts = () => server.backend.requests.filter((r) => r.path === 'perfil');

  it('Given the form opened from the settings, then OK returns to the settings and only its own step leaves the flow', async () => {
    await given();
    await renderAppAt(store, '/settings');
    // Set once the settings are on screen and before the form opens. The second step is there to
    // show that saving removes only the form's own entry.
    store.set(flowProvider, ['/change-password', '/welcome']);
    await press('settings-change-password');
    // Opened from the settings, the form offers a way back, unlike inside the flow.
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();

    await savePassword('ab');
    await waitFor(() => expect(screen.getByText(en.warningPasswordUpdated)).toBeOnTheScreen());
    expect(screen.getByText(en.titleSuccess)).toBeOnTheScreen();
    // Checked before OK is pressed: the step leaves the flow when the save succeeds, not when the
    // dialog closes.
    expect(store.get(flowProvider)).toEqual(['/welcome']);
    await press('dialog-ok');

    await waitFor(() => expect(router.location).toBe('/settings'));
  });

  it('Given texts that fail the checks, then each field says why and nothing is sent', async () => {
    await given();
    await renderAppAt(store, '/change-password', true);

    // Both fields fail for different reasons, "a" by length and "xy" by not matching, so one press
    // must show two messages.
    await savePassword('a', 'xy');

    expect(screen.getByTestId('new-password-error')).toHaveTextContent(en.warningPasswordTooShort);
    expect(screen.getByTestId('repeat-password-error')).toHaveTextContent(en.warningPasswordsDiffer);
    expect(profilePosts()).toEqual([]);
  });

  it('Given the last step of the flow, then OK opens the first stored channel', async () => {
    await given();
    store.set(flowProvider, ['/change-password']);
    await renderAppAt(store, '/change-password', true);

    await savePassword('nova-senha');
    await waitFor(() => expect(screen.getByTestId('dialog-ok')).toBeOnTheScreen());
    await press('dialog-ok');

    // With no step left, the app moves on to the news channel, the first of the two types set up
    // by default.
    await waitFor(() => expect(router.location).toBe('/main/news'));
    expect(store.get(flowProvider)).toEqual([]);
  });

  it('Given the last step and no stored channel, then OK closes the dialog and the form stays', async () => {
    // Overrides the default channels with none, which leaves OK without a place to go.
    await given({ channelTypes: [] });
    store.set(flowProvider, ['/change-password']);
    await renderAppAt(store, '/change-password', true);

    await savePassword('nova-senha');
    await waitFor(() => expect(screen.getByTestId('dialog-ok')).toBeOnTheScreen());
    await press('dialog-ok');
    // Gives a navigation time to happen; without the wait, the route check below could pass too
    // early.
    await settle();

    expect(screen.queryByTestId('dialog-ok')).not.toBeOnTheScreen();
    expect(router.location).toBe('/change-password');
  });

  it('Given a refused session, then the failure shows, the texts stay and the flow is unchanged', async () => {
    await given();
    // The device keeps its session while the server forgets it, so the save is sent and then
    // refused.
    server.backend.state.sessions.clear();
    store.set(flowProvider, ['/change-password']);
    await renderAppAt(store, '/change-password', true);

    await savePassword('nova-senha');

    await waitFor(() => expect(screen.getByText(SESSION_REQUIRED)).toBeOnTheScreen());
    // The step stays because nothing was saved, so the password change is still due.
    expect(store.get(flowProvider)).toEqual(['/change-password']);
    expect(screen.getByTestId('new-password')).toHaveProp('value', 'nova-senha');
    // The overlay has to go after a failure as well, or the form could not be used for another
    // try.
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
  });

  it('Given the e-mail step and then the password step, then after the e-mail OK the password form opens inside the flow', async () => {
    await given({ flavor: Flavor.ostrevin });
    // The e-mail step comes first, and the route opened below matches it.
    store.set(flowProvider, ['/update-email', '/change-password']);
    await renderAppAt(store, '/update-email');

    // Pressed with nothing typed, for the message about a missing address; "carla" then gives the
    // one about an invalid address.
    await press('update-email');
    expect(screen.getByTestId('update-email-error')).toHaveTextContent(en.warningInsertEmail);
    fireEvent.changeText(screen.getByTestId('update-email-input'), 'carla');
    await press('update-email');
    expect(screen.getByTestId('update-email-error')).toHaveTextContent(en.errorInvalidEmail);
    // Neither refused text reached the server, so the first post found later belongs to the valid
    // address.
    expect(profilePosts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('update-email-input'), 'carla.dias@mireval.example');
    await press('update-email');
    await waitFor(() => expect(screen.getByText(en.warningEmailUpdated)).toBeOnTheScreen());
    // The address travels as a query parameter of the profile request.
    expect(profilePosts()[0]?.query.email).toBe('carla.dias@mireval.example');
    await press('dialog-ok');

    // OK leads to the next pending step instead of a channel, and the finished e-mail step is gone
    // from the flow.
    await waitFor(() => expect(router.location).toBe('/change-password'));
    expect(store.get(flowProvider)).toEqual(['/change-password']);
    // Inside the flow: no way back to the e-mail form.
    expect(screen.queryByTestId('back-button')).not.toBeOnTheScreen();
  });
});
