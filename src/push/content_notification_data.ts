import { ContentNotification } from '../model/notification/content_notification';
import type { PushData } from '../platform/push';

const DECIMAL = /^[0-9]+$/;

export type NotificationParse = { ok: true; value: ContentNotification } | { ok: false; reason: string };

/**
 * The pending notification of a message's data. Ids end up in routes and request paths, so an id
 * that is not a decimal number refuses the message like a missing key.
 */
export function contentNotificationFromData(data: PushData): NotificationParse {
  const alertId = data.alertas_id;
  const channel = data.modulo;
  const message = data.mensagem;
  const feedContentType = data.feedContentType;
  if (alertId === undefined || !DECIMAL.test(alertId)) return { ok: false, reason: 'alertas_id' };
  if (channel === undefined) return { ok: false, reason: 'modulo' };
  if (message === undefined) return { ok: false, reason: 'mensagem' };
  if (feedContentType === undefined) return { ok: false, reason: 'feedContentType' };
  const contentId = data.id ?? null;
  const podcastId = data.podcast_id ?? null;
  if (contentId !== null && !DECIMAL.test(contentId)) return { ok: false, reason: 'id' };
  if (podcastId !== null && !DECIMAL.test(podcastId)) return { ok: false, reason: 'podcast_id' };
  return {
    ok: true,
    value: ContentNotification.create({
      id: alertId,
      contentId,
      channel,
      message,
      feedContentType,
      podcastId,
    }),
  };
}

/** The local notification's id: the alert id as a decimal integer, or null. */
export function localNotificationId(data: PushData): number | null {
  const alertId = data.alertas_id;
  if (alertId === undefined || !DECIMAL.test(alertId)) return null;
  const id = Number.parseInt(alertId, 10);
  // Android takes a 32-bit id.
  return id <= 2_147_483_647 ? id : null;
}

export function isDecimalId(value: string | null | undefined): value is string {
  return typeof value === 'string' && DECIMAL.test(value);
}
