import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { fail } from '../../../../backend/src/http';
import { MESSAGE_SENT } from '../../../../backend/src/routes/messages';
import { buildSettings } from '../../../config/build_settings';
import { router } from '../../../config/router';
import { userDatabasePod } from '../../../database/dao/providers';
import { initDatabase } from '../../../database/database';
import { freshConfigurationProvider } from '../../../providers/configuration_providers';
import { userRepository } from '../../../repository/user_repository';
import { renderWithApp } from '../../../test/render';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { standInBackendPerTest, startScreenBackend } from '../../../test/stand_in_backend';
import { GetHelpScreen, HELP_MESSAGE_MAX_LENGTH } from './get_help_screen';

const ANA = { id: 7, nome: 'Ana Souza', email: 'ana@mireval.example', foto: '', empresa: '', token: '' };

const standIn = standInBackendPerTest();
// The user is saved and cleared through the database, so it has to be open before the first
// givenUser call.
beforeAll(async () => {
  await initDatabase({ home: '/documents' });
});

/**
 * Other requests the app makes are filtered out, so an empty list means that no message was sent.
 */
const sentBodies = () =>
  standIn()
    .backend.requests.filter((r) => r.path === 'mensagens')
    .map((r) => r.body as Record<string, unknown>);

/**
 * The database is opened once for all the tests, so the signed-out case clears the user
 * explicitly; one saved by an earlier test could otherwise fill the sender fields.
 */
async function givenUser(signedIn: boolean) {
  const store = createStore();
  if (signedIn) await userRepository(store).saveUser(ANA);
  else await store.get(userDatabasePod).clearUser();
  return store;
}

/**
 * Returns only once the name field exists. Until the stored user is read the screen shows '...' in
 * its place, and a test that typed at once would find no field.
 */
async function renderHelp(signedIn: boolean) {
  const store = await givenUser(signedIn);
  renderWithApp(<GetHelpScreen />, { store });
  await screen.findByTestId('help-name');
  return store;
}

