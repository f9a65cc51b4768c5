import type { ReactionCount } from '../model/social/reaction_count';
import { ReactionRepository } from '../repository/reaction_repository';
import { FutureFamily } from './future_family';
import { accountScoped } from './account_scope';

/** The totals of one item per reaction, highest count first, by (channel key, content id). */
export interface ReactionCountKey {
  channelKey: string;
  contentId: number;
}

export const reactionCountProvider = accountScoped(
  'reactionCountProvider',
  new FutureFamily<ReactionCountKey, ReactionCount[]>(
    (ref, { channelKey, contentId }) => new ReactionRepository(ref).getReactionCount(channelKey, contentId),
    ({ channelKey, contentId }) => `${channelKey}/${contentId}`,
  ),
);
