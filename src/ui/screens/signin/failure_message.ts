import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { ServiceException, UnauthorizedException } from '../../../network/exceptions';

/** What an error dialog says about a failure: the backend's or the transport's words, else the general text. */
export function failureMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof ServiceException || error instanceof UnauthorizedException) {
    const message = error.serviceMessage?.trim();
    return message ? message : l10n.unexpectedError;
  }
  return l10n.unexpectedError;
}
