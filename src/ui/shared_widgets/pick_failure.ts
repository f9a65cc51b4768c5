import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { PickPermissionError } from '../../platform/media/media_picking';

/** What the error dialog says when a photo or video could not be picked: the refused access, else the general text. */
export function pickFailureMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof PickPermissionError) {
    return error.source === 'camera' ? l10n.errorCameraRefused : l10n.errorGalleryRefused;
  }
  return l10n.unexpectedError;
}
