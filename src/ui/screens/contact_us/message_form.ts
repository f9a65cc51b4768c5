import type { ContactUsMessage } from '../../../model/contact/contact_us_message';
import type { ContentReportMessage } from '../../../model/report/content_report_message';
import { appLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { messageToBase64 } from '../../../repository/contact_repository';
import { reportContentRepository } from '../../../repository/report_content_repository';
import { runFormAction } from '../../shared_widgets/form_action';
import { failureMessage } from '../signin/failure_message';

/** The sender's fields and the message of a message form: the texts typed, or each field's error. */
export interface MessageFields {
  name: string | null;
  email: string | null;
  message: string | null;
}

export const NO_FIELD_ERRORS: MessageFields = { name: null, email: null, message: null };

export function hasFieldError(errors: MessageFields): boolean {
  return Boolean(errors.name || errors.email || errors.message);
}

/** What a form adds to the sender and the text: the recipient chosen, or the anti-forgery token. */
export type MessageAddressing =
  Pick<ContactUsMessage, 'destinatariosId'> | Pick<ContentReportMessage, 'csrf'>;

/** Sends the typed message, its text as the backend reads it; `onSent` gets the backend's answer. */
export function sendFormMessage(
  store: Store,
  values: MessageFields,
  addressing: MessageAddressing,
  onSent: (answer: string) => void,
): Promise<void> {
  return runFormAction(
    store,
    async () => {
      const answer = await reportContentRepository(store).sendMessage({
        nome: values.name,
        email: values.email,
        mensagem: messageToBase64(values.message ?? ''),
        ...addressing,
      });
      onSent(answer);
    },
    // A failure without the backend's words reads as the general text, never as a class name.
    (error) => failureMessage(error, appLocalizations(store)),
  );
}