/**
 * The async act lets the work started by the press settle before a test looks at the errors or the
 * recorded requests.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('help-send'));
  });
}

describe('the help form', () => {
  it('Given no signed-in user, the sender fields start empty and every field is required', async () => {
    await renderHelp(false);
    expect(screen.getByTestId('help-name').props.value).toBe('');
    expect(screen.getByTestId('help-email').props.value).toBe('');

    await pressSend();

    expect(screen.getByText('Insert your name')).toBeTruthy();
    expect(screen.getByText('Insert your email')).toBeTruthy();
    expect(screen.getByText('Please, write a message')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
  });

  it('Given the errors of a first send, then each leaves as its field is filled, and nothing is sent meanwhile', async () => {
    await renderHelp(false);
    await pressSend();

    fireEvent.changeText(screen.getByTestId('help-name'), 'Ana');
    expect(screen.queryByText('Insert your name')).toBeNull();
    expect(screen.getByText('Insert your email')).toBeTruthy();
    // 'ana@mireval' turns the error from missing to malformed without a second press: the text is
    // no longer empty, but it does not pass as an address until '.example' is added.
    fireEvent.changeText(screen.getByTestId('help-email'), 'ana@mireval');
    expect(screen.queryByText('Insert your email')).toBeNull();
    expect(screen.getByText('Invalid e-mail')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('help-email'), 'ana@mireval.example');
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
    expect(screen.getByText('Please, write a message')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('help-message'), 'Oi');
    expect(screen.queryByText('Please, write a message')).toBeNull();
    expect(sentBodies()).toEqual([]);
  });

  it('keeps the message text inside the outline: the box sits below the label, with no padding to scroll into', async () => {
    await renderHelp(false);
    const style = StyleSheet.flatten(screen.getByTestId('help-message').props.style) as Record<
      string,
      unknown
    >;
    // The height is the boxHeight that the screen passes for this field; with the margins of 16
    // and 8 the box takes up 174 in all.
    expect(style).toMatchObject({
      height: 150,
      paddingTop: 0,
      paddingBottom: 0,
      marginTop: 16,
      marginBottom: 8,
    });
  });

  it('refuses an e-mail that is not an address and sends nothing', async () => {
    await renderHelp(false);
    fireEvent.changeText(screen.getByTestId('help-name'), 'Ana');
    // Name and message are filled in properly, so the e-mail alone can stop the send.
    fireEvent.changeText(screen.getByTestId('help-email'), 'ana.mireval');
    fireEvent.changeText(screen.getByTestId('help-message'), 'Oi');

    await pressSend();

    expect(screen.getByText('Invalid e-mail')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
  });

  it('Given a signed-in user who only writes the message, it sends the pre-filled sender and UTF-8 Base64', async () => {
    const store = await givenUser(true);
    // renderHelp would wait for the name field and miss the loading state. Nothing may be awaited
    // before the '...' check either, or the stored user could already have replaced both
    // placeholders.
    renderWithApp(<GetHelpScreen />, { store });
    // The sender fields wait for the stored user; the message can be written at once.
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByTestId('help-message')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('help-name').props.value).toBe('Ana Souza'));
    expect(screen.getByTestId('help-email').props.value).toBe('ana@mireval.example');

    // The á takes 2 bytes in UTF-8 and the emoji 4, so with 21 one-byte characters the text has 27
    // bytes, which give 36 Base64 characters without padding.
    fireEvent.changeText(screen.getByTestId('help-message'), 'Olá, preciso de ajuda 😀');
    await pressSend();

    await screen.findByText(MESSAGE_SENT);
    const [body] = sentBodies();
    expect(body).toMatchObject({
      mensagem: 'T2zDoSwgcHJlY2lzbyBkZSBhanVkYSDwn5iA',
      email: 'ana@mireval.example',
      nome: 'Ana Souza',
      csrf: buildSettings().reportCsrfToken,
    });
    // The message's own keys come first, in their order; the service's default information follows.
    expect(Object.keys(body!).slice(0, 4)).toEqual(['mensagem', 'email', 'nome', 'csrf']);
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('accepts a message of the full length and lets the field take no more', async () => {
    await renderHelp(true);
    const full = 'a'.repeat(HELP_MESSAGE_MAX_LENGTH);
    // The literal makes a changed constant fail here, while the text above follows the constant.
    expect(screen.getByTestId('help-message').props.maxLength).toBe(500);

    fireEvent.changeText(screen.getByTestId('help-message'), full);
    expect(screen.getByText('500/500')).toBeTruthy();
    await pressSend();

    await screen.findByText(MESSAGE_SENT);
    expect(Buffer.from(sentBodies()[0]!.mensagem as string, 'base64').toString()).toBe(full);
  });

  it.each([
    ['with its words', 'Serviço indisponível' as string | undefined, 'Serviço indisponível'],
    // Without the backend's words the person reads the general text, never a class name.
    ['without a message', undefined, 'Oops, looks like we ran into an unexpected error :('],
  ])(
    'keeps the form filled and shows the failure when the backend refuses the message %s',
    async (_case, sent, shown) => {
      const refusing = await startScreenBackend({
        routes: [{ method: 'POST', path: 'mensagens', handler: () => fail(422, sent) }],
      });
      try {
        // Has to come before the send, so that the message goes to the refusing backend and not to
        // the one made per test.
        refusing.useAsEdition();
        await renderHelp(false);
        fireEvent.changeText(screen.getByTestId('help-name'), 'Ana');
        fireEvent.changeText(screen.getByTestId('help-email'), 'ana@x.com');
        fireEvent.changeText(screen.getByTestId('help-message'), 'Oi');

        await pressSend();

        await screen.findByText(shown);
        expect(screen.queryByText('ServiceException')).toBeNull();
        expect(screen.getByText('Error')).toBeTruthy();
        // The typed text must survive a refusal, so that the person can send again without
        // rewriting it.
        expect(screen.getByTestId('help-message').props.value).toBe('Oi');
        expect(screen.getByTestId('help-name').props.value).toBe('Ana');
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
      } finally {
        await refusing.close();
      }
    },
  );
});

describe('closing the help page', () => {
  it('returns to the page below once the confirmation is acknowledged, not before', async () => {
    const store = await givenUser(true);
    await renderNavigation({ store });
    // go puts /settings in place and push lays /get-help over it, so there is a page below to
    // return to.
    await navigate(() => router.go('/settings'));
    await navigate(() => router.push('/get-help'));
    // A send before the stored name arrives would be refused for the missing name.
    await waitFor(() => expect(screen.getByTestId('help-name').props.value).toBe('Ana Souza'));

    fireEvent.changeText(screen.getByTestId('help-message'), 'Preciso de ajuda');
    await pressSend();
    await screen.findByText(MESSAGE_SENT);
    expect(router.location).toBe('/get-help');

    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });

    await waitFor(() => expect(router.location).toBe('/settings'));

    // The start page's refresh goes on after the page is left: let it end while the backend still answers.
    if (store.get(freshConfigurationProvider.state).status === 'loading') {
      // Both outcomes end in undefined: only the end of the refresh matters, and a failed one must
      // not fail the test.
      await act(() =>
        freshConfigurationProvider.read(store).then(
          () => undefined,
          () => undefined,
        ),
      );
    }
  });
});
