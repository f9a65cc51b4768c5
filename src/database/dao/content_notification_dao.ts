/*
 * Keeps at most one notification in its box. Saving empties the box first, and reading returns a
 * list with no or one element.
 */
import type { ContentNotification } from '../../model/notification/content_notification';
import { contentNotificationAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

const KEY = 'notification';

export class ContentNotificationDAO extends BaseDAO<ContentNotification> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.notification);
  }

  /** Only the last opened message is kept. */
  saveContentNotification(notification: ContentNotification): Promise<void> {
    // The clear must finish before the put, or it could remove the new record. If it fails, the
    // put is not reached and the caller gets the error.
    return this.withBox(async (box) => {
      await box.clear();
      await box.put(KEY, new RecordValue(contentNotificationAdapter, notification));
    });
  }

  getContentNotifications(): Promise<ContentNotification[]> {
    return this.withBox((box) => box.values());
  }

  clearContentNotification(): Promise<void> {
    return this.clearBox();
  }
}
