/*
 * Shows the full player page and starts the chosen episode on the shared player. A podcast handed
 * over by the caller is used directly; otherwise it is loaded by id first, with loading and error
 * views in between. Both ways end in the same widget, which starts playback once after mounting
 * and then follows the player's state. Leaving the page does not stop the sound, it just frees the
 * orientation.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { recordUncaughtError } from '../../../config/error_hooks';
import type { Podcast } from '../../../model/podcast/podcast';
import { allowAllOrientations, lockPortraitUp } from '../../../platform/orientation';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { podcastProvider } from '../../../providers/podcast_providers';
import { useFutureFamily } from '../../../providers/future_family';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../themes/theme_context';
import { startEpisode } from './podcast_playlist';
import { usePlayerValue, usePodcastPlayer } from './use_podcast_player';
import { EpisodeInfo } from './widgets/episode_info';
import { CustomSeekBar } from './widgets/seek_bar';
import { TransportButtons } from './widgets/transport_buttons';

/**
 * Ids are numbers here, while the provider and the media items use strings. A given podcast skips
 * the loading step.
 */
export interface PodcastPlayerScreenProps {
  podcastId: number;
  episodeId: number;
  progress: number;
  podcast?: Podcast;
}

/** The player page: a plain page (no mini-player) over the shared player. */
export function PodcastPlayerScreen({ podcastId, episodeId, progress, podcast }: PodcastPlayerScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID="podcast-player-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      {podcast ? (
        <>
          <DefaultAppBar title={l10n.podcastsChannelTitle} leading={<DefaultBackButton />} />
          <PodcastPlayerWidget
            podcast={podcast}
            podcastId={podcastId}
            episodeId={episodeId}
            progress={progress}
          />
        </>
      ) : (
        <LoadedPodcast podcastId={podcastId} episodeId={episodeId} progress={progress} />
      )}
    </View>
  );
}

/**
 * Kept apart from the page so that the provider hook does not run when a podcast was passed in.
 * The three outcomes are checked in order, and a status that is neither error nor data counts as
 * loading. The placeholder draws its own app bar to keep the title in place.
 */
function LoadedPodcast({ podcastId, episodeId, progress }: Omit<PodcastPlayerScreenProps, 'podcast'>) {
  const l10n = useAppLocalizations();
  // The key has to be a string; other readers share this load by using the same one, such as '5'.
  const loaded = useFutureFamily(podcastProvider, String(podcastId));
  if (loaded.status === 'error') return <CustomErrorWidget error={loaded.error} />;
  if (loaded.status !== 'data') return <LoadingPlaceHolder withAppBar title={l10n.podcastsChannelTitle} />;
  return (
    <>
      <DefaultAppBar title={l10n.podcastsChannelTitle} leading={<DefaultBackButton />} />
      <PodcastPlayerWidget
        podcast={loaded.value}
        podcastId={podcastId}
        episodeId={episodeId}
        progress={progress}
      />
    </>
  );
}

export interface PodcastPlayerWidgetProps {
  episodeId: number;
  podcastId: number;
  podcast: Podcast;
  /** Whole seconds to start at. */
  progress: number;
}

/**
 * The player body: starts the chosen episode (unless it is the current one) and shows it with the
 * transport buttons and the seek bar; an address that failed shows the error view with a retry.
 */
export function PodcastPlayerWidget({ podcast, episodeId, progress }: PodcastPlayerWidgetProps) {
  const player = usePodcastPlayer();
  const store = useStore();
  // Limits the start to once per mount. Later changes of episode or progress in the same mounted
  // widget do not start anything; a new episode needs a new mount.
  const started = useRef(false);
  // Selects just the flag, so position ticks do not redraw the whole body.
  const failed = usePlayerValue(player, (s) => s.failed);

  // Portrait holds while the widget is mounted; the returned function runs on unmount and opens
  // the orientations again.
  useEffect(() => {
    lockPortraitUp();
    return allowAllOrientations;
  }, []);

  // Starting is a side effect and must wait until after rendering. A rejection, such as an unknown
  // episode id, is recorded and the page stays up.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // An episode missing from its podcast loads nothing; the player keeps what it had.
    startEpisode(player, podcast, episodeId, progress).catch(recordUncaughtError);
  }, [player, podcast, episodeId, progress, store]);

  // Retry plays on the existing queue instead of starting the episode again, so the loaded entry
  // and its start position are kept. This return must stay below the hooks. The widget itself
  // stays mounted, so once the flag clears the body returns without a second start.
  if (failed) return <CustomErrorWidget retry={() => void player.play()} />;
  return (
    <AdaptiveFillContainer>
      <ScrollView testID="podcast-player-body" contentContainerStyle={styles.scroll}>
        <EpisodeInfo player={player} />
        <View style={styles.gap} />
        <Card elevation={5} style={styles.card}>
          <View style={styles.controls}>
            <TransportButtons player={player} />
            <View style={styles.gap} />
            <View style={styles.seek}>
              <CustomSeekBar player={player} />
            </View>
          </View>
        </Card>
        <View style={styles.gap} />
      </ScrollView>
    </AdaptiveFillContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 16 },
  gap: { height: 20 },
  card: { marginHorizontal: 12, borderRadius: 10 },
  controls: { paddingVertical: 10 },
  seek: { paddingHorizontal: 8 },
});
