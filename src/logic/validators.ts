import { appLocalizations } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { validateEmail } from '../utils/string_utils';

// Each takes the field's text (none while the field is untouched) and gives none when it is valid,
// or the message to show under the field.

export function nameValidator(value: string | null | undefined, store: Store): string | null {
  return value ? null : appLocalizations(store).warningInsertName;
}

export function messageValidator(value: string | null | undefined, store: Store): string | null {
  return value ? null : appLocalizations(store).warningInsertMessage;
}

export function emailValidator(value: string | null | undefined, store: Store): string | null {
  const l10n = appLocalizations(store);
  if (!value) return l10n.warningInsertEmail;
  return validateEmail(value) ? null : l10n.errorInvalidEmail;
}
