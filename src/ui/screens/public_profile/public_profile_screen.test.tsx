/*
 * Opens the page behind `/user-profile/<id>` through the navigation and checks the rendered rows,
 * the requests the directory server recorded and the addresses handed to `Linking.openURL`. Some
 * tests push a full profile with the id, so the page has its data at once; the others push the id
 * alone and make it fetch. The store of `directory` is the one the navigation runs on, so what a
 * test prepares in that store is what the page works with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { USER_NOT_FOUND } from '../../../../backend/src/routes/directory';
import { router } from '../../../config/router';
import { configurationDatabasePod } from '../../../database/dao/providers';
import type { UserProfile } from '../../../model/account/user_profile';
import { directoryBackendPerTest } from '../../../test/directory_backend';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { configurationWith } from '../starting/session_fixtures';

const directory = directoryBackendPerTest();
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves to true, so a tap completes without a mail or phone app being opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Both phone numbers, the extension, the login and the e-mail are filled, so a test can blank a
 * single field by spreading and see what that one field changes.
 */
const colleague: UserProfile = {
  id: 42,
  nome: 'Marta Rezende',
  clientesNome: 'Mireval',
  clientesId: '1',
  email: 'marta.rezende@mireval.example',
  login: 'marta.rezende',
  descricaoPerfil: 'Financeiro',
  telefonePerfil: '(11) 3222-1031',
  ramalPerfil: '231',
  celularPerfil: '(11) 98031-5031',
  foto: '',
  language: 'pt-br',
};

/**
 * The app is rendered first and the profile pushed on top of it. Without `extra` the route
 * receives undefined and the page has to fetch; with it, `id` and `extra` should name the same
 * person.
 */
async function openProfile(id: number, extra?: UserProfile) {
  await renderNavigation({ store: directory.store });
  await navigate(() => router.push(`/user-profile/${id}`, extra));
}

describe('the public profile', () => {
  it('with the profile handed over, shows it at once and asks nothing', async () => {
    await openProfile(colleague.id, colleague);

    expect(screen.getByTestId('public-profile-name')).toHaveTextContent('Marta Rezende');
    expect(screen.getByTestId('public-profile-description')).toHaveTextContent('Financeiro');
    expect(screen.getByTestId('row-landline-value')).toHaveTextContent('(11) 3222-1031 - 231');
    // An empty list proves that a handed-over profile is not fetched in addition to being shown.
    expect(directory.server.directoryRequests()).toHaveLength(0);
  });

  it('without it, fetches the person by "filtro_id"', async () => {
    await openProfile(105);

    expect(await screen.findByTestId('public-profile-name')).toHaveTextContent('Bernardo Castro');
    // Query values arrive as strings, hence '105' for the number 105. Comparing the whole list
    // also proves that one request was enough.
    expect(directory.server.directoryRequests().map((r) => r.query.filtro_id)).toEqual(['105']);
  });

  it("shows the server's message when it knows nobody of that id", async () => {
    await openProfile(9999);

    await screen.findByTestId('custom-error');
    expect(screen.getByText(USER_NOT_FOUND)).toBeTruthy();
  });

  it('signs out when the backend refuses the session', async () => {
    await directory.store.get(configurationDatabasePod).saveConfiguration(configurationWith());
    // The session ends on the server's side alone, so it is the refused request that has to
    // trigger the sign-out.
    directory.server.backend.state.sessions.clear();

    await openProfile(105);

    // The sign-out follows the refusal asynchronously, so this waits up to 5 seconds. The token is
    // checked right afterwards without waiting: it must be gone by the time the start route is
    // reached.
    await waitFor(() => expect(router.location).toBe('/'), { timeout: 5000 });
    expect(directory.device.secrets.values.has('token')).toBe(false);
  });

  it.each([
    ['e-mail', 'row-email', 'mailto:marta.rezende@mireval.example'],
    ['mobile', 'row-mobile', 'tel:(11) 98031-5031'],
    ['landline, without the extension', 'row-landline', 'tel:(11) 3222-1031'],
  ])('a tap on the %s row opens its address', async (_, row, address) => {
    await openProfile(colleague.id, colleague);

    await act(async () => fireEvent.press(screen.getByTestId(row)));

    // The number goes out as stored, brackets and spaces included, and the landline address leaves
    // out the extension 231.
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // In the first case the extension 231 is still set: the number alone decides whether the
  // landline row shows.
  it.each<[string, Partial<UserProfile>, string[]]>([
    ['an empty landline with an extension', { telefonePerfil: '' }, ['row-login', 'row-email', 'row-mobile']],
    ['no login, e-mail or mobile', { login: '', email: '', celularPerfil: '' }, ['row-landline']],
  ])('with %s, only the rows with a value show', async (_, change, rows) => {
    await openProfile(colleague.id, { ...colleague, ...change });

    // The order of the result comes from this list and not from the screen, so the test proves
    // which rows exist, not how they are arranged.
    const shown = ['row-login', 'row-email', 'row-mobile', 'row-landline'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(rows);
  });

  it('a landline without an extension reads the number alone', async () => {
    await openProfile(colleague.id, { ...colleague, ramalPerfil: '' });

    // The whole text has to match, so a separator left behind by the missing extension would fail
    // here.
    expect(screen.getByTestId('row-landline-value')).toHaveTextContent('(11) 3222-1031', { exact: true });
  });
});
