/*
 * Drives the profile page through real navigation and checks it from several sides: what the
 * screen shows, what the test backend holds in its accounts and which requests it logged. One
 * backend serves the whole file, while the store, the router state and the picture picker are
 * renewed before each test. Cases that start from a loaded page go through openProfile, which
 * prepares account and session before the first render, and then through edit, which opens the
 * form. Failures are queued with failNext or set on the fake picker, so the moment of queueing
 * decides which step fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { resetRouterForTests, router } from '../../../config/router';
import { configurationDatabasePod } from '../../../database/dao/providers';
import { SAMPLE_USER } from '../../../../backend/src/sample_data';
import { FakePicturePicker } from '../../../platform/media/fake_picture_picker';
import { CameraPermissionError, GalleryPermissionError } from '../../../platform/media/media_picking';
import {
  setPictureEncoder,
  setPicturePicker,
  type PictureEncoder,
  type PicturePicker,
} from '../../../platform/media';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { profilePictureProvider } from '../../../providers/profile_picture_provider';
import type { Store } from '../../../providers/store';
import { startRepositoryBackend, type RepositoryBackend } from '../../../test/repository_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { configurationWith } from '../starting/session_fixtures';
import { getToken, getUserManuallySignedOff } from '../../../utils/preference_utils';
import { landlineText, phoneCharacters } from './profile_text';

let server: RepositoryBackend;
let store: Store;
let picker: FakePicturePicker;
let previousPicker: PicturePicker;
/**
 * Set only by a test that swaps the encoder; undefined tells afterEach that there is nothing to
 * put back.
 */
let previousEncoder: PictureEncoder | undefined;
const en = lookupAppLocalizations({ languageCode: 'en' });
const SESSION = 'session-of-ana';

