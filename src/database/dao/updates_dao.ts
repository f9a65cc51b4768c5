import type { FeedUpdates } from '../../model/updates/feed_updates';
import { feedUpdatesAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

/** Unread counts under text keys: a channel type key, "more", or a podcast id as text. */
export class UpdatesDAO extends BaseDAO<FeedUpdates> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.feedUpdates);
  }

  getFeedUpdates(key: string): Promise<FeedUpdates | null> {
    return this.withBox((box) => box.get(key) ?? null);
  }

  /**
   * The key argument decides where the record goes; record.key is stored but not consulted.
   */
  saveUpdates(record: FeedUpdates, key: string): Promise<void> {
    return this.withBox(async (box) => {
      // For an absent key the delete adds nothing to the file; otherwise it appends a deletion
      // frame before the new record.
      await box.delete(key);
      await box.put(key, new RecordValue(feedUpdatesAdapter, record));
    });
  }

  /** Forgets every counter. */
  clearUpdates(): Promise<void> {
    return this.clearBox();
  }
}
