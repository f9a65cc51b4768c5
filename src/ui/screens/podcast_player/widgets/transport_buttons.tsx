import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { AudioEngine, EngineState } from '../../../../platform/audio';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../../themes/theme_context';
import { currentItem, usePlayerValue } from '../use_podcast_player';

/**
 * Compared with the truncated position: at 3.9 s previous still leaves the entry, from 4 s it
 * restarts it.
 */
const RESTART_AFTER_SECONDS = 3;
const STEP = 10;

export type PlayPauseKind = 'loading' | 'replay' | 'pause' | 'play';

/** What the play button shows: a spinner while loading, replay at the end, else pause or play. */
export function playPauseKind(state: Pick<EngineState, 'playing' | 'processing'>): PlayPauseKind {
  // Checked first, so a player that is buffering shows the spinner whether or not it is set to
  // play.
  if (state.processing === 'loading' || state.processing === 'buffering') return 'loading';
  // Needs `playing` to be still true at the end; a completed entry that is not playing shows play.
  if (state.playing && state.processing === 'completed') return 'replay';
  return state.playing ? 'pause' : 'play';
}

/** The icon and the spoken label of the play button. */
export function playPauseLook(kind: PlayPauseKind, l10n: AppLocalizations): { icon: string; label: string } {
  // `loading` has no look of its own and would get the play icon from the last return; the row
  // draws a spinner for that kind instead.
  if (kind === 'replay') return { icon: 'replay', label: l10n.labelReplay };
  if (kind === 'pause') return { icon: 'pause', label: l10n.labelPause };
  return { icon: 'play', label: l10n.labelPlay };
}

/** Carries out the play button's tap. */
export function pressPlayPause(player: AudioEngine, kind: PlayPauseKind): void {
  // Seeking is enough for a replay, because that kind arises only while `playing` is true.
  // `loading` matches no branch and does nothing.
  if (kind === 'replay') void player.seek(0);
  else if (kind === 'pause') void player.pause();
  else if (kind === 'play') void player.play();
}

/** Previous restarts the entry after its first 3 s, else goes to the entry before. */
export function pressPrevious(player: AudioEngine, position: number): void {
  if (Math.trunc(position) > RESTART_AFTER_SECONDS) void player.seek(0);
  else void player.seekToPrevious();
}

/** Back 10 s from the whole second; in the first 10 s to the start. */
export function backwardTarget(position: number): number {
  // 9.9 gives 0, 10.7 gives 10 - 10 = 0 and 25.8 gives 15, so the target is not negative for any
  // position from 0 up.
  return position < STEP ? 0 : Math.trunc(position) - STEP;
}

/** On 10 s from the whole second, stopping at the end when the duration is known. */
export function forwardTarget(position: number, duration: number | undefined): number {
  // From 25.8 the target is 35; a duration of 30 cuts it to 30, while an undefined or zero
  // duration leaves 35.
  const target = Math.trunc(position) + STEP;
  return duration !== undefined && duration > 0 ? Math.min(target, duration) : target;
}

/**
 * One round button of the row. `big` changes only the icon size and padding; `disabled` also swaps
 * both colours.
 */
function Round({
  icon,
  label,
  testID,
  onPress,
  disabled = false,
  big = false,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  big?: boolean;
}) {
  const theme = useAppTheme();
  const colors = theme.paper.colors;
  return (
    <IconButton
      testID={testID}
      icon={icon}
      mode="contained"
      size={big ? 40 : 24}
      style={[styles.round, big ? styles.big : styles.small, { elevation: 2 }]}
      containerColor={disabled ? colors.surfaceDisabled : colors.primaryContainer}
      iconColor={disabled ? 'white' : colors.onPrimaryContainer}
      disabled={disabled}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

const positionKnown = (state: EngineState) => state.position !== null;

/** A round button acting on the position at the tap; off until a position is known. */
function PositionRound({
  player,
  act,
  ...look
}: {
  player: AudioEngine;
  testID: string;
  icon: string;
  label: string;
  act: (position: number) => void;
}) {
  const known = usePlayerValue(player, positionKnown);
  const onPress = () => {
    const position = player.getState().position;
    if (position !== null) act(position);
  };
  return <Round {...look} disabled={!known} onPress={onPress} />;
}

/** Back 10 s; off until a position is known. */
export function BackwardButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  return (
    <PositionRound
      player={player}
      testID="player-backward"
      icon="rewind-10"
      label={l10n.labelSeekBackward}
      act={(p) => void player.seek(backwardTarget(p))}
    />
  );
}

/** Restart or the entry before; off until a position is known. */
export function PreviousButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  return (
    <PositionRound
      player={player}
      testID="player-previous"
      icon="skip-previous"
      label={l10n.labelPrevious}
      act={(p) => pressPrevious(player, p)}
    />
  );
}

/** The player page's big play button; a spinner while the entry loads. */
export function PlayPauseButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  const kind = usePlayerValue(player, playPauseKind);
  if (kind === 'loading') {
    return (
      <View testID="player-loading" style={styles.spinner}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <Round
      testID="player-play-pause"
      {...playPauseLook(kind, l10n)}
      big
      onPress={() => pressPlayPause(player, kind)}
    />
  );
}

const isLastEntry = (state: EngineState) =>
  state.sequence !== null && state.currentIndex === state.sequence.length - 1;

/** The entry after; off on the last entry. */
export function NextButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  const last = usePlayerValue(player, isLastEntry);
  return (
    <Round
      testID="player-next"
      icon="skip-next"
      label={l10n.labelNext}
      disabled={last}
      onPress={() => void player.seekToNext()}
    />
  );
}

/** On 10 s; off until a position is known. */
export function ForwardButton({ player }: { player: AudioEngine }) {
  const l10n = useAppLocalizations();
  return (
    <PositionRound
      player={player}
      testID="player-forward"
      icon="fast-forward-10"
      label={l10n.labelSeekForward}
      act={(p) => void player.seek(forwardTarget(p, currentItem(player.getState())?.durationSec))}
    />
  );
}

/** The player page's row: back 10 s, previous, play or pause, next, on 10 s. */
export function TransportButtons({ player }: { player: AudioEngine }) {
  return (
    <View style={styles.row}>
      <BackwardButton player={player} />
      <PreviousButton player={player} />
      <PlayPauseButton player={player} />
      <NextButton player={player} />
      <ForwardButton player={player} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Each a touch area of at least 48 x 48 (the web build ignores hit slop); play keeps its 40 px icon.
  round: { margin: 4 },
  small: { width: 48, height: 48, borderRadius: 24 },
  big: { width: 60, height: 60, borderRadius: 30 },
  spinner: { width: 60, height: 60, justifyContent: 'center', alignItems: 'center', margin: 4 },
});
