/*
 * Shows the paged comments of one item and opens two sheets over them: the form for a new comment
 * and the options of someone else's. Pages come from the repository through a source function,
 * which leaves out comments already listed before the paging controller appends them. A sent
 * comment takes another way: `sendItemComment` raises the item's count and hands the stored
 * comment back, and the screen puts it on top without loading again if a list is there. The
 * signed-in user and the profile access are read once here and passed down to each row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { atom, useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import type { Comment } from '../../../model/comment/comment';
import type { Feed } from '../../../model/feed/feed';
import type { FeedItemAtom } from '../../../model/feed/feed_atoms';
import { publicProfileAccessProvider } from '../../../providers/configuration_providers';
import { useFuture } from '../../../providers/future_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { COMMENTS_PAGE_SIZE, commentsRepository } from '../../../repository/comments_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { showAdaptiveBottomSheet, showCustomBottomSheet } from '../../shared_widgets/dialogs/sheets';
import { PagedList } from '../../shared_widgets/paging/paged_list';
import type { PageSource, PagingController } from '../../shared_widgets/paging/paging_controller';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { SmallCardItemImageSkeleton } from '../../shared_widgets/skeletons/small_card_item_image_skeleton';
import { useStoredUser } from '../get_help/stored_user';
import { newComments, sendItemComment, withCommentFirst } from './comment_sending';
import { CommentListItem } from './widgets/comment_list_item';
import { CreateCommentScreen } from './widgets/create_comment_screen';
import { ReportOptions } from './widgets/report_options';

/** Room under the last comment, so the floating button never covers it. */
export const COMMENTS_BOTTOM_SPACE = 60;

function isAtom(extra: Feed | FeedItemAtom): extra is FeedItemAtom {
  // Items are told by their `kind` key, which a Jotai atom does not have.
  return !('kind' in extra);
}

/** The comments of one item; `extra` is the item's atom (shared with its card) or the item itself. */
export function CommentsScreen({
  channelName,
  extra,
}: {
  /** The channel key: "noticias", "videos", "enquetes" or "posts". */
  channelName: string;
  extra: Feed | FeedItemAtom;
}) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only, so an item passed by value gets one atom that
  // lasts as long as the screen. An atom made on each render would change `source` each time. A
  // different `extra` on a later render is not picked up.
  const [itemAtom] = useState<FeedItemAtom>(() => (isAtom(extra) ? extra : atom(extra)));
  const viewer = useStoredUser();
  const access = useFuture(publicProfileAccessProvider);
  // Null while loading and also after an error; the rows then leave the avatar out.
  const profileAccess = access.status === 'data' ? access.value : null;
  // The source needs the controller's items, but the controller is built from the source; the ref
  // breaks that circle.
  const controllerRef = useRef<PagingController<Comment> | null>(null);

  // Offset 0 starts the list over, so that page is not filtered: during a refresh the controller
  // may still hold the old items, and comparing with them would drop the same comments from the
  // fresh page.
  const source = useCallback<PageSource<Comment>>(
    async (key) => {
      const repository = await commentsRepository.read(store);
      const page = await repository.getComments(channelName, store.get(itemAtom).id, key);
      // A comment put at the top may come again on a later page.
      const shown = key === 0 ? [] : (controllerRef.current?.getState().items ?? []);
      // `entries` counts the page as fetched, before filtering. If 20 come and one is already
      // shown, 19 items are added but `entries` stays 20; 19 would look like a short last page and
      // end the list early.
      return { items: newComments(shown, page), entries: page.length };
    },
    [store, channelName, itemAtom],
  );
  const controller = usePagingController(source, { pageSize: COMMENTS_PAGE_SIZE });
  // Layout effects run before ordinary ones, so the ref is already set when a load starts from an
  // ordinary effect.
  useLayoutEffect(() => {
    controllerRef.current = controller;
  }, [controller]);

  // The order matters: the source reads the repository from the store for every page, so it is
  // invalidated before the controller loads again.
  const refresh = useCallback(() => {
    commentsRepository.invalidate(store);
    controller.refresh();
  }, [store, controller]);

  const onSent = useCallback(
    (comment: Comment) => {
      // The status is read when the send is done, not when the form was opened, since the first
      // page may have arrived or failed in between.
      const { status } = controller.getState();
      // No list to put it on yet: load it again, the comment comes first from the backend.
      if (status === 'loadingFirst' || status === 'errorFirst') controller.refresh();
      else controller.updateItems((items) => withCommentFirst(items, comment));
    },
    [controller],
  );

  const openForm = () => {
    // The promise of `sendItemComment` goes back to the form, which closes on true and keeps its
    // text on false.
    showAdaptiveBottomSheet(
      store,
      <CreateCommentScreen
        onComment={(text) => sendItemComment(store, itemAtom, channelName, text, onSent)}
      />,
    );
  };

  // The sheet gets the atom and not the item's value, so a report carries the item as it is when
  // an entry is pressed.
  const showOptions = (comment: Comment) => {
    showCustomBottomSheet(
      store,
      true,
      <ReportOptions author={comment.autor} itemAtom={itemAtom} channel={channelName} comment={comment} />,
    );
  };

  return (
    <BaseScaffold
      title={l10n.titleComments}
      floatingButton={
        <FAB
          testID="comments-add"
          accessibilityLabel={l10n.labelButtonComment}
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
          onPress={openForm}
        />
      }
      body={
        <AdaptiveFillContainer>
          <BaseContainer>
            <PagedList
              testID="comments-list"
              controller={controller}
              keyExtractor={(comment) => String(comment.id)}
              renderItem={(comment) => (
                <CommentListItem
                  comment={comment}
                  onOptions={showOptions}
                  viewer={viewer}
                  profileAccess={profileAccess}
                />
              )}
              placeholder={<SmallCardItemImageSkeleton />}
              onPulledToRefresh={refresh}
              bottomSpace={COMMENTS_BOTTOM_SPACE}
              emptyView={
                <View style={styles.empty}>
                  <Text style={styles.emptyText}>{l10n.warningNoCommentsFound}</Text>
                </View>
              }
            />
          </BaseContainer>
        </AdaptiveFillContainer>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 18, textAlign: 'center' },
});