beforeAll(async () => {
  server = await startRepositoryBackend();
});
afterAll(() => server.close());
// A new store for each test keeps provider values, such as a picked picture, from passing into the
// next one. setPicturePicker returns the picker it replaces, which is kept so that afterEach can
// put it back.
beforeEach(() => {
  store = createStore();
  resetRouterForTests();
  picker = new FakePicturePicker();
  previousPicker = setPicturePicker(picker);
  // The spies keep the output quiet, and the failing-save cases also read the warn spy to see
  // which text was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  setPicturePicker(previousPicker);
  // Cleared after use, since otherwise the afterEach of each later test would set the same encoder
  // again.
  if (previousEncoder !== undefined) setPictureEncoder(previousEncoder);
  previousEncoder = undefined;
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, so that a check made after a save reads the account as it is
 * then.
 */
const ana = () => server.backend.state.accounts[0]!;
/**
 * Counts saves only: the reads of the profile use the same path, but with GET.
 */
const profilePosts = () => server.backend.requests.filter((r) => r.method === 'POST' && r.path === 'perfil');

/**
 * Resolves once the loaded view is on screen. The account overrides and the session are in the
 * backend before the render, so the first read already answers with them. Without modoLogin no
 * configuration is saved, which the form tests use as a case of its own.
 */
async function openProfile({
  modoLogin,
  account = {},
}: { modoLogin?: string; account?: Partial<ReturnType<typeof ana>> } = {}) {
  await server.givenDevice({}, SESSION);
  Object.assign(ana(), account);
  server.backend.state.sessions.set(SESSION, SAMPLE_USER.id);
  if (modoLogin !== undefined) {
    await store.get(configurationDatabasePod).saveConfiguration(configurationWith({ modoLogin }));
  }
  await renderNavigation({ store });
  await navigate(() => router.push('/profile'));
  await screen.findByTestId('view-profile');
}

/**
 * Needs the view on screen: getByTestId throws at once when the edit button is missing.
 */
async function edit() {
  fireEvent.press(screen.getByTestId('profile-edit'));
  await screen.findByTestId('edit-profile');
}

describe('the profile texts', () => {
  // The landline decides first: an extension of 21 without a landline still reads as an empty
  // text.
  it.each([
    ['', '', ''],
    ['', '21', ''],
    ['3222-1000', '', '3222-1000'],
    ['3222-1000', '21', '3222-1000 - 21'],
  ])('landline "%s" with extension "%s" reads "%s"', (telefonePerfil, ramalPerfil, text) => {
    expect(landlineText({ telefonePerfil, ramalPerfil })).toBe(text);
  });

  // Letters and brackets go while the rest keeps its order: "(11) 9abc8-77x" leaves 11, a blank,
  // 9, 8, a hyphen and 77, joined to "11 98-77".
  it.each([
    ['(11) 9abc8-77x', '11 98-77'],
    ['+55 11.3222-1000', '+55 11.3222-1000'],
  ])('a phone field keeps of "%s" only "%s"', (typed, kept) => {
    expect(phoneCharacters(typed)).toBe(kept);
  });
});

describe('the profile view', () => {
  it('shows only the rows that have a value, the landline with its extension', async () => {
    // The empty mobile has to drop its whole row, not just show a blank one; queryByTestId below
    // returns null for the absent row where getByTestId would throw.
    await openProfile({ account: { celularPerfil: '', telefonePerfil: '3222-1000', ramalPerfil: '21' } });

    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Souza');
    expect(screen.getByTestId('row-login-value')).toHaveTextContent('ana.souza');
    expect(screen.getByTestId('row-landline-value')).toHaveTextContent('3222-1000 - 21');
    expect(screen.queryByTestId('row-mobile')).toBeNull();
  });
});

describe('a profile that failed to load', () => {
  it('offers a retry, and is read again when the profile is shown anew', async () => {
    // Given the first read of the profile fails
    await server.givenDevice({}, SESSION);
    // The setup is done by hand because openProfile waits for the view, which does not come up
    // while the read fails.
    server.backend.state.sessions.set(SESSION, SAMPLE_USER.id);
    // One failure is for the first read and one for the retry; the third read, after coming back,
    // finds none left and succeeds.
    server.backend.state.failNext('perfil', { count: 2, status: 500, message: null });
    await renderNavigation({ store });
    await navigate(() => router.push('/profile'));
    expect(await screen.findByTestId('custom-error-retry')).toBeTruthy();

    // When the user tries again and it fails again, then the error stays with its retry
    await act(async () => fireEvent.press(screen.getByTestId('custom-error-retry')));
    expect(await screen.findByTestId('custom-error-retry')).toBeTruthy();
    const reads = () =>
      server.backend.requests.filter((r) => r.method === 'GET' && r.path === 'perfil').length;
    // The error view looks the same before and after the retry, so only the second request shows
    // that the press really read again.
    expect(reads()).toBe(2);

    // When the user leaves and comes back, then it is read again and shows
    await navigate(() => router.pop());
    await navigate(() => router.push('/profile'));
    expect(await screen.findByTestId('view-profile')).toBeTruthy();
    expect(reads()).toBe(3);
  });
});

describe('a profile refused for the session', () => {
  it('signs the user out from its error view and goes to the start', async () => {
    // Given a stored configuration and a session the backend does not know
    await server.givenDevice({}, 'session-the-backend-forgot');
    await store.get(configurationDatabasePod).saveConfiguration(configurationWith({}));
    await renderNavigation({ store });

    // When the profile is opened, then its refusal signs out and the start comes
    await navigate(() => router.push('/profile'));
    // The refusal arrives and the sign-out runs after navigation has settled, so the location is
    // polled until it changes.
    await waitFor(() => expect(router.location).not.toBe('/profile'));
    // Either start location will do; the test only fixes that the user ends on one of them.
    expect(router.location === '/' || router.location === '/signin').toBe(true);
    await expect(getToken()).resolves.toBeNull();
    await expect(getUserManuallySignedOff()).resolves.toBe(true);
  });
});

describe('the profile form', () => {
  // Of these cases only the mode "Email" hides the field. A missing configuration counts as a mode
  // other than "Email", so the field is shown.
  it.each([
    ['the e-mail login mode', 'Email', false],
    ['another login mode', 'Login', true],
    ['no stored configuration', undefined, true],
  ])('with %s the e-mail field is shown: %s', async (_, modoLogin, shown) => {
    await openProfile({ modoLogin });
    await edit();

    // The whole comparison is polled, so the field may still come or go after the form is first
    // drawn.
    await waitFor(() => expect(screen.queryByTestId('field-email') !== null).toBe(shown));
  });

  it('drops letters typed into the mobile, keeps the name to 50 characters and refuses an empty name', async () => {
    await openProfile({ modoLogin: 'Email' });
    await edit();

    fireEvent.changeText(screen.getByTestId('field-mobile'), '11 9abc8');
    expect(screen.getByTestId('field-mobile').props.value).toBe('11 98');
    // fireEvent.changeText calls the handler directly and applies no length limit, so the cap is
    // checked on the prop instead of by typing 51 characters.
    expect(screen.getByTestId('field-name').props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByTestId('field-name'), '');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));

    expect(await screen.findByText('Insert your name')).toBeTruthy();
    // The empty name has to be stopped in the form, before a request is sent.
    expect(profilePosts()).toHaveLength(0);
  });

  it('saves the edits and shows them in the view without a dialog', async () => {
    await openProfile({ modoLogin: 'Email' });
    await edit();

    fireEvent.changeText(screen.getByTestId('field-bio'), 'Equipe de vendas');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));

    // profile-bio belongs to the view, so finding the new text there shows both that the form has
    // closed and that the view has the saved profile.
    await waitFor(() => expect(screen.getByTestId('profile-bio')).toHaveTextContent('Equipe de vendas'));
    expect(ana().descricaoPerfil).toBe('Equipe de vendas');
    // No picture was picked, and the save then sends null for the photo rather than the stored
    // one.
    expect((profilePosts()[0]!.body as Record<string, unknown>).foto).toBeNull();
  });

  it('keeps the edits and the photo after a failed save and shows the message', async () => {
    await openProfile({ modoLogin: 'Email' });
    await edit();
    // Queued after the page has loaded, because openProfile reads the same path and would use up
    // the single failure.
    server.backend.state.failNext('perfil', { count: 1, status: 422, message: 'Tente mais tarde.' });

    fireEvent.changeText(screen.getByTestId('field-bio'), 'Nova');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));

    expect(await screen.findByText('Tente mais tarde.')).toBeTruthy();
    expect(screen.getByTestId('field-bio').props.value).toBe('Nova');
    expect(ana().foto).toBe(SAMPLE_USER.foto);
  });

  // The cases fail at different points, one in the encoder and one as a 422 answer without a
  // message. Both have to end in the general error text, while the technical text goes to the
  // warning log only.
  it.each<[string, () => void, string]>([
    [
      "a picture encoder's own text",
      () => {
        previousEncoder = setPictureEncoder({
          jpegBase64: async () => {
            throw new Error('Could not decode the image');
          },
        });
      },
      'Could not decode the image',
    ],
    [
      'a refusal without a message',
      () => server.backend.state.failNext('perfil', { count: 1, status: 422, message: null }),
      'ServiceException',
    ],
  ])('a save that fails with %s shows the general error text', async (_case, given, hidden) => {
    await openProfile({ modoLogin: 'Email' });
    await edit();
    // The picked picture gives the replaced encoder something to encode when the form is saved.
    picker.next = { path: 'file:///picked.jpg' };
    fireEvent.press(screen.getByTestId('profile-photo'));
    await act(async () => fireEvent.press(await screen.findByTestId('pick-from-gallery')));
    // Runs after the pick and right before the save, so that the failure falls on the save and on
    // no earlier step.
    given();

    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));

    expect(await screen.findByText(en.unexpectedError)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(hidden));
  });

  it('going back while editing returns to the view and stays on the page', async () => {
    await openProfile({ modoLogin: 'Email' });
    await edit();

    // The pop would leave the page, but usePreventRemove catches it while the form is open and
    // closes the form instead; the location therefore stays the same.
    await navigate(() => router.pop());

    expect(await screen.findByTestId('view-profile')).toBeTruthy();
    expect(router.location).toBe('/profile');
  });

  // An empty foto counts as no photo, so there is nothing to delete and the entry is missing from
  // the sheet.
  it.each([
    ['a photo', SAMPLE_USER.foto, true],
    ['no photo', '', false],
  ])('the photo sheet with %s offers Delete: %s', async (_, foto, offered) => {
    await openProfile({ modoLogin: 'Email', account: { foto } });
    await edit();

    fireEvent.press(screen.getByTestId('profile-photo'));

    expect(await screen.findByTestId('pick-from-gallery')).toBeTruthy();
    expect(screen.queryByTestId('delete-picture') !== null).toBe(offered);
    // A cancel closes the sheet only: the form stays.
    await act(async () => fireEvent.press(screen.getByTestId('menu-cancel')));
    await waitFor(() => expect(screen.queryByTestId('pick-from-gallery')).toBeNull());
    expect(screen.getByTestId('edit-profile')).toBeTruthy();
  });

  it('a picked photo goes into the form at quality 0.5; Discard lets it go', async () => {
    await openProfile({ modoLogin: 'Email' });
    await edit();
    picker.next = { path: 'file:///picked.jpg' };

    fireEvent.press(screen.getByTestId('profile-photo'));
    await act(async () => fireEvent.press(await screen.findByTestId('pick-from-gallery')));

    // Comparing the whole list also shows that the picker was asked exactly once.
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 0.5 }]);
    // The picked picture is held in the store, not in the form, and the view's header reads it
    // too. Discard has to clear it, or the view would go on being handed a picture that was not
    // saved.
    expect(store.get(profilePictureProvider)).toEqual({ path: 'file:///picked.jpg' });
    expect(screen.queryByTestId('pick-from-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-discard'));
    expect(store.get(profilePictureProvider)).toBeNull();
    expect(await screen.findByTestId('view-profile')).toBeTruthy();
  });

  // Each permission error has a text of its own, while an error of another kind falls back to the
  // general one.
  it.each([
    [
      'take-picture',
      new CameraPermissionError(),
      'The camera could not be opened because access to it was refused.',
    ],
    [
      'pick-from-gallery',
      new GalleryPermissionError(),
      'The gallery could not be opened because access to it was refused.',
    ],
    [
      'take-picture',
      new Error('Failed to pick media'),
      'Oops, looks like we ran into an unexpected error :(',
    ],
  ])(
    'a pick from %s that fails with %s says so in a dialog and keeps the form',
    async (option, failure, text) => {
      await openProfile({ modoLogin: 'Email' });
      await edit();
      picker.failure = failure;

      fireEvent.press(screen.getByTestId('profile-photo'));
      await act(async () => fireEvent.press(await screen.findByTestId(option)));

      // The text becomes a pattern anchored at its start but open at its end, so the dialog may
      // say more after it. Dots and brackets are escaped to match literally; the bare "(" in ":("
      // would otherwise make the pattern invalid.
      expect(await screen.findByText(new RegExp(`^${text.replace(/[.()]/g, '\\$&')}`))).toBeTruthy();
      // A failed pick must leave no picture behind that a later save could send.
      expect(store.get(profilePictureProvider)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
      expect(screen.getByTestId('edit-profile')).toBeTruthy();
    },
  );
});
