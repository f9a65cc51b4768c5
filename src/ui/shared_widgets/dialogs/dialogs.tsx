import { appLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { openOverlay } from '../overlay/overlay_entries';
import { ActionDialog, type DialogAction } from './action_dialog';

/** Opens a dismissible dialog with its buttons; resolves once it has closed. */
function openActionDialog(
  store: Store,
  title: string,
  message: string,
  actions: DialogAction[],
): Promise<void> {
  return new Promise((resolve) => {
    openOverlay(store, {
      kind: 'dialog',
      dismissible: true,
      onClose: resolve,
      content: <ActionDialog title={title} message={message} actions={actions} />,
    });
  });
}

export interface SingleActionDialogOptions {
  /** Runs when the button is pressed, before the dialog closes. */
  function?: () => void;
}

/** The result dialog: one "Ok" button. Resolves once the dialog has closed. */
export function showSingleActionDialog(
  store: Store,
  message: string,
  title: string,
  options: SingleActionDialogOptions = {},
): Promise<void> {
  const l10n = appLocalizations(store);
  return openActionDialog(store, title, message, [
    { label: l10n.buttonLabelOk, testID: 'dialog-ok', onPress: options.function },
  ]);
}

/** A failure's message under the error title; the caller goes on at once. */
export function showErrorDialog(store: Store, message: string): void {
  void showSingleActionDialog(store, message, appLocalizations(store).titleError);
}

export interface DoubleActionDialogOptions {
  /** The first button's label; "Ok" when not given. */
  labelLeft?: string;
  /** The second button's label; "Cancel" when not given. */
  labelRight?: string;
  /** Runs when the second button is pressed (the name is historical: it is the right-hand button). */
  onClickLeft?: () => void;
}

/** A confirmation: the first button confirms, the second declines. Resolves once the dialog has closed. */
export function showDoubleActionDialog(
  store: Store,
  message: string,
  onConfirm: () => void,
  title: string,
  options: DoubleActionDialogOptions = {},
): Promise<void> {
  const l10n = appLocalizations(store);
  return openActionDialog(store, title, message, [
    { label: options.labelLeft ?? l10n.buttonLabelOk, testID: 'dialog-confirm', onPress: onConfirm },
    {
      label: options.labelRight ?? l10n.buttonLabelCancel,
      testID: 'dialog-decline',
      onPress: options.onClickLeft,
    },
  ]);
}
