/*
 * Drives the contact form and its recipients list through the rendered screen, against a backend
 * that records the requests it gets. Most checks pair what the user sees with what was sent: a
 * refused form must leave no message request, an accepted one must carry the encoded text. One
 * backend serves the file and its state is reset before each test, while the tests that need
 * different recipient routes start and close their own. A recipient has to be chosen before the
 * fields can be used, so most form tests go through the helper for that first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { fail, ok, type Route } from '../../../../backend/src/http';
import { messageRoutes } from '../../../../backend/src/routes/messages';
import { recipientRoutes } from '../../../../backend/src/routes/recipients';
import { MINUTE } from '../../../network/test_support';
import { contactUsCacheProvider } from '../../../providers/cache_time_providers';
import type { Store } from '../../../providers/store';
import { renderWithApp } from '../../../test/render';
import { startScreenBackend, type ScreenBackend } from '../../../test/stand_in_backend';
import { ContactUsScreen } from './contact_us_screen';

let stand: ScreenBackend;
beforeAll(async () => {
  stand = await startScreenBackend();
});
afterAll(() => stand.close());
beforeEach(() => {
  stand.backend.state.reset();
});

const requestsTo = (backend: ScreenBackend, path: string) =>
  backend.backend.requests.filter((r) => r.path === path);

/**
 * The empty async act lets promises already pending after the first render settle. Passing the
 * same store twice simulates reopening the page within one run.
 */
async function renderContact(store: Store = createStore()) {
  const view = renderWithApp(<ContactUsScreen inShell />, { store });
  await act(async () => undefined);
  return view;
}

/**
 * The first lookup waits because the field exists only once the recipients have loaded. The last
 * line makes each test that chooses a recipient also check that the menu closes on a choice.
 */
async function choose(id: number) {
  fireEvent.press(await screen.findByTestId('contact-recipient'));
  fireEvent.press(screen.getByTestId(`recipient-option-${id}`));
  expect(screen.queryByTestId('recipient-menu')).toBeNull();
}

/**
 * Validation and sending start from an async handler, so the press is wrapped in an async act to
 * flush the state changes that follow it.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-send'));
  });
}

/**
 * The complete set of sender messages the table test looks for, so it can also prove that the
 * unexpected ones are absent.
 */
const SENDER_ERRORS = ['Invalid e-mail', 'Insert your email', 'Insert your name'];

const field = (id: string) => screen.getByTestId(id);
const isDisabled = (id: string) => field(id).props.editable === false;

describe('the contact form', () => {
  beforeEach(() => stand.useAsEdition());

  it('opens the recipients as a menu over the form, not inside it, and a tap outside closes it', async () => {
    await renderContact();
    fireEvent.press(await screen.findByTestId('contact-recipient'));

    const menu = screen.getByTestId('recipient-menu');
    expect(within(menu).getAllByRole('menuitem').length).toBeGreaterThan(0);
    // Drawn by the overlay host, so the fields below keep their place.
    expect(within(screen.getByTestId('overlay-barrier').parent!).queryByTestId('contact-message')).toBeNull();
    expect(screen.getByTestId('contact-recipient')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: true }),
    );

    // The barrier lies behind the menu, so pressing it stands for a tap outside. The field must
    // then report itself collapsed as well, which shows that closing from outside reaches the
    // selector's own state.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByTestId('recipient-menu')).toBeNull();
    expect(screen.getByTestId('contact-recipient').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it('keeps every field and the send button off until a recipient is chosen', async () => {
    await renderContact();
    await screen.findByTestId('contact-recipient');
    expect(['contact-email', 'contact-name', 'contact-message'].map(isDisabled)).toEqual([true, true, true]);
    expect(screen.getByTestId('contact-send')).toBeDisabled();

    await choose(2);

    expect(['contact-email', 'contact-name', 'contact-message'].map(isDisabled)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('contact-send')).toBeEnabled();
  });

  // The ids pick recipients by their flags: 2 requires neither sender field, 1 requires both, 3
  // requires the e-mail. The second case shows that an optional e-mail is still checked once
  // something is typed: 'ana@' is refused although '' passes.
  it.each([
    {
      recipient: 'one that asks for nothing',
      id: 2,
      labels: ['Email (Optional)', 'Name (Optional)'],
      email: '',
      name: '',
      errors: [],
    },
    {
      recipient: 'one that asks for nothing, given a malformed e-mail',
      id: 2,
      labels: ['Email (Optional)', 'Name (Optional)'],
      email: 'ana@',
      name: '',
      errors: ['Invalid e-mail'],
    },
    {
      recipient: 'one that asks for both',
      id: 1,
      labels: ['Email (Required)', 'Name (Required)'],
      email: '',
      name: '',
      errors: ['Insert your email', 'Insert your name'],
    },
    {
      recipient: 'one that asks for the e-mail only',
      id: 3,
      labels: ['Email (Required)', 'Name (Optional)'],
      email: '',
      name: '',
      errors: ['Insert your email'],
    },
  ])(
    'Given $recipient, the labels and checks follow its flags',
    async ({ id, labels, email, name, errors }) => {
      await renderContact();
      await choose(id);
      for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);

      fireEvent.changeText(field('contact-email'), email);
      fireEvent.changeText(field('contact-name'), name);
      fireEvent.changeText(field('contact-message'), 'Bom dia');
      await pressSend();

      // Each message is checked in both directions. For recipient 3 with empty fields, 'Insert
      // your email' must show while 'Insert your name' and 'Invalid e-mail' must not.
      for (const error of SENDER_ERRORS) {
        if (errors.includes(error)) expect(screen.getByText(error)).toBeTruthy();
        else expect(screen.queryByText(error)).toBeNull();
      }
      const sent = requestsTo(stand, 'mensagens');
      if (errors.length > 0) {
        expect(sent).toEqual([]);
      } else {
        await screen.findByText('Success');
        // The body carries the Portuguese field names and the typed 'Bom dia' in base64, while the
        // empty optional fields go out as empty strings.
        expect(sent[0]?.body).toMatchObject({
          mensagem: 'Qm9tIGRpYQ==',
          email: '',
          nome: '',
          destinatarios_id: id,
        });
      }
    },
  );

  it('refuses an empty message whatever the recipient', async () => {
    await renderContact();
    await choose(2);
    await pressSend();
    expect(screen.getByText('Please, write a message')).toBeTruthy();
    expect(requestsTo(stand, 'mensagens')).toEqual([]);
  });

  it('after a sent message, empties the texts and keeps the recipient for the next one', async () => {
    await renderContact();
    await choose(1);
    fireEvent.changeText(field('contact-email'), 'ana@mireval.example');
    fireEvent.changeText(field('contact-name'), 'Ana');
    fireEvent.changeText(field('contact-message'), 'Férias: ação necessária');
    await pressSend();

    await screen.findByText(/Destinatário: Recursos Humanos/);
    // The accented text matters: Buffer encodes it as UTF-8 before base64, so a form that encoded
    // the letters in another charset would fail here.
    expect(requestsTo(stand, 'mensagens')[0]?.body).toMatchObject({
      mensagem: Buffer.from('Férias: ação necessária').toString('base64'),
      email: 'ana@mireval.example',
      nome: 'Ana',
      destinatarios_id: 1,
    });
    // The texts are emptied by the dialog's OK action, not by the send itself, so the dialog must
    // be confirmed before the fields are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });

    expect(
      [field('contact-email'), field('contact-name'), field('contact-message')].map((f) => f.props.value),
    ).toEqual(['', '', '']);
    // The reset leaves the chosen recipient alone. The required label therefore stays, and the
    // send button stays enabled even though the message is empty again.
    expect(screen.getByTestId('contact-recipient')).toHaveAccessibilityValue({ text: 'Recursos Humanos' });
    expect(screen.getAllByText('Email (Required)').length).toBeGreaterThan(0);
    expect(screen.getByTestId('contact-send')).toBeEnabled();
  });

  it('keeps the recipients for the run: opening the page again asks the backend nothing', async () => {
    const store = createStore();
    const first = await renderContact(store);
    await screen.findByTestId('contact-recipient');
    first.unmount();

    // Sharing the store is the point: the loaded recipients live there and outlast the unmount.
    // The lookup below does not wait, so the field has to be there as soon as the render helper
    // returns.
    await renderContact(store);

    expect(screen.getByTestId('contact-recipient')).toBeTruthy();
    expect(requestsTo(stand, 'destinatarios')).toHaveLength(1);
  });
});

