/*
 * Drives the environments page against a local backend that records its requests: checking the
 * code, listing, choosing an address and leaving the page. Small helpers carry a test through the
 * steps in the order the page needs, from rendering through validating the code to pressing a card
 * or button. The shared backend and the stored address are reset before each test, because an
 * address saved by one would otherwise redirect the next. Tests that need other routes start a
 * backend of their own and close it in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { ok } from '../../../../backend/src/http';
import { SAMPLE_ENVIRONMENT_CODE } from '../../../../backend/src/sample_data';
import { router } from '../../../config/router';
import { contactUsRepository } from '../../../repository/contact_repository';
import { renderWithApp } from '../../../test/render';
import { navigate, renderNavigation } from '../../../test/render_navigation';
import { startScreenBackend, type ScreenBackend } from '../../../test/stand_in_backend';
import { encrypt } from '../../../utils/text_cipher';
import { getEnvUrl, saveEnvUrl } from '../../../utils/preference_utils';
import { EnvironmentsScreen } from './environments_screen';

let stand: ScreenBackend;
beforeAll(async () => {
  stand = await startScreenBackend();
});
afterAll(() => stand.close());
beforeEach(async () => {
  stand.backend.state.reset();
  // Repeated before each test, because some tests make a backend of their own the edition and
  // close it afterwards.
  stand.useAsEdition();
  // An empty address counts as no choice, so the page starts from the built-in one.
  await saveEnvUrl('');
});

/**
 * A function, so that each call filters the requests received up to that moment.
 */
const environmentRequests = () => stand.backend.requests.filter((r) => r.path === 'ambientes');

// The address field, which has no label, shows its hint a moment after it appears: a test must not end before.
async function hintShown() {
  // This passes at once when the field is absent, as after a wrong code, so the helper can be
  // called whatever the outcome was.
  await waitFor(() => {
    const field = screen.queryByTestId('environment-url');
    if (field) expect(field).not.toHaveProp('placeholderTextColor', 'transparent');
  });
}

async function renderScreen() {
  renderWithApp(<EnvironmentsScreen />, { store: createStore() });
  // The empty act lets work still pending from the first render settle before a test looks at the
  // page.
  await act(async () => undefined);
}

/**
 * Returns only when the request is over and the address field, if it appeared, has settled, so
 * callers can make their expectations at once.
 */
async function validateWith(code: string) {
  fireEvent.changeText(screen.getByTestId('environment-code'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('environment-validate'));
  });
  // The overlay covers the page for the whole request.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  await hintShown();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the current address', () => {
  // The expected address is a function because this table is built while the tests are being
  // collected, before beforeAll has assigned the backend.
  it.each([
    { stored: null, shown: () => stand.backend.apiBaseUrl },
    { stored: '', shown: () => stand.backend.apiBaseUrl },
    { stored: 'https://homolog.example/api/', shown: () => 'https://homolog.example/api/' },
  ])('Given the stored address $stored, it shows the one requests go to', async ({ stored, shown }) => {
    if (stored !== null) await saveEnvUrl(stored);
    await renderScreen();
    expect(screen.getByTestId('environment-current')).toHaveTextContent(`Atual: ${shown()}`);
  });
});

