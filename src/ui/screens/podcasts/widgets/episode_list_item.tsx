/*
 * Draws one episode as a tappable row and starts it on a tap. The progress indicator reads the
 * saved seconds and hands them up through a callback into a ref, which the tap handler reads. The
 * tap sends that one value both to the shared player and to the player route, then makes the
 * mini-player visible.
 */
import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { router } from '../../../../config/router';
import { recordUncaughtError } from '../../../../config/error_hooks';
import { podcastPlayerProviderAlt } from '../../../../providers/podcast_player_provider';
import { startEpisode } from '../../podcast_player/podcast_playlist';
import type { Podcast } from '../../../../model/podcast/podcast';
import type { PodcastEpisode } from '../../../../model/podcast/podcast_episode';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { getFormattedDateTimeShort, getFullDuration } from '../../../../utils/date_utils';
import { CachedImage } from '../../../shared_widgets/cached_image';
import { GlobalPlayerVisibilityNotifier } from '../../../shared_widgets/global_player_slot';
import { EpisodeProgressIndicator } from './episode_progress_indicator';
import { ListRow } from './list_row';

/** One episode; a tap opens the player where the episode was left. */
export function EpisodeListItem({ episode, podcast }: { episode: PodcastEpisode; podcast: Podcast }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // A ref and not state, since the seconds matter only at the tap and need no redraw. It stays 0
  // until the first report, so an earlier tap starts at the beginning.
  const saved = useRef(0);
  // Must keep its identity: the indicator's effect depends on it and would otherwise run again
  // after each render of the row.
  const onProgress = useCallback((seconds: number) => {
    saved.current = seconds;
  }, []);
  const open = () => {
    // The sound starts with the tap, not after the player page has rendered; the page then finds
    // the episode current and leaves it playing.
    startEpisode(podcastPlayerProviderAlt(store), podcast, episode.id, saved.current).catch(
      recordUncaughtError,
    );
    // Runs without waiting for the start above, whose rejection is only recorded. With 90 s saved
    // the player gets 90 and the route '90'.
    router.pushNamed(
      'podcast-player',
      { podcastId: String(podcast.id), episodeId: String(episode.id), progress: String(saved.current) },
      podcast,
    );
    GlobalPlayerVisibilityNotifier.show(store);
  };
  return (
    <ListRow testID={`episode-item-${episode.id}`} label={episode.titulo} onPress={open} inset={0}>
      <View style={styles.cover}>
        <CachedImage
          address={episode.urlImagemCapa}
          width={90}
          height={90}
          fit="contain"
          loadingHeight={90}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.text}>
        <Text variant="titleMedium" numberOfLines={1}>
          {episode.titulo}
        </Text>
        <Text variant="bodySmall">{episode.autor.nome}</Text>
        <Text variant="bodySmall">
          {l10n.labelChangedDate(getFormattedDateTimeShort(store, episode.ultimaAtualizacao))}
        </Text>
        <Text variant="bodySmall">{getFullDuration(episode.duracao, store)}</Text>
      </View>
      <View style={styles.ring}>
        <EpisodeProgressIndicator episodeId={episode.id} duration={episode.duracao} onProgress={onProgress} />
      </View>
    </ListRow>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 2 },
  gap: { width: 10 },
  text: { flex: 4 },
  ring: { flex: 1, alignItems: 'center' },
});
