import { Keyboard } from 'react-native';
import { hideLoading, showLoading } from '../../providers/loading_provider';
import type { Store } from '../../providers/store';
import { showErrorDialog } from './dialogs/dialogs';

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
  showLoading(store);
  try {
    await action();
  } catch (error) {
    showErrorDialog(store, failure(error));
  } finally {
    hideLoading(store);
  }
}
