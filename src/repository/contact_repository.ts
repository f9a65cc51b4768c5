import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { ContactRecipient } from '../model/contact/contact_recipient';
import { HttpService } from '../network/http_service';
import {
  contactUsCacheProvider,
  pullToRefreshCacheTime,
  resetCacheTime,
} from '../providers/cache_time_providers';
import { FutureProvider } from '../providers/future_provider';
import type { Store } from '../providers/store';
import { bytesToBase64 } from '../utils/text_cipher';
import { answerData } from './answer_data';
import { reportContentRepository, type OutgoingMessage } from './report_content_repository';
import { accountScoped } from '../providers/account_scope';

/** A message text as the backend reads it: standard Base64 of its UTF-8 bytes (`btoa` is Latin-1). */
export function messageToBase64(text: string): string {
  return bytesToBase64(utf8ToBytes(text));
}

export type { OutgoingMessage } from './report_content_repository';

export class ContactUsRepository {
  constructor(readonly ref: Store) {}

  /** The recipients the contact form may write to, in the backend's order. */
  async getRecipients(): Promise<ContactRecipient[]> {
    const cacheTime = this.ref.get(contactUsCacheProvider);
    const response = await new HttpService(this.ref).doGet('destinatarios', cacheTime);
    const recipients = ContactRecipient.fromJsonList(answerData(response));
    resetCache(this.ref);
    return recipients;
  }

  /** Sends a contact, help or report message; the answer's text is the confirmation to show. */
  async sendMessage(message: OutgoingMessage): Promise<string> {
    return reportContentRepository(this.ref).sendMessage(message);
  }
}

export function contactUsRepository(ref: Store): ContactUsRepository {
  return new ContactUsRepository(ref);
}

export function resetCache(ref: Store): void {
  resetCacheTime(ref, contactUsCacheProvider);
}

/** The recipients' refresh: answers up to a minute old will do, unless a 0 is pending. */
export function onClickRefresh(ref: Store): void {
  pullToRefreshCacheTime(ref, contactUsCacheProvider);
}

/** Loaded when the contact page is first built and kept for the run until refreshed. */
export const contactUsRecipientProvider = accountScoped(
  'contactUsRecipientProvider',
  new FutureProvider((ref) => contactUsRepository(ref).getRecipients()),
);
