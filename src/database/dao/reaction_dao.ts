/*
 * Stores the list of available reactions, replacing it as a whole on each save.
 */
import type { Reaction } from '../../model/social/reaction';
import { reactionAdapter } from '../adapters';
import { BoxNames } from '../box_names';
import { objectStore } from '../object_store_instance';
import type { ObjectStore } from '../store/object_store';
import { RecordValue } from '../store/values';
import { BaseDAO } from './base_dao';

export class ReactionDAO extends BaseDAO<Reaction> {
  constructor(store: ObjectStore = objectStore) {
    super(store, BoxNames.reaction);
  }

  saveReactions(reactions: Reaction[]): Promise<void> {
    return this.withBox(async (box) => {
      // Without this clear, addAll would append to the old list and leave removed reactions
      // behind. The new entries get integer keys that start again at 0.
      await box.clear();
      await box.addAll(reactions.map((reaction) => new RecordValue(reactionAdapter, reaction)));
    });
  }

  clearReactions(): Promise<void> {
    return this.clearBox();
  }
}
