/*
 * Provides the small player strip and registers it with the shared slot as soon as the module is
 * imported. Its parts all work on the one shared player and hold no playback state themselves. The
 * episode info and the play button subscribe through selectors, and actions go straight back to
 * the player. Closing stops playback and also clears the visibility flag in the Jotai store.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { router } from '../../../config/router';
import type { AudioEngine } from '../../../platform/audio';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { CachedImage } from '../../shared_widgets/cached_image';
import {
  GlobalPlayerVisibilityNotifier,
  registerGlobalPlayer,
  type GlobalPlayerProps,
} from '../../shared_widgets/global_player_slot';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../themes/theme_context';
import { loadedItem, usePlayerValue, usePodcastPlayer } from './use_podcast_player';
import { MinimalistSeekBar } from './widgets/seek_bar';
import { playPauseKind, playPauseLook, pressPlayPause } from './widgets/transport_buttons';

/** The current episode's cover and title; a tap opens its player page where it stands. */
function MiniEpisodeInfo({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  // Null shows the loading placeholder. Another missing value passes on: the title and cover
  // become empty strings and a tap returns early.
  const item = usePlayerValue(player, loadedItem);
  if (item === null) return <LoadingPlaceHolder />;
  const goToPlayer = () => {
    if (!item) return;
    // The position is read at the tap instead of being subscribed to, so this view need not redraw
    // as time passes. It is cut to whole seconds and sent as a string, 21.8 becoming "21". The
    // route gets ids and no podcast object.
    router.pushNamed('podcast-player', {
      podcastId: item.extras.podcastId ?? '',
      episodeId: item.extras.episodeId ?? '',
      progress: String(Math.trunc(player.getState().position ?? 0)),
    });
  };
  return (
    <TouchableRipple
      testID="mini-player-info"
      accessibilityRole="button"
      accessibilityLabel={`${l10n.labelOpenPlayer}: ${item?.title ?? ''}`}
      onPress={goToPlayer}
      style={styles.info}
    >
      <View style={styles.infoRow}>
        <View style={styles.cover}>
          <CachedImage address={item?.artUri ?? ''} width={48} height={48} fit="cover" loadingHeight={48} />
        </View>
        <View style={styles.gap5} />
        <Text testID="mini-player-title" numberOfLines={2} style={styles.title}>
          {item?.title ?? ''}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The mini-player's play button: play, pause or replay; disabled while the entry loads. */
function GlobalPlayPauseButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  // One value drives the look, the disabled state and the press, so a press acts on the same state
  // that the icon shows.
  const kind = usePlayerValue(player, playPauseKind);
  const { icon, label } = playPauseLook(kind, l10n);
  return (
    <IconButton
      testID="mini-player-play-pause"
      icon={icon}
      size={30}
      style={styles.target}
      disabled={kind === 'loading'}
      accessibilityLabel={label}
      onPress={() => pressPlayPause(player, kind)}
    />
  );
}

/** The strip at the bottom while a podcast is in use. */
export function GlobalPlayer({ onClose }: GlobalPlayerProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const store = useStore();
  const player = usePodcastPlayer();
  // The stop is not awaited: the strip hides at once, even if the player takes time to finish. The
  // flag is cleared before the owner's optional onClose runs, so that callback already finds the
  // strip hidden.
  const close = () => {
    void player.stop();
    GlobalPlayerVisibilityNotifier.hide(store);
    onClose?.();
  };
  return (
    <AdaptiveFillContainer>
      <View testID="global-player" style={[styles.box, { backgroundColor: theme.paper.colors.surface }]}>
        <View style={styles.row}>
          <View style={styles.flex5}>
            <MiniEpisodeInfo player={player} />
          </View>
          <View style={styles.flex1}>
            <GlobalPlayPauseButton player={player} />
          </View>
          <View style={styles.gap10} />
          <View style={styles.flex1}>
            <IconButton
              testID="mini-player-close"
              icon="close"
              accessibilityLabel={l10n.labelClosePlayer}
              style={styles.target}
              onPress={close}
            />
          </View>
        </View>
        <MinimalistSeekBar player={player} />
      </View>
    </AdaptiveFillContainer>
  );
}

// Runs on import, so a plain side-effect import of this module is enough to fill the slot. Without
// that import the slot never gets this component.
registerGlobalPlayer(GlobalPlayer);

/**
 * The 48-point cover and buttons must fit the row height of 53; raise both together. The flex
 * weights 5, 1 and 1 give the episode info five sevenths of the width left after the gap.
 */
const styles = StyleSheet.create({
  box: {
    boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.8)',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 53 },
  info: { flex: 1, justifyContent: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  // The whole square artwork scaled into the strip's 53-high row, its label not cut.
  cover: { width: 48, height: 48, overflow: 'hidden' },
  target: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  title: { flex: 1 },
  flex5: { flex: 5 },
  flex1: { flex: 1, alignItems: 'center' },
  gap5: { width: 5 },
  gap10: { width: 10 },
});
