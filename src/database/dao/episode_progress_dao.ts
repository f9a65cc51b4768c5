/*
 * Stores how far each podcast episode was played, one record per episode, with the episode's
 * numeric id as the box key.
 */
import type { EpisodeProgress } from '../../model/podcast/episode_progress';
import { episodeProgressAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

export class EpisodeProgressDAO extends BaseDAO<EpisodeProgress> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.episodeProgress);
  }

  /**
   * Gives null for an episode that has no saved progress.
   */
  findById(episodeId: number): Promise<EpisodeProgress | null> {
    return this.withBox((box) => box.get(episodeId) ?? null);
  }

  /**
   * The key comes from the record itself, so a later position replaces the earlier one: 5 then 10
   * leaves 10.
   */
  updateEpisode(progress: EpisodeProgress): Promise<void> {
    return this.withBox((box) =>
      box.put(progress.episodeId, new RecordValue(episodeProgressAdapter, progress)),
    );
  }

  clearEpisodeProgress(): Promise<void> {
    return this.clearBox();
  }
}