describe('checking the access code', () => {
  it('Given a wrong code, says so and keeps the check view with the code', async () => {
    await renderScreen();
    await validateWith('errado');

    expect(screen.getByText('Senha inválida')).toBeTruthy();
    expect(screen.getByTestId('environment-code').props.value).toBe('errado');
    expect(screen.queryByTestId('environment-url')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('Given any other failure, shows its text', async () => {
    // With no routes the listing request fails as not found, which is a different failure from a
    // refused code.
    const bare = await startScreenBackend({ routes: [] });
    try {
      bare.useAsEdition();
      await renderScreen();
      await validateWith(SAMPLE_ENVIRONMENT_CODE);
      expect(screen.getByText('Not found')).toBeTruthy();
      expect(screen.getByTestId('environment-code')).toBeTruthy();
    } finally {
      await bare.close();
    }
  });

  it('Given the right code, lists the environments from the built-in address even when another is chosen', async () => {
    // Both addresses lead to the same backend and differ only in prefix, so the recorded prefix
    // tells which one was used: /api/ for the built-in address, /env2/api/ for the chosen one.
    await saveEnvUrl(`${stand.backend.origin}/env2/api/`);
    await renderScreen();
    // The added spaces test the trimming: the header below must equal the cipher of the bare code.
    await validateWith(`  ${SAMPLE_ENVIRONMENT_CODE} `);

    expect(screen.getByText('Desenvolvimento')).toBeTruthy();
    expect(screen.getByText('Homologação')).toBeTruthy();
    const [request] = environmentRequests();
    expect(request?.prefix).toBe('/api/');
    // The code is trimmed and enciphered the same way every time.
    expect(request?.headers.authorization).toBe(encrypt(SAMPLE_ENVIRONMENT_CODE));
  });

  it('Given an empty list, shows only the address row', async () => {
    const empty = await startScreenBackend({
      routes: [{ method: 'GET', path: 'ambientes', handler: () => ok([]) }],
    });
    try {
      empty.useAsEdition();
      await renderScreen();
      await validateWith(SAMPLE_ENVIRONMENT_CODE);
      // The field shows that the code was accepted although there is nothing to list, so an
      // address can still be typed.
      expect(screen.getByTestId('environment-url')).toBeTruthy();
      expect(screen.queryByTestId('environment-card-0')).toBeNull();
    } finally {
      await empty.close();
    }
  });

  it('shows and hides the code with the eye button', async () => {
    await renderScreen();
    expect(screen.getByTestId('environment-code').props.secureTextEntry).toBe(true);
    await press('environment-code-toggle');
    expect(screen.getByTestId('environment-code').props.secureTextEntry).toBe(false);
  });
});

describe('choosing an environment', () => {
  async function openList() {
    await renderScreen();
    await validateWith(SAMPLE_ENVIRONMENT_CODE);
  }

  it.each([
    { typed: '', message: 'Informe uma url.' },
    { typed: 'https://homolog.example', message: 'Informe uma url válida.' },
    { typed: 'homolog.example/api', message: 'Informe uma url válida.' },
    // Every later request carries the session: plain http only to this device.
    { typed: 'http://homolog.example/api', message: 'Informe uma url válida.' },
  ])('refuses the typed address "$typed"', async ({ typed, message }) => {
    await openList();
    fireEvent.changeText(screen.getByTestId('environment-url'), typed);
    await press('environment-save');

    expect(screen.getByText(message)).toBeTruthy();
    // Still the empty value set before the test: a refused address must not reach the storage.
    expect(await getEnvUrl()).toBe('');
  });

  it.each([
    { typed: 'https://homolog.example/api', stored: 'https://homolog.example/api/' },
    { typed: 'https://homolog.example/api/', stored: 'https://homolog.example/api/' },
  ])('stores the typed "$typed" as "$stored"', async ({ typed, stored }) => {
    await openList();
    fireEvent.changeText(screen.getByTestId('environment-url'), typed);
    await press('environment-save');

    expect(screen.getByText('Sucesso')).toBeTruthy();
    expect(screen.getByText(`Url do ambiente selecionado: ${typed}`)).toBeTruthy();
    expect(await getEnvUrl()).toBe(stored);
  });

  it('Given a card, saves its address and sends the next requests there', async () => {
    await openList();
    // Cards are numbered from 0, so this is the second environment, the one under /env2/api/.
    await press('environment-card-1');

    expect(await getEnvUrl()).toBe(`${stand.backend.origin}/env2/api/`);
    // A new store holds nothing from the screen's store, so the address used here has to come from
    // what was saved.
    await contactUsRepository(createStore()).getRecipients();
    const recipients = stand.backend.requests.filter((r) => r.path === 'destinatarios');
    expect(recipients.map((r) => r.prefix)).toEqual(['/env2/api/']);
  });
});

describe('a listed environment on plain http elsewhere', () => {
  it('is refused like a typed one, so the session never travels unencrypted', async () => {
    const listing = await startScreenBackend({
      routes: [
        {
          method: 'GET',
          path: 'ambientes',
          // The host is not this device, so plain http is refused even though the address comes
          // from the list and not from the keyboard.
          handler: () => ok([{ name: 'Antigo', url: 'http://legado.example/api' }]),
        },
      ],
    });
    try {
      listing.useAsEdition();
      await renderScreen();
      await validateWith(SAMPLE_ENVIRONMENT_CODE);
      await press('environment-card-0');

      expect(screen.getByText('Informe uma url válida.')).toBeTruthy();
      expect(await getEnvUrl()).toBe('');
    } finally {
      await listing.close();
    }
  });
});

describe('leaving the environment page', () => {
  it('closes once the saved address is acknowledged, and a later visit lists from the built-in address', async () => {
    // The whole navigation is rendered here, because closing the page needs another page beneath
    // it to return to.
    await renderNavigation({ store: createStore() });
    await navigate(() => router.go('/settings'));
    await navigate(() => router.push('/environments'));
    await validateWith(SAMPLE_ENVIRONMENT_CODE);
    await press('environment-card-1');
    // Saving alone must not leave the page; acknowledging the dialog does.
    expect(router.location).toBe('/environments');

    await press('dialog-ok');
    await waitFor(() => expect(router.location).toBe('/settings'));

    await navigate(() => router.push('/environments'));
    // Waits for the text, since the stored address may not be shown yet when the page opens again.
    await waitFor(() =>
      expect(screen.getByTestId('environment-current')).toHaveTextContent(
        `Atual: ${stand.backend.origin}/env2/api/`,
      ),
    );
    await validateWith(SAMPLE_ENVIRONMENT_CODE);
    // The second listing went to /api/ too, although /env2/api/ was stored by then: the chosen
    // environment must not change where the list comes from.
    expect(environmentRequests().map((r) => r.prefix)).toEqual(['/api/', '/api/']);
  });
});
