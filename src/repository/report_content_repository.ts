import { ContactUsMessage } from '../model/contact/contact_us_message';
import { ContentReportMessage } from '../model/report/content_report_message';
import { HttpService } from '../network/http_service';
import { answerMessage } from './answer_data';
import type { Store } from '../providers/store';

/** A help message or a content report carries the anti-forgery token; a contact message a recipient. */
export type OutgoingMessage = ContactUsMessage | ContentReportMessage;

const CSRF_TOKEN = /^[0-9a-f]{40}$/;

/**
 * Throws unless the anti-forgery token is 40 lower-case hexadecimal digits; run it at start, since
 * the backend refuses every report and help message of a build with another token.
 */
export function checkReportCsrfToken(token: string): void {
  if (!CSRF_TOKEN.test(token)) {
    throw new Error('Build setting "reportCsrfToken" must be 40 lower-case hexadecimal digits');
  }
}

function messageJson(message: OutgoingMessage) {
  return 'csrf' in message ? ContentReportMessage.toJson(message) : ContactUsMessage.toJson(message);
}

/** The one "mensagens" request: content reports, help and contact messages all go through it. */
export class ReportContentRepository {
  constructor(readonly ref: Store) {}

  /** Sends the message; the answer's text is the confirmation to show. */
  async sendMessage(message: OutgoingMessage): Promise<string> {
    const response = await new HttpService(this.ref).doPost('mensagens', { ...messageJson(message) });
    return answerMessage(response);
  }
}

export function reportContentRepository(ref: Store): ReportContentRepository {
  return new ReportContentRepository(ref);
}
