import { Keyboard } from 'react-native';
import { kitNavigator } from '../../utils/kit_navigator';
import { hideLoading, showLoading } from '../../providers/loading_provider';
import type { Store } from '../../providers/store';
import { showErrorDialog, showSingleActionDialog } from './dialogs/dialogs';

/**
 * A form's action: the keyboard goes away and the overlay covers the call; a failure shows in the error
 * dialog with the text `failure` gives it. The overlay goes whatever happened, and the form keeps its texts.
 */
export async function runFormAction(
  store: Store,
  action: () => Promise<void>,
  failure: (error: unknown) => string,
): Promise<void> {
  Keyboard.dismiss();
  await runWithOverlay(store, action, failure);
}

/** The same for an action the keyboard is already out of the way of. */
export async function runWithOverlay(
  store: Store,
  action: () => Promise<void>,
  failure: (error: unknown) => string,
): Promise<void> {
  showLoading(store);
  try {
    await action();
  } catch (error) {
    showErrorDialog(store, failure(error));
  } finally {
    hideLoading(store);
  }
}

/** The success dialog of a page that is done once sent: only its button closes the page as well. */
export function showSuccessThenClose(store: Store, message: string, title: string): void {
  let confirmed = false;
  void showSingleActionDialog(store, message, title, {
    function: () => {
      confirmed = true;
    },
  }).then(() => {
    // A tap beside the dialog just closes the dialog.
    if (confirmed) kitNavigator.pop();
  });
}
