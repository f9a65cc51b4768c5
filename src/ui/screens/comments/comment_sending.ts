import type { Comment } from '../../../model/comment/comment';
import { updateFeedItem, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Store } from '../../../providers/store';
import { commentsRepository } from '../../../repository/comments_repository';
import { errorText } from '../../shared_widgets/custom_error_widget';
import { runWithOverlay } from '../../shared_widgets/form_action';
import { warnChannels } from '../../shared_widgets/social/warn_channels';

/**
 * Sends a comment on the item under the loading overlay. Once the backend took it, the item's count
 * grows for every holder of its atom, its lists skip their stored answers, and `onSent` gets the
 * stored comment; a failure shows the error dialog and changes nothing. Resolves to whether it was sent.
 */
export async function sendItemComment(
  store: Store,
  itemAtom: FeedItemAtom,
  channel: string,
  text: string,
  onSent: (comment: Comment) => void,
): Promise<boolean> {
  let sent = false;
  await runWithOverlay(
    store,
    async () => {
      const item = store.get(itemAtom);
      const repository = await commentsRepository.read(store);
      const comment = await repository.sendComment({ id: item.id, modulo: channel, comentario: text });
      updateFeedItem(store, itemAtom, { comentarios: store.get(itemAtom).comentarios + 1 });
      warnChannels(store, item);
      sent = true;
      onSent(comment);
    },
    errorText,
  );
  return sent;
}

/** The comment goes first; a later page that still holds it does not show it twice. */
export function withCommentFirst(items: readonly Comment[], comment: Comment): Comment[] {
  return [comment, ...items.filter((c) => c.id !== comment.id)];
}

/** A page appended below comments already shown keeps only the ones not shown yet. */
export function newComments(shown: readonly Comment[], page: readonly Comment[]): Comment[] {
  const ids = new Set(shown.map((c) => c.id));
  return page.filter((c) => !ids.has(c.id));
}
