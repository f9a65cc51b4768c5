/*
 * Renders the full-page error view against a fake set of sign-out services and checks both what a
 * person reads and whether the sign-out runs. The fake logs its calls in order into one shared
 * array, and its clearing step stays pending until a test releases it, so a test can look at the
 * state halfway through. A sign-out test therefore renders, settles, releases and settles again
 * before it reads the whole log. The log and the configuration flag are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { ServiceException, UnauthorizedException } from '../../network/exceptions';
import { View } from 'react-native';
import { z } from 'zod';
import { parseJson } from '../../model/json';
import { renderWithApp } from '../../test/render';
import { CustomErrorWidget, errorBranch } from './custom_error_widget';
import type { SignOutServices as MockServices } from './unauthorized_sign_out';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start with "mock".
 */
const mockCalls: string[] = [];
let mockConfigurationStored = true;
/**
 * Holds the resolve function of the latest clearLocalData promise; until a clear has started,
 * calling it does nothing.
 */
let mockReleaseClear: () => void = () => undefined;

const mockServices: MockServices = {
  isConfigurationStored: async () => mockConfigurationStored,
  clearLocalData: () =>
    new Promise<void>((resolve) => {
      mockCalls.push('clearLocalData');
      mockReleaseClear = resolve;
    }),
  saveUserManuallySignedOff: (value) => {
    mockCalls.push(`user_signed_off=${String(value)}`);
  },
  goToStart: () => {
    mockCalls.push('go /');
  },
};

// Replaces only signOutServices and keeps the rest of the module real, so the check for a refused
// session is the one the app uses. The services are read inside an arrow function, when the
// component asks for them, because the hoisted factory may run before they are initialised.
jest.mock('./kit_services', () => ({
  ...jest.requireActual<object>('./kit_services'),
  signOutServices: () => mockServices,
}));

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Lets chained promises advance by ten microtask turns inside act, so state updates are applied.
 * It runs no timers and cannot get past a clearLocalData that has not been released.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Empties the array in place, since the fake services push into this same constant array.
  mockCalls.length = 0;
  mockConfigurationStored = true;
});

describe('CustomErrorWidget', () => {
  it('Given no error, it shows only the general error text', () => {
    renderWithApp(<CustomErrorWidget />);
    expect(screen.getByText(en.unexpectedError)).toBeTruthy();
    // The pattern matches every non-empty text, so a length of one proves that neither a detail
    // line nor a retry label was drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('Given an error that only looks like a refused session by name, it does not sign out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lookalike = new Error('Sessão expirada');
    // Only the name is copied, not the class, so a check by name would sign the user out here.
    lookalike.name = 'UnauthorizedException';
    renderWithApp(<CustomErrorWidget error={lookalike} />);
    await settle();
    expect(mockCalls).toEqual([]);
  });

  it("Given one of the app's failures, it shows the general text and the failure's message", async () => {
    renderWithApp(errorBranch(new ServiceException('Servidor indisponível'), 'stack'));
    expect(screen.getByText(en.unexpectedError)).toBeTruthy();
    expect(screen.getByText('Servidor indisponível')).toBeTruthy();
    await settle();
    expect(mockCalls).toEqual([]);
  });

  it('Given a refused session and a stored configuration, it clears local data, then marks the sign-off, then goes to "/"', async () => {
    renderWithApp(<CustomErrorWidget error={new UnauthorizedException('Sessão expirada')} />);
    await settle();
    // The clear is still pending, so a sign-off mark or a navigation in the log now would mean
    // that a step did not wait for it.
    expect(mockCalls).toEqual(['clearLocalData']);

    await act(async () => mockReleaseClear());
    await settle();
    expect(mockCalls).toEqual(['clearLocalData', 'user_signed_off=true', 'go /']);
  });

  it('Given three error pages showing the same refused session, the user is signed out once', async () => {
    // One error object is shared by three pages, and each page's mount effect asks for a sign-out;
    // the log must still hold a single sequence.
    const error = new UnauthorizedException('Sessão expirada');
    renderWithApp(
      <View>
        <CustomErrorWidget error={error} />
        <CustomErrorWidget error={error} />
        <CustomErrorWidget error={error} />
      </View>,
    );
    await settle();
    await act(async () => mockReleaseClear());
    await settle();
    expect(mockCalls).toEqual(['clearLocalData', 'user_signed_off=true', 'go /']);
  });

  it('Given a refused session but no stored configuration, the page stays and nobody is signed out', async () => {
    mockConfigurationStored = false;
    renderWithApp(<CustomErrorWidget error={new UnauthorizedException('Sessão expirada')} />);
    await settle();
    expect(mockCalls).toEqual([]);
    expect(screen.getByText('Sessão expirada')).toBeTruthy();
  });

  it('Given the page went away before the configuration was read, it does not sign out', async () => {
    renderWithApp(<CustomErrorWidget error={new UnauthorizedException('Sessão expirada')} />);
    // Unmounting before settle runs the effect's cleanup while the configuration answer is still a
    // pending promise, so the sign-out finds its page no longer shown.
    screen.unmount();
    await settle();
    expect(mockCalls).toEqual([]);
  });

  it('Given a later refused session after a finished sign-out, it signs out again', async () => {
    renderWithApp(<CustomErrorWidget error={new UnauthorizedException('a')} />);
    await settle();
    await act(async () => mockReleaseClear());
    await settle();
    screen.unmount();
    mockCalls.length = 0;

    renderWithApp(<CustomErrorWidget error={new UnauthorizedException('b')} />);
    await settle();
    expect(mockCalls).toEqual(['clearLocalData']);
    // Finishes the second sign-out so that it does not stay pending into the tests that follow.
    await act(async () => mockReleaseClear());
  });

  // Each row gives a factory, so the error is made inside its own test, and a fragment that must
  // be absent from the screen but present in the printed warning.
  it.each<[string, () => unknown, string]>([
    [
      "a model's parse message",
      () => {
        try {
          parseJson(z.object({ clientes_id: z.number() }), { clientes_id: 'x' }, 'UserProfile');
        } catch (error) {
          return error;
        }
        // Fails the row if the parse ever accepts the string id, instead of passing undefined on
        // as the error.
        throw new Error('the parse should fail');
      },
      'could not be read',
    ],
    ['a refusal without a message', () => new ServiceException(), 'ServiceException'],
    ["a library's English text", () => new Error('Network Error'), 'Network Error'],
  ])(
    'Given %s, it shows the general text only, with its retry, and prints the text',
    async (_case, make, hidden) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const retry = jest.fn();
      renderWithApp(<CustomErrorWidget error={make()} retry={retry} />);
      expect(screen.getByText(en.unexpectedError)).toBeTruthy();
      expect(screen.queryByText(new RegExp(hidden))).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(hidden));
      fireEvent.press(screen.getByTestId('custom-error-retry'));
      expect(retry).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  it('Given a failure told by the general text itself (a 500), it says it once', () => {
    // The message equals the headline, so the detail line is dropped; without that comparison the
    // text would be found twice.
    renderWithApp(<CustomErrorWidget error={new ServiceException(en.unexpectedError)} />);
    expect(screen.getAllByText(en.unexpectedError)).toHaveLength(1);
  });
});
