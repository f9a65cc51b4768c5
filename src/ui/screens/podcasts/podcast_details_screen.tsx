/*
 * Shows one podcast above its episode list, using the podcast it was given or else loading it by
 * id. Work waits for layout in two separate steps: the outer page's first layout resets the
 * pending notification, even while the podcast is still loading. The inner widget exists only once
 * the podcast is there, and its own first layout starts the delay after which a pushed episode
 * opens in the player.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { router } from '../../../config/router';
import type { Podcast } from '../../../model/podcast/podcast';
import { resetNotification } from '../../../push/pending_notification';
import { useFutureFamily } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { podcastProvider } from '../../../providers/podcast_providers';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { GlobalPlayerVisibilityNotifier } from '../../shared_widgets/global_player_slot';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { EpisodeListItem } from './widgets/episode_list_item';
import { PodcastInfo } from './widgets/podcast_info';

/**
 * Counted from the layout of the loaded details, so the time spent fetching the podcast is not
 * part of it.
 */
export const PUSHED_EPISODE_DELAY_MS = 300;

/** A podcast with its episodes; a pushed episode opens in the player shortly after the page shows. */
export function PodcastDetailsScreen({
  podcastId,
  episodeId,
  podcast,
}: {
  podcastId: string;
  /**
   * Set when the page should go on to an episode; undefined or an empty string means the page just
   * stays open.
   */
  episodeId?: string;
  /**
   * When present it is shown directly and podcastId is not used for loading.
   */
  podcast?: Podcast;
}) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const [laidOut, setLaidOut] = useState(false);
  // onLayout can fire again when the size changes, but setting `laidOut` to true again changes
  // nothing, so the reset is not repeated for the same store.
  useEffect(() => {
    if (laidOut) resetNotification(store);
  }, [laidOut, store]);
  return (
    <BaseScaffold
      title={l10n.podcastsChannelTitle}
      body={
        <View testID="podcast-details-screen" style={styles.page} onLayout={() => setLaidOut(true)}>
          <AdaptiveFillContainer>
            <View style={styles.body}>
              {podcast ? (
                <PodcastDetailsWidget podcast={podcast} episodeId={episodeId} />
              ) : (
                <LoadedPodcast podcastId={podcastId} episodeId={episodeId} />
              )}
            </View>
          </AdaptiveFillContainer>
        </View>
      }
    />
  );
}

function LoadedPodcast({ podcastId, episodeId }: { podcastId: string; episodeId?: string }) {
  const loaded = useFutureFamily(podcastProvider, podcastId);
  if (loaded.status === 'error') return <CustomErrorWidget error={loaded.error} />;
  // Every status other than an error or data counts as still loading.
  if (loaded.status !== 'data') return <LoadingPlaceHolder />;
  return <PodcastDetailsWidget podcast={loaded.value} episodeId={episodeId} />;
}

function PodcastDetailsWidget({ podcast, episodeId }: { podcast: Podcast; episodeId?: string }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // A ref, because marking the episode as handled must not cause a redraw. It lasts as long as
  // this widget is mounted, so the episode is scheduled once per mount.
  const checked = useRef(false);
  const [laidOut, setLaidOut] = useState(false);

  useEffect(() => {
    // Before layout nothing is marked, so the effect can still act when `laidOut` turns true.
    if (!laidOut || checked.current || episodeId === undefined || episodeId === '') return;
    checked.current = true;
    // Leaving the page before the player opens cancels it.
    const timer = setTimeout(() => {
      // Route parameters are strings, hence '0' for a start from the beginning. The podcast
      // already at hand goes along as the third argument.
      router.pushNamed(
        'podcast-player',
        { podcastId: String(podcast.id), episodeId, progress: '0' },
        podcast,
      );
      // Runs in the same timer as the push, so a cancelled opening leaves the global player's
      // visibility untouched too.
      GlobalPlayerVisibilityNotifier.show(store);
    }, PUSHED_EPISODE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [laidOut, episodeId, podcast, store]);

  return (
    <View testID="podcast-details-body" style={styles.page} onLayout={() => setLaidOut(true)}>
      <View style={styles.info}>
        <ScrollView>
          <PodcastInfo podcast={podcast} />
        </ScrollView>
      </View>
      <View style={styles.gap} />
      <Text style={styles.heading}>{l10n.labelPodcastEpisodes}</Text>
      <FlatList
        testID="episode-list"
        style={styles.page}
        data={podcast.episodios}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => <EpisodeListItem episode={item} podcast={podcast} />}
      />
    </View>
  );
}

/**
 * The info block takes at most 55% of the height and scrolls within itself, which leaves the
 * remaining space to the episode list with its flex of 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12 },
  info: { maxHeight: '55%' },
  gap: { height: 8 },
  // The heading and the episode rows keep to the body's inset of 12.
  heading: { fontWeight: '700', textAlign: 'left', paddingVertical: 8 },
});
