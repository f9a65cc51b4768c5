import { useAtomValue, useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Post } from '../../../model/post/post';
import { yourSpaceCacheProvider } from '../../../providers/cache_time_providers';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { yourSpaceScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { POSTS_PAGE_SIZE, yourSpaceRepository } from '../../../repository/collaboration_repository';
import { FilePathExtenssionUtil } from '../../../utils/file_types';
import { argbToCss } from '../../themes/color';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { showDoubleActionDialog, showErrorDialog } from '../../shared_widgets/dialogs/dialogs';
import { showAdaptiveBottomSheet, showCustomBottomSheet } from '../../shared_widgets/dialogs/sheets';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import type { PagingController } from '../../shared_widgets/paging/paging_controller';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { BigSkeletonListItem } from '../../shared_widgets/skeletons/big_skeleton_list_item';
import { failureMessage } from '../signin/failure_message';
import { CreatePostScreen } from './create_post_screen';
import { PostListItem } from './widgets/post_list_item';
import { PostOptions } from './widgets/post_options';
import { YourSpaceFab } from './widgets/your_space_fab';

const BACKGROUND = argbToCss(0xffcbcfd2);

type PostAtoms = PagingController<FeedItemAtom<Post>>;

/** The editor's addresses of a post's first file: a picture's or a video's by its MIME type, else none. */
export function existingAddresses(post: Post): {
  existingPicture: string | null;
  existingVideo: string | null;
} {
  const first = post.arquivos[0];
  const video = first !== undefined && FilePathExtenssionUtil.isVideoMime(first.mimeType);
  const picture = first !== undefined && !video && FilePathExtenssionUtil.isPictureMime(first.mimeType);
  return { existingPicture: picture ? first.url : null, existingVideo: video ? first.url : null };
}

/** The post's atom in the list, by id. */
function atomOf(store: Store, controller: PostAtoms, id: number): FeedItemAtom<Post> | undefined {
  return controller.getState().items.find((itemAtom) => store.get(itemAtom).id === id);
}

/** Asks, then deletes the post; the list drops it once the backend did. A failure keeps it. */
export function confirmDelete(store: Store, controller: PostAtoms, post: Post): void {
  const l10n = appLocalizations(store);
  void showDoubleActionDialog(
    store,
    l10n.warningDeletePost,
    () => {
      void (async () => {
        showLoading(store);
        try {
          await yourSpaceRepository(store).deletePost(post.id);
          onPostDeleted(store, controller, post.id);
        } catch (error) {
          showErrorDialog(store, failureMessage(error, l10n));
        } finally {
          hideLoading(store);
        }
      })();
    },
    l10n.titleWarning,
  );
}

/** The deleted post leaves the list, and the posts after it move up one place in the backend's pages. */
export function onPostDeleted(store: Store, controller: PostAtoms, id: number): void {
  if (atomOf(store, controller, id) === undefined) return;
  controller.updateItems((items) => items.filter((itemAtom) => store.get(itemAtom).id !== id));
  controller.shiftNextKey(-1);
}

/** Opens the editor on the post; the edited post takes its place in the list (in its own atom, for every holder). */
export function editPost(store: Store, controller: PostAtoms, post: Post, inShell: boolean): void {
  showAdaptiveBottomSheet(
    store,
    <CreatePostScreen
      initialText={post.texto}
      postId={post.id}
      {...existingAddresses(post)}
      inShell={inShell}
      onPosted={(edited) => {
        const itemAtom = atomOf(store, controller, edited.id);
        if (itemAtom !== undefined) store.set(itemAtom, edited);
      }}
    />,
  );
}

/** A new post heads the list; on a wall that showed nothing yet the list is read again (its cache time is 0). */
export function insertPost(controller: PostAtoms, post: Post): void {
  const { items, status } = controller.getState();
  if (items.length === 0) {
    if (status !== 'loadingFirst') controller.refresh();
    return;
  }
  controller.updateItems((current) => [feedItemAtom(post), ...current]);
}

/** The collaboration channel: a paged wall of posts with the create button where posting is on. */
export function YourSpaceScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const scrollController = useAtomValue(yourSpaceScrollControllerProvider);
  // The source runs after the controller exists; it reads the items already shown through this.
  const shownItems = useRef<() => readonly FeedItemAtom<Post>[]>(() => []);
  const controller: PostAtoms = usePagingController<FeedItemAtom<Post>>(
    async (key) => {
      const page = await yourSpaceRepository(store).getPosts(key);
      // An insert or a delete shifts the backend's offsets: a post already shown is not shown twice.
      const shown = new Set(key === 0 ? [] : shownItems.current().map((itemAtom) => store.get(itemAtom).id));
      const fresh = page.items.filter((post) => !shown.has(post.id));
      return { items: fresh.map((post) => feedItemAtom(post)), entries: page.entries };
    },
    { pageSize: POSTS_PAGE_SIZE },
  );
  useLayoutEffect(() => {
    shownItems.current = () => controller.getState().items;
  }, [controller]);
  const onPulledToRefresh = usePullToRefresh(controller, yourSpaceCacheProvider);
  // A row keeps its card (pictures, panel state) when a post is put above it.
  const keyOfPost = useCallback((itemAtom: FeedItemAtom<Post>) => String(store.get(itemAtom).id), [store]);

  const showOptions = useCallback(
    (itemAtom: FeedItemAtom<Post>) => {
      showCustomBottomSheet(
        store,
        true,
        <PostOptions
          itemAtom={itemAtom}
          onEdit={() => editPost(store, controller, store.get(itemAtom), inShell)}
          onDelete={() => confirmDelete(store, controller, store.get(itemAtom))}
        />,
      );
    },
    [controller, inShell, store],
  );

  return (
    <BaseScaffold
      title={l10n.collaborationChannelTitle}
      inShell={inShell}
      disappearingAppBar
      backgroundColor={BACKGROUND}
      scrollController={scrollController}
      floatingButton={<YourSpaceFab inShell={inShell} onPosted={(post) => insertPost(controller, post)} />}
      body={
        <BaseContainer>
          <View style={styles.fill} testID="your-space-screen">
            <PagedList
              controller={controller}
              testID="post-list"
              keyExtractor={keyOfPost}
              renderItem={(itemAtom) => <PostListItem itemAtom={itemAtom} onOptions={showOptions} />}
              placeholder={<BigSkeletonListItem />}
              onPulledToRefresh={onPulledToRefresh}
              scrollController={scrollController}
              bottomSpace={88}
            />
          </View>
        </BaseContainer>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
