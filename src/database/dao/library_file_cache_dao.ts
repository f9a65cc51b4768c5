/*
 * Remembers where downloaded library files lie, one record per file, with the file's id as the
 * key.
 */
import type { LibraryFileCache } from '../../model/library/library_file_cache';
import { libraryFileCacheAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

export class LibraryFileCacheDAO extends BaseDAO<LibraryFileCache> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.libCache);
  }

  /**
   * Null means that no record exists. A record that is found has exists set to false, so the
   * caller must check the path.
   */
  findById(fileId: number): Promise<LibraryFileCache | null> {
    return this.withBox((box) => box.get(fileId) ?? null);
  }

  saveLibraryFileCaches(record: LibraryFileCache): Promise<void> {
    return this.withBox((box) => box.put(record.id, new RecordValue(libraryFileCacheAdapter, record)));
  }

  /**
   * Only record.id matters here; the file at record.path is not touched.
   */
  deleteLibraryFileCaches(record: LibraryFileCache): Promise<void> {
    return this.withBox((box) => box.delete(record.id));
  }
}
