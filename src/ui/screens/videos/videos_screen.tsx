import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import { feedItemAtom, type FeedItemAtom } from '../../../model/feed/feed_atoms';
import type { Video } from '../../../model/video/video';
import { videosCacheProvider } from '../../../providers/cache_time_providers';
import { videosEditorialFilterProvider } from '../../../providers/editorial_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { videosScreenBuilt } from '../../../providers/screen_built_providers';
import { videosScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { VIDEOS_PAGE_SIZE, VideosRepository } from '../../../repository/videos_repository';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { EditorialFilterHeader } from '../../shared_widgets/editorials/editorial_filter_header';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import type { Page } from '../../shared_widgets/paging/paging_controller';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { BigSkeletonListItem } from '../../shared_widgets/skeletons/big_skeleton_list_item';
import { argbToCss } from '../../themes/color';
import { VideoListItem } from './widgets/video_list_item';

const BACKGROUND = argbToCss(0xffcbcfd2);

const openVideo = (id: string) => router.push(`/videos/${id}`);

/** The videos channel: an endless list of video cards of the chosen section; another choice reloads it. */
export function VideosScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const section = useAtomValue(videosEditorialFilterProvider);
  const l10n = useAppLocalizations();
  const scrollController = useAtomValue(videosScrollControllerProvider);
  const source = useCallback(
    async (offset: number): Promise<Page<FeedItemAtom<Video>>> => {
      const page = await new VideosRepository(store).getVideos(section, offset);
      return { items: page.items.map((video) => feedItemAtom(video)), entries: page.entries };
    },
    [section, store],
  );
  const controller = usePagingController(source, { pageSize: VIDEOS_PAGE_SIZE, reloadOn: section });
  const pull = usePullToRefresh(controller, videosCacheProvider);
  const { onLayout } = useFirstLayoutNotification('video', openVideo, videosScreenBuilt);

  return (
    <BaseScaffold
      title={l10n.videosChannelTitle}
      inShell={inShell}
      disappearingAppBar
      backgroundColor={BACKGROUND}
      scrollController={scrollController}
      // In the bar, the filter stays at hand also when a section has no videos.
      actions={<EditorialFilterHeader provider={videosEditorialFilterProvider} />}
      body={
        <View testID="videos-screen" style={styles.body} onLayout={onLayout}>
          <PagedList
            controller={controller}
            renderItem={(itemAtom) => <VideoListItem itemAtom={itemAtom} />}
            keyExtractor={(itemAtom) => itemAtom.toString()}
            placeholder={<BigSkeletonListItem />}
            onPulledToRefresh={pull}
            scrollController={scrollController}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
