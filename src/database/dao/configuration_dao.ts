/*
 * Keeps the app's single configuration record in its own box, under one fixed key.
 */
import type { Configuration } from '../../model/configuration/configuration';
import { configurationAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

const KEY = 'configuration';

export class ConfigurationDAO extends BaseDAO<Configuration> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.configuration);
  }

  /**
   * An empty box gives undefined, which becomes null here. The run-time flags come back false.
   */
  getConfiguration(): Promise<Configuration | null> {
    return this.withBox((box) => box.get(KEY) ?? null);
  }

  /**
   * The fixed key makes each save replace the one before, so no clear is needed.
   */
  saveConfiguration(configuration: Configuration): Promise<void> {
    return this.withBox((box) => box.put(KEY, new RecordValue(configurationAdapter, configuration)));
  }

  clearConfiguration(): Promise<void> {
    return this.clearBox();
  }
}
