/*
 * Feeds a paged list with the people who reacted to one content item. The source function reads
 * the repository from the store and asks for the page at a given offset; the paging controller is
 * built on it, and PagedList draws from that controller.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { REACTED_PAGE_SIZE, reactionRepository } from '../../../repository/reaction_repository';
import { BaseContainer } from '../../shared_widgets/base_container';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { SmallItemImageSkeleton } from '../../shared_widgets/skeletons/small_item_image_skeleton';
import { UserReactedListItem } from './user_reacted_list_item';
import type { UserReacted } from '../../../model/social/user_reacted';

const renderReactedUser = (user: UserReacted) => <UserReactedListItem user={user} />;
/**
 * The index keeps keys distinct when a person appears twice, for instance in overlapping pages: id
 * 100 at places 0 and 20 gives "100-0" and "100-20".
 */
const keyOfReactedUser = (user: UserReacted, index: number) => `${user.id}-${index}`;

/** The people who reacted to an item, all of them (`reactionId` null) or those of one reaction, page by page. */
export function ReactedListScreen({
  channelKey,
  contentId,
  reactionId,
}: {
  channelKey: string;
  contentId: number;
  reactionId: number | null;
}) {
  const store = useStore();
  // Keeps its identity between renders until the channel, item, reaction or store changes, so an
  // ordinary redraw does not hand the controller a different source.
  const source = useCallback(
    (offset: number) =>
      reactionRepository
        .read(store)
        .then((repository) => repository.getReactions(channelKey, contentId, offset, reactionId)),
    [channelKey, contentId, reactionId, store],
  );
  // The list's initialNumToRender uses the same constant, so a full first page is rendered in one
  // go.
  const controller = usePagingController(source, { pageSize: REACTED_PAGE_SIZE });
  // The reacted users are never answered from a cache: a pull only reloads.
  const pull = usePullToRefresh(controller);
  return (
    <BaseContainer>
      <PagedList
        testID={`reacted-list-${reactionId ?? 'all'}`}
        controller={controller}
        renderItem={renderReactedUser}
        keyExtractor={keyOfReactedUser}
        placeholder={<SmallItemImageSkeleton />}
        onPulledToRefresh={pull}
        topSpace={10}
        initialNumToRender={REACTED_PAGE_SIZE}
      />
    </BaseContainer>
  );
}
