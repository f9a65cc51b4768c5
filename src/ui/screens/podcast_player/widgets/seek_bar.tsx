/*
 * Draws the playback position as a bar and turns touches on it into seeks. SeekBar knows nothing
 * of the player: it takes seconds in and hands seconds out through onSeek. PlayerSeekBar feeds it
 * from the engine state and sends the result to player.seek, and the two exported bars differ only
 * in the look they pass. While a finger is down, a local drag value replaces the player's
 * position, and the player is told only on release.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import type { AudioEngine, EngineState } from '../../../../platform/audio';
import { useAppTheme } from '../../../themes/theme_context';
import { currentItem, usePlayerState } from '../use_podcast_player';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatTime(seconds: number): string {
  // Fractions are cut, not rounded, and negatives become 0. So 3725.9 gives 3725, then h = 1, m =
  // 2, s = "05" and the text "1:02:05"; 65 gives "1:05".
  const whole = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * All times here are in seconds and all sizes in layout units.
 */
export interface SeekBarProps {
  progress: number;
  buffered: number;
  total: number;
  onSeek: (seconds: number) => void;
  barHeight: number;
  roundEnds: boolean;
  /**
   * Half the thumb's width; 0 leaves the thumb out. With 10 and a touch height of 48 its top is 24
   * - 10 = 14, which centres it on the bar.
   */
  thumbRadius: number;
  labels: boolean;
  /** Height of the touch area around the bar. */
  touchHeight?: number;
}

const TOUCH_HEIGHT = 48;

/** A bar of progress over buffered over total; a tap or a drag seeks. */
export function SeekBar({
  progress,
  buffered,
  total,
  onSeek,
  barHeight,
  roundEnds,
  thumbRadius,
  labels,
  touchHeight = TOUCH_HEIGHT,
}: SeekBarProps) {
  const theme = useAppTheme();
  // The second under the finger, or null when no drag is on. Null rather than 0 marks "none",
  // since 0 is a real target at the left end.
  const [dragging, setDragging] = useState<number | null>(null);
  const widthRef = useRef(0);
  const shown = dragging ?? progress;
  // Share of the total, held within 0 to 1. A total of 0 gives 0 instead of a division by zero, so
  // the widths and the thumb's place stay valid percentages.
  const fraction = (value: number) => (total > 0 ? Math.min(1, Math.max(0, value / total)) : 0);
  // Turns a touch into seconds. On a bar 300 wide with a total of 1200, x = 75 gives 300 s; x =
  // 330, past the end, is clamped to 1200 s. The track and the thumb take no pointer events, so
  // locationX is measured from the touch area itself. Before the first layout the width is 0 and
  // the answer is 0.
  const at = (event: GestureResponderEvent) =>
    widthRef.current > 0 ? fraction((event.nativeEvent.locationX / widthRef.current) * total) * total : 0;
  // Only a touch needs the width: the thumb is placed in percent, so the first layout redraws nothing.
  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
  };
  const primary = theme.paper.colors.primary;
  const radius = roundEnds ? barHeight / 2 : 0;
  return (
    <View>
      <View
        testID="seek-bar"
        accessibilityRole="adjustable"
        aria-valuemin={0}
        aria-valuemax={Math.trunc(total)}
        aria-valuenow={Math.trunc(shown)}
        style={[styles.touch, { height: touchHeight }]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => total > 0}
        onMoveShouldSetResponder={() => total > 0}
        onResponderGrant={(e) => setDragging(at(e))}
        onResponderMove={(e) => setDragging(at(e))}
        onResponderRelease={(e) => {
          // Ends the drag, so the bar follows `progress` again. The seek uses the release point
          // itself, not the last drag value; a touch taken over by another responder clears the
          // drag without seeking.
          setDragging(null);
          onSeek(at(e));
        }}
        onResponderTerminate={() => setDragging(null)}
      >
        <View
          pointerEvents="none"
          style={[styles.track, { height: barHeight, borderRadius: radius, backgroundColor: primary + '3D' }]}
        >
          <View
            style={[
              styles.fill,
              {
                width: `${fraction(buffered) * 100}%`,
                borderRadius: radius,
                backgroundColor: primary + '66',
              },
            ]}
          />
          <View
            testID="seek-bar-progress"
            style={[
              styles.fill,
              { width: `${fraction(shown) * 100}%`, borderRadius: radius, backgroundColor: primary },
            ]}
          />
        </View>
        {thumbRadius > 0 ? (
          <View
            testID="seek-bar-thumb"
            pointerEvents="none"
            style={[
              styles.thumb,
              {
                width: thumbRadius * 2,
                height: thumbRadius * 2,
                borderRadius: thumbRadius,
                left: `${fraction(shown) * 100}%`,
                marginLeft: -thumbRadius,
                top: touchHeight / 2 - thumbRadius,
                backgroundColor: primary,
              },
            ]}
          />
        ) : null}
      </View>
      {labels ? (
        <View style={styles.labels}>
          <Text testID="seek-elapsed" variant="bodySmall">
            {formatTime(shown)}
          </Text>
          <Text testID="seek-total" variant="bodySmall">
            {formatTime(total)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** What the seek bars show: the position, the buffered position and the sequence state. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  sequenceState: Pick<EngineState, 'sequence' | 'currentIndex'>;
}

/** The seek bars' data once the position, the buffered position and the sequence are all known. */
export function positionData(state: EngineState): PositionData | null {
  // Compared with null explicitly, because a position or buffered value of 0 is valid at the start
  // of an episode.
  if (state.position === null || state.buffered === null || state.sequence === null) return null;
  return {
    position: state.position,
    bufferedPosition: state.buffered,
    sequenceState: { sequence: state.sequence, currentIndex: state.currentIndex },
  };
}

/**
 * Takes the look from its caller and supplies the four player-driven props itself; the Omit type
 * keeps callers from passing those.
 */
function PlayerSeekBar({
  player,
  ...look
}: { player: AudioEngine } & Omit<SeekBarProps, 'progress' | 'buffered' | 'total' | 'onSeek'>) {
  // positionData builds a new object at each call, so it is applied to the whole state here. As a
  // selector for usePlayerValue it would give useSyncExternalStore a different snapshot every time
  // and redraw without end.
  const data = positionData(usePlayerState(player));
  if (data === null) return <View style={styles.empty} />;
  // The current entry's duration, zero without one.
  const total = currentItem(data.sequenceState)?.durationSec ?? 0;
  // With no known duration the total is 0, so the bar is drawn empty and refuses touches.
  return (
    <SeekBar
      progress={data.position}
      buffered={data.bufferedPosition}
      total={total}
      {...look}
      onSeek={(s) => void player.seek(s)}
    />
  );
}

/** The player page's bar: round ends, a thumb and time labels. */
export function CustomSeekBar({ player }: { player: AudioEngine }) {
  return <PlayerSeekBar player={player} barHeight={5} roundEnds thumbRadius={10} labels />;
}

/** The mini-player's thin bar: square ends, no labels. */
export function MinimalistSeekBar({ player }: { player: AudioEngine }) {
  return (
    <PlayerSeekBar
      player={player}
      barHeight={5}
      roundEnds={false}
      thumbRadius={1}
      labels={false}
      touchHeight={12}
    />
  );
}

const styles = StyleSheet.create({
  touch: { justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: { position: 'absolute' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { height: 20 },
});