describe('the recipients list', () => {
  // Runs a test body against its own backend with the given routes plus the message routes. The
  // finally block closes that backend even when an expectation in the body throws.
  async function withRoutes(routes: Route[], body: (backend: ScreenBackend) => Promise<void>) {
    const other = await startScreenBackend({ routes: [...routes, ...messageRoutes] });
    try {
      other.useAsEdition();
      await body(other);
    } finally {
      await other.close();
    }
  }

  it('Given an empty list, says there are no recipients and leaves the form off', async () => {
    await withRoutes([{ method: 'GET', path: 'destinatarios', handler: () => ok([]) }], async () => {
      await renderContact();
      await screen.findByText('No recipients found');
      expect(isDisabled('contact-message')).toBe(true);
      expect(screen.getByTestId('contact-send')).toBeDisabled();
    });
  });

  it('Given a failed first load, shows the one-line error with a retry that loads the list', async () => {
    let calls = 0;
    const flaky: Route = {
      method: 'GET',
      path: 'destinatarios',
      // The first call answers 503 and later ones go to the regular recipients handler, so calls
      // must end at 2: the failed load and one retry.
      handler: (req, state) =>
        ++calls === 1 ? fail(503, 'fora do ar') : recipientRoutes[0]!.handler(req, state),
    };
    await withRoutes([flaky], async () => {
      await renderContact();
      await screen.findByText('Oops, looks like we ran into an unexpected error :(');
      expect(screen.queryByTestId('contact-recipient')).toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByTestId('contact-refresh'));
      });

      await screen.findByTestId('contact-recipient');
      expect(calls).toBe(2);
    });
  });

  it('refreshes with answers up to a minute old, forgets the choice, and goes back to five minutes', async () => {
    // This group has no shared edition setup, so the test selects the common backend itself and
    // keeps the returned environment to move its clock.
    const env = stand.useAsEdition();
    const { store } = await renderContact();
    await choose(3);
    // Two minutes lies between the two limits: the stored answer is still young enough for five
    // minutes but too old for one, so the refresh has to reach the backend.
    env.advance(2 * MINUTE);

    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-refresh'));
    });

    await screen.findByTestId('contact-recipient');
    // The first load asks with 5 and the refresh with 1. The provider reading 5 afterwards shows
    // that the shorter limit applied to that one reload.
    expect(requestsTo(stand, 'destinatarios').map((r) => r.headers.cachetime)).toEqual(['5', '1']);
    expect(store.get(contactUsCacheProvider)).toBe(5);
    expect(screen.getByText('Select a recipient')).toBeTruthy();
    expect(screen.getByTestId('contact-send')).toBeDisabled();
  });
});
