import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { ServiceException, UnauthorizedException } from '../../../network/exceptions';
import { crashReporter } from '../../../platform/crash';

/** The backend's own words about a failure (or the transport's, already in the person's language), if any. */
export function backendMessage(error: unknown): string | null {
  if (error instanceof ServiceException || error instanceof UnauthorizedException) {
    const message = error.serviceMessage?.trim();
    if (message) return message;
  }
  return null;
}

/**
 * A failure a person is not shown in its own words (a model's parse message, "ServiceException", an encoder's
 * English text): printed, and recorded when it is not one of the backend's refusals.
 */
export function reportUnshownFailure(error: unknown): void {
  const ours = error instanceof ServiceException || error instanceof UnauthorizedException;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`Failure shown as the general error: ${text}`);
  if (!ours) crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, false);
}

/** What an error dialog says about a failure: the backend's or the transport's words, else the general text. */
export function failureMessage(error: unknown, l10n: AppLocalizations): string {
  const message = backendMessage(error);
  if (message !== null) return message;
  reportUnshownFailure(error);
  return l10n.unexpectedError;
}
