import type { Feed } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { FeedBase } from '../../../model/feed/feed_base';
import { updateFeedItem } from '../../../model/feed/feed_atoms';
import type { Reaction } from '../../../model/social/reaction';
import type { ReactionCount } from '../../../model/social/reaction_count';
import { ServiceException, UnauthorizedException } from '../../../network/exceptions';
import type { Store } from '../../../providers/store';
import { describeFailure } from '../../../repository/answer_data';
import { ReactionRepository } from '../../../repository/reaction_repository';
import { showErrorDialog } from '../dialogs/dialogs';
import { warnChannels } from './warn_channels';

/** How the owner of the item stores what the panel reports (the cards write into the item's atom). */
export interface SocialCallbacks {
  onReactionUpdated(reaction: Reaction | null): void;
  onTopReactionsUpdated(totals: ReactionCount[], total: number): void;
}

/** The two callbacks of a card or page that holds the item's atom. */
export function atomCallbacks<T extends Feed>(store: Store, itemAtom: FeedItemAtom<T>): SocialCallbacks {
  return {
    onReactionUpdated: (reaction) =>
      updateFeedItem(store, itemAtom, socialChange<T>({ usuariosReacao: reaction })),
    onTopReactionsUpdated: (totals, total) =>
      updateFeedItem(store, itemAtom, socialChange<T>({ topReacoes: totals, likes: total })),
  };
}

// The social values are the same keys on every kind of item.
function socialChange<T extends Feed>(change: Partial<FeedBase>): Partial<Omit<T, 'kind' | 'id'>> {
  return change as Partial<Omit<T, 'kind' | 'id'>>;
}

export interface SocialTarget<T extends Feed = Feed> {
  store: Store;
  itemAtom: FeedItemAtom<T>;
  /** "noticias", "videos", "enquetes" or "posts". */
  channelKey: string;
  callbacks: SocialCallbacks;
}

// A second tap while a reaction request of the item is on its way would count the user twice.
const reacting = new WeakSet<object>();
// Likes of an item run one after another, each flipping the value current when it succeeds.
const likeQueues = new WeakMap<object, Promise<void>>();

/** An error dialog with the failure's own words; a failure without any is only printed. */
function reportFailure(store: Store, action: string, error: unknown): void {
  const message =
    error instanceof ServiceException || error instanceof UnauthorizedException
      ? error.serviceMessage?.trim()
      : '';
  if (message) showErrorDialog(store, message);
  else console.warn(`${action} failed: ${describeFailure(error)}`);
}

/** Whether a reaction request of the item is on its way (taps and picks are ignored then). */
export function isReacting(itemAtom: FeedItemAtom<Feed> | object): boolean {
  return reacting.has(itemAtom);
}

/** Fresh totals for the item with the client's own total; a failure is only printed. */
async function updateTopReactions<T extends Feed>(
  { store, itemAtom, channelKey, callbacks }: SocialTarget<T>,
  total: number,
) {
  try {
    const totals = await new ReactionRepository(store).getReactionCount(channelKey, store.get(itemAtom).id);
    callbacks.onTopReactionsUpdated(totals, total);
  } catch (error) {
    console.warn(`Reaction totals not refreshed: ${describeFailure(error)}`);
  }
}

/** The total after the user's reaction: one more for a first one; changing from one to another keeps it. */
function increaseTotalReaction(before: Pick<Feed, 'likes' | 'usuariosReacao'>): number {
  return before.usuariosReacao === null ? before.likes + 1 : before.likes;
}

/** The total after the user's reaction was removed, never below 0. */
function decreaseTotalReaction(before: Pick<Feed, 'likes'>): number {
  return Math.max(0, before.likes - 1);
}

/** The user's new reaction (none removes it); nothing on the item changes after a failure. */
export async function changeReaction<T extends Feed>(
  target: SocialTarget<T>,
  reaction: Reaction | null,
): Promise<void> {
  const { store, itemAtom, channelKey, callbacks } = target;
  if (reacting.has(itemAtom)) return;
  const before = store.get(itemAtom);
  reacting.add(itemAtom);
  try {
    const repository = new ReactionRepository(store);
    if (reaction === null) await repository.removeReaction(channelKey, before.id);
    else await repository.sendReaction(channelKey, before.id, reaction.id);
  } catch (error) {
    reportFailure(store, reaction === null ? 'Removing the reaction' : 'Sending the reaction', error);
    return;
  } finally {
    reacting.delete(itemAtom);
  }
  if (reaction === null) {
    callbacks.onReactionUpdated(null);
    void updateTopReactions(target, decreaseTotalReaction(before));
  } else {
    void updateTopReactions(target, increaseTotalReaction(before));
    callbacks.onReactionUpdated(reaction);
  }
  warnChannels(store, before);
}

/** Likes or unlikes the item (like mode); the item flips once the backend took it. */
export function toggleLike<T extends Feed>({ store, itemAtom, channelKey }: SocialTarget<T>): Promise<void> {
  const previous = likeQueues.get(itemAtom) ?? Promise.resolve();
  const run = previous.then(async () => {
    try {
      await new ReactionRepository(store).likeContent(channelKey, store.get(itemAtom).id);
    } catch (error) {
      reportFailure(store, 'The like', error);
      return;
    }
    const current = store.get(itemAtom);
    warnChannels(store, current);
    updateFeedItem(
      store,
      itemAtom,
      socialChange<T>({
        likes: current.usuariosLike ? Math.max(0, current.likes - 1) : current.likes + 1,
        usuariosLike: !current.usuariosLike,
      }),
    );
  });
  likeQueues.set(itemAtom, run);
  return run;
}
