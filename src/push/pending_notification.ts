import { notificationDBPod } from '../database/dao/providers';
import { ContentNotificationDAO } from '../database/dao/content_notification_dao';
import { initDatabase } from '../database/database';
import { objectStore } from '../database/object_store_instance';
import type { PushData } from '../platform/push';
import { notificationProvider } from '../providers/notification_provider';
import type { Store } from '../providers/store';
import { contentNotificationFromData } from './content_notification_data';

type StoredListener = () => void;
const listeners = new Set<StoredListener>();

/**
 * Tells the shell a message is pending while it may already show: navigating to a mounted shell
 * does not rebuild it, so it would not look otherwise.
 */
export function onPendingNotificationStored(listener: StoredListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Called once the handlers have gone to the first channel, so that the shell opens the content after
 * that navigation and not before it, where the navigation would cover it.
 */
export function announcePendingNotification(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn(`Pending notification listener failed: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Stores an opened message as the pending notification; refused messages and failures are printed. */
export async function saveNotification(data: PushData): Promise<void> {
  try {
    if (objectStore.homeDir === null) {
      try {
        await initDatabase();
      } catch (error) {
        console.warn(`Object store not initialised again: ${describe(error)}`);
      }
    }
    const parsed = contentNotificationFromData(data);
    if (!parsed.ok) {
      console.warn(`Push message not stored: ${parsed.reason} missing or invalid`);
      return;
    }
    await new ContentNotificationDAO(objectStore).saveContentNotification(parsed.value);
  } catch (error) {
    console.warn(`Push message not stored: ${describe(error)}`);
  }
}

/** The start screen's way to store the message that launched the application. */
export async function saveNotificationWithRef(data: PushData, ref: Store): Promise<void> {
  const parsed = contentNotificationFromData(data);
  if (!parsed.ok) {
    console.warn(`Push message not stored: ${parsed.reason} missing or invalid`);
    return;
  }
  try {
    await ref.get(notificationDBPod).saveContentNotification(parsed.value);
  } catch (error) {
    console.warn(`Push message not stored: ${describe(error)}`);
  }
}

/** Detail screens call it once the pushed content shows. */
export function resetNotification(ref: Store): void {
  if (ref.get(notificationProvider) !== null) ref.set(notificationProvider, null);
}
