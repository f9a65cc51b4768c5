/*
 * Lists the podcast catalogue as a single page and opens the details when a podcast or episode
 * push is pending. The catalogue comes from the repository through a paging controller, which the
 * list and pull-to-refresh share. Pushes take a second path: the body's layout is reported to one
 * hook per channel, and both are given the same callback, which reads the pending notification and
 * decides on the target.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { Podcast } from '../../../model/podcast/podcast';
import { podcastsCacheProvider } from '../../../providers/cache_time_providers';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { notificationProvider } from '../../../providers/notification_provider';
import { podcastsScreenBuilt } from '../../../providers/screen_built_providers';
import { podcastsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import { listPage } from '../../../repository/list_page';
import { podcastsRepository } from '../../../repository/podcasts_repository';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { PagedList, usePullToRefresh } from '../../shared_widgets/paging/paged_list';
import { useFirstLayoutNotification } from '../../shared_widgets/paging/use_first_layout_notification';
import { usePagingController } from '../../shared_widgets/paging/use_paging_controller';
import { SmallItemImageSkeleton } from '../../shared_widgets/skeletons/small_item_image_skeleton';
import { podcastPushTarget } from './podcast_push';
import { PodcastListItem } from './widgets/podcast_list_item';

// The catalogue request takes no offset: every answer is the whole catalogue, so it is always the last page.
const ONE_PAGE = Number.MAX_SAFE_INTEGER;

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderPodcast = (podcast: Podcast) => <PodcastListItem podcast={podcast} />;
const keyOfPodcast = (podcast: Podcast) => String(podcast.id);

/** The podcasts channel: the catalogue, in the shell or pushed. */
export function PodcastsScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
  // CatalogueBody reads the same provider, so the app bar and the list work with one scroll
  // controller.
  const scrollController = useAtomValue(podcastsScrollControllerProvider);
  return (
    <BaseScaffold
      title={l10n.podcastsChannelTitle}
      inShell={inShell}
      disappearingAppBar
      scrollController={scrollController}
      body={<CatalogueBody />}
    />
  );
}

/** Opens the details of a pending podcast or episode push. */
function useOpenPendingPodcast(): () => void {
  const store = useStore();
  return useCallback(() => {
    // Read from the store when called, not when rendered, so the callback sees the notification
    // pending at that moment and the screen does not redraw when it changes. With podcast id "12"
    // and content id "345" the target is podcast 12 with episode 345; with no podcast id and
    // content id "12" it is podcast 12 alone.
    const target = podcastPushTarget(store.get(notificationProvider));
    // Null covers no notification, another channel and ids that are not decimal; the catalogue
    // then simply stays open.
    if (target !== null) router.pushNamed('podcast-details', target);
  }, [store]);
}

function CatalogueBody() {
  const store = useStore();
  const scrollController = useAtomValue(podcastsScrollControllerProvider);
  // useCallback keeps one source function per store; without it each render would hand the paging
  // controller a new one. A failed request is not caught here, so the rejection passes to the
  // caller.
  const source = useCallback(async () => {
    const podcasts = await podcastsRepository(store).getPodcasts();
    return listPage(podcasts, podcasts.length);
  }, [store]);
  const controller = usePagingController<Podcast>(source, { pageSize: ONE_PAGE });
  const onPulledToRefresh = usePullToRefresh(controller, podcastsCacheProvider);
  const open = useOpenPendingPodcast();
  // One registration for each channel name. The same callback serves both, because
  // podcastPushTarget checks the channel itself.
  const podcastPush = useFirstLayoutNotification('podcast', open, podcastsScreenBuilt);
  const episodePush = useFirstLayoutNotification('episodio', open, podcastsScreenBuilt);
  // Both hooks must hear of the layout; leaving one out would cut its channel off from the signal.
  const onLayout = () => {
    podcastPush.onLayout();
    episodePush.onLayout();
  };
  return (
    <View testID="podcasts-screen" style={styles.page} onLayout={onLayout}>
      <PagedList
        testID="podcast-list"
        controller={controller}
        renderItem={renderPodcast}
        keyExtractor={keyOfPodcast}
        placeholder={<SmallItemImageSkeleton />}
        onPulledToRefresh={onPulledToRefresh}
        scrollController={scrollController}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
