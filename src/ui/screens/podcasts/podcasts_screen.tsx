import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { Podcast } from '../../../model/podcast/podcast';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { notificationProvider } from '../../../providers/notification_provider';
import { podcastsScreenBuilt } from '../../../providers/screen_built_providers';
import { podcastsScrollControllerProvider } from '../../../providers/scroll_controller_providers';
import type { Store } from '../../../providers/store';
import { onPulledToRefresh, podcastsRepository } from '../../../repository/podcasts_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { useScaffoldScroll } from '../../shared_widgets/disappearing_app_bar';
import { EmptyListError, ListLoadingError } from '../../shared_widgets/list_errors';
import { SmallItemImageSkeleton } from '../../shared_widgets/skeletons/small_item_image_skeleton';
import { useAppTheme } from '../../themes/theme_context';
import { podcastPushTarget } from './podcast_push';
import { PodcastListItem } from './widgets/podcast_list_item';

type Catalogue = { status: 'loading' } | { status: 'data'; podcasts: Podcast[] } | { status: 'error' };

/** After the first layout: a pending podcast push opens its details; then the shell may open them itself. */
export function checkPendingPodcast(store: Store): void {
  const target = podcastPushTarget(store.get(notificationProvider));
  if (target !== null) router.pushNamed('podcast-details', target);
  store.set(podcastsScreenBuilt);
}

// The catalogue is one page: its request takes no offset.
function useCatalogue(store: Store) {
  const [catalogue, setCatalogue] = useState<Catalogue>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const fetch = useCallback(() => {
    // An answer to an older request is dropped.
    const mine = ++generation.current;
    return podcastsRepository(store)
      .getPodcasts()
      .then(
        (podcasts) => mine === generation.current && setCatalogue({ status: 'data', podcasts }),
        () => mine === generation.current && setCatalogue({ status: 'error' }),
      );
  }, [store]);
  useEffect(() => void fetch(), [fetch]);
  const refresh = useCallback(() => {
    onPulledToRefresh(store);
    setRefreshing(true);
    void fetch().finally(() => setRefreshing(false));
  }, [store, fetch]);
  return { catalogue, refreshing, refresh };
}

/** The podcasts channel: the catalogue, in the shell or pushed. */
export function PodcastsScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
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

function CatalogueBody() {
  const store = useStore();
  const theme = useAppTheme();
  const scroll = useScaffoldScroll();
  const scrollController = useAtomValue(podcastsScrollControllerProvider);
  const { catalogue, refreshing, refresh } = useCatalogue(store);
  const laidOut = useRef(false);
  const listRef = useRef<FlatList<Podcast>>(null);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    scrollController.attach(list);
    return () => scrollController.detach(list);
  }, [scrollController, catalogue.status]);

  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    checkPendingPodcast(store);
  };

  const top = scroll?.contentInsetTop ?? 0;
  let content;
  if (catalogue.status === 'loading') content = <SmallItemImageSkeleton />;
  else if (catalogue.status === 'error') content = <ListLoadingError retry={refresh} />;
  else if (catalogue.podcasts.length === 0) content = <EmptyListError retry={refresh} />;
  else
    content = (
      <FlatList
        ref={listRef}
        testID="podcast-list"
        data={catalogue.podcasts}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => <PodcastListItem podcast={item} />}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: top }}
        onScroll={scroll?.onScroll}
        onScrollEndDrag={scroll?.onScrollEndDrag}
        onMomentumScrollEnd={scroll?.onMomentumScrollEnd}
        scrollEventThrottle={scroll?.scrollEventThrottle}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={top}
            colors={[theme.paper.colors.primary]}
          />
        }
      />
    );
  return (
    <View testID="podcasts-screen" style={styles.page} onLayout={onLayout}>
      <AdaptiveFillContainer>
        <View style={[styles.page, catalogue.status === 'data' ? undefined : { paddingTop: top }]}>
          {content}
        </View>
      </AdaptiveFillContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
