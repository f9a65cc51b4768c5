/*
 * Checks the dialog and bottom-sheet openers by mounting an app around a bare page and calling
 * them with that app's store. Opening goes through the store, so whatever is opened is then looked
 * for on the screen. Calls that open something run inside `act`, so the overlay is rendered before
 * the next line queries it. The dialog tests follow the returned promise through `settled`, while
 * the sheet tests use the handle or a small view that closes itself. Together they fix the order
 * of callback and closing, the ways out of an overlay and the stacking of two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { setLocaleState } from '../../../providers/locale/locale_provider';
import { renderWithApp } from '../../../test/render';
import { overlayEntriesProvider } from '../overlay/overlay_entries';
import { useCloseOverlay } from '../overlay/overlay_host';
import { showDoubleActionDialog, showErrorDialog, showSingleActionDialog } from './dialogs';
import { showAdaptiveBottomSheet, showCustomBottomSheet } from './sheets';

function mountApp() {
  const store = createStore();
  renderWithApp(<View testID="page" />, { store });
  return store;
}

/**
 * Turns a promise into a question that can be asked repeatedly: has it resolved by now? The flag
 * is set by a `then` attached at once, and awaiting the promise directly would hang a test whose
 * dialog is still open.
 */
function settled(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return async () => {
    // An empty async `act` lets queued promise callbacks and React updates run first. Reading
    // `done` without it could give false for a promise that has already resolved.
    await act(async () => undefined);
    return done;
  };
}

describe('showSingleActionDialog', () => {
  it('shows its title, message and Ok, runs the function and then closes', async () => {
    // Given an open result dialog with a function
    const store = mountApp();
    const calls: string[] = [];
    // Assigned inside the `act` callback, which TypeScript does not follow, hence the `!`. The
    // callback runs synchronously, so the value is there on the next statement.
    let closed!: () => Promise<boolean>;
    act(() => {
      closed = settled(
        showSingleActionDialog(store, 'Message sent', 'Success', {
          // Records the number of open overlays at the moment of the press: 1 means the dialog had
          // not been removed yet when the function ran.
          function: () => calls.push(`pressed, open: ${store.get(overlayEntriesProvider).length}`),
        }),
      );
    });
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Message sent')).toBeOnTheScreen();
    // Rules out a promise that resolves on opening, which would also satisfy the check for true at
    // the end.
    expect(await closed()).toBe(false);
    // When its button is pressed
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Then the function ran while the dialog was still open, and the dialog is gone
    expect(calls).toEqual(['pressed, open: 1']);
    expect(await closed()).toBe(true);
    expect(screen.queryByText('Message sent')).toBeNull();
  });

  it('closes on Ok without a function, and scrolls a long message inside the dialog', async () => {
    const store = mountApp();
    // 31 characters repeated 200 times give 6200, enough to need scrolling. The last repeat ends
    // in a space, so the query below trims the text.
    const long = 'A long answer from the server. '.repeat(200);
    let closed!: () => Promise<boolean>;
    act(() => {
      closed = settled(showSingleActionDialog(store, long, 'Success'));
    });
    expect(screen.getByTestId('dialog-body')).toContainElement(
      screen.getByText(long.trim(), { exact: false }),
    );
    // The host component's name shows that the body really is a native scroll view and not a plain
    // view that would cut the message off.
    expect(screen.getByTestId('dialog-body').type).toBe('RCTScrollView');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await closed()).toBe(true);
  });

  it('closes without running the function when the outside is tapped', async () => {
    const store = mountApp();
    const run = jest.fn();
    let closed!: () => Promise<boolean>;
    act(() => {
      closed = settled(showSingleActionDialog(store, 'm', 't', { function: run }));
    });
    // The promise resolves through the overlay's `onClose`, so a tap outside settles it just as Ok
    // does. A caller can't tell the two apart from the promise; only the callback marks a press.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(await closed()).toBe(true);
    expect(run).not.toHaveBeenCalled();
  });

  it('labels its button in the current language', () => {
    const store = mountApp();
    // The locale has to be set before opening, because the label is looked up once, when the
    // dialog is built.
    act(() => setLocaleState(store, { languageCode: 'es', countryCode: 'ES' }));
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => void showSingleActionDialog(store, 'm', 't'));
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeOnTheScreen();
  });
});

describe('showErrorDialog', () => {
  it('returns at once and shows the message under the error title', () => {
    const store = mountApp();
    // Starts as a string so that the check for undefined can only pass if the assignment in the
    // callback took place.
    let result: unknown = 'not called';
    act(() => {
      result = showErrorDialog(store, 'Invalid password');
    });
    expect(result).toBeUndefined();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid password')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Invalid password')).toBeNull();
  });

  it('uses the Portuguese error title', () => {
    const store = mountApp();
    act(() => setLocaleState(store, { languageCode: 'pt', countryCode: 'BR' }));
    act(() => showErrorDialog(store, 'Falhou'));
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
  });
});

describe('showDoubleActionDialog', () => {
  it('offers Ok then Cancel by default', () => {
    const store = mountApp();
    act(() => void showDoubleActionDialog(store, 'Sure?', jest.fn(), 'Confirmation'));
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Other buttons in the tree are dropped before comparing, so just the relative order of these
    // two matters.
    expect(labels.filter((label) => label === 'Ok' || label === 'Cancel')).toEqual(['Ok', 'Cancel']);
  });

  it.each([
    ['the first button', 'Yes', ['confirm']],
    ['the second button', 'No', ['second']],
  ])('%s runs its own callback only and closes', async (_case, label, expected) => {
    const store = mountApp();
    const calls: string[] = [];
    let closed!: () => Promise<boolean>;
    act(() => {
      closed = settled(
        showDoubleActionDialog(store, 'Log out?', () => calls.push('confirm'), 'Warning', {
          labelLeft: 'Yes',
          labelRight: 'No',
          onClickLeft: () => calls.push('second'),
        }),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list catches a missing call as well as an extra one: pressing "No" must
    // give exactly `['second']`, without 'confirm' beside it.
    expect(calls).toEqual(expected);
    expect(await closed()).toBe(true);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('closes on the second button when no callback is given for it', async () => {
    const store = mountApp();
    const confirm = jest.fn();
    let closed!: () => Promise<boolean>;
    act(() => {
      closed = settled(showDoubleActionDialog(store, 'Delete?', confirm, 'Warning'));
    });
    // With no `onClickLeft` the button's `onPress` is undefined, and the press must still close
    // the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await closed()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });
});

/**
 * A minimal sheet body that closes itself through the overlay hook instead of a prop, as real
 * sheet views do.
 */
function SheetView({ label }: { label: string }) {
  const close = useCloseOverlay();
  return (
    <Text accessibilityRole="button" accessibilityLabel={label} testID="sheet-close" onPress={close}>
      {label}
    </Text>
  );
}

describe('bottom sheets', () => {
  it('opens a custom sheet at once, at most 600 wide with rounded top corners', () => {
    const store = mountApp();
    let handle: unknown;
    act(() => {
      handle = showCustomBottomSheet(store, true, <SheetView label="Sort by" />);
    });
    // A sheet hands back a plain object with `close`, not a promise as the dialogs do.
    expect(handle).toEqual({ close: expect.any(Function) });
    const style = StyleSheet.flatten(screen.getByTestId('overlay-sheet').props.style);
    expect(style).toMatchObject({
      maxWidth: 600,
      width: '100%',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with dismissible %s, a tap outside leaves it open: %s', (dismissible, staysOpen) => {
    const store = mountApp();
    act(() => void showCustomBottomSheet(store, dismissible, <SheetView label="Legal" />));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // The query gives null once the sheet is gone, so comparing with null yields the boolean held
    // in the table.
    expect(screen.queryByText('Legal') !== null).toBe(staysOpen);
  });

  it('lets its view and its caller close it', () => {
    const store = mountApp();
    // `dismissible` false only concerns taps outside; the view's own close must work regardless.
    act(() => void showCustomBottomSheet(store, false, <SheetView label="Options" />));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByText('Options')).toBeNull();
    let handle!: { close(): void };
    act(() => {
      handle = showAdaptiveBottomSheet(store, <SheetView label="Editor" />);
    });
    act(() => handle.close());
    expect(screen.queryByText('Editor')).toBeNull();
    // closing twice is harmless
    act(() => handle.close());
  });

  it('pads an adaptive sheet by the keyboard height, so its fields stay above it', () => {
    // Keeps the latest listener for each event name, so the test can play the keyboard's part by
    // calling it.
    const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: { endCoordinates: { height: number } }) => void,
    ) => {
      listeners.set(name, listener);
      // Mirrors a real subscription: removing it on unmount takes the listener out of the map.
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    try {
      const store = mountApp();
      act(() => void showAdaptiveBottomSheet(store, <SheetView label="Comment" />));
      // A function, because the style has to be read afresh after each keyboard event.
      const padding = () =>
        StyleSheet.flatten(screen.getByTestId('adaptive-sheet-scroll').props.contentContainerStyle)
          .paddingBottom;
      expect(padding()).toBe(0);
      // The `!` makes the test throw if the sheet has not subscribed under this exact event name.
      act(() => listeners.get('keyboardDidShow')!({ endCoordinates: { height: 320 } }));
      expect(padding()).toBe(320);
      act(() => listeners.get('keyboardDidHide')!({ endCoordinates: { height: 0 } }));
      expect(padding()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the fake
      // `addListener`.
      spy.mockRestore();
    }
  });

  it('draws an error dialog opened from a sheet above the sheet', () => {
    const store = mountApp();
    act(() => void showAdaptiveBottomSheet(store, <SheetView label="Editor" />));
    act(() => showErrorDialog(store, 'Upload failed'));
    // Walks the tree in render order, where a later sibling is painted over an earlier one. Only
    // host nodes have a string type, so a component passing the same testID down is not counted
    // twice.
    const layers = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'overlay-adaptive-sheet' || node.props.testID === 'overlay-dialog'),
    );
    expect(layers.map((node) => node.props.testID)).toEqual(['overlay-adaptive-sheet', 'overlay-dialog']);
    // Closing the dialog leaves the sheet open
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Editor')).toBeOnTheScreen();
  });
});
