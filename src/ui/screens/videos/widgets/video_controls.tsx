import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { getDuration } from '../../../../logic/video/playback_time';
import type { VideoController } from '../../../../platform/video';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { withAlpha } from '../../../themes/color';
import { useAppTheme } from '../../../themes/theme_context';

const ICON_SIZE = 30;
const WHITE = '#FFFFFF';
const RIPPLE = { color: 'rgba(255,255,255,0.3)', borderless: true, radius: 24 };

/** How close to its end the player must stand for a replay to start again from the beginning. */
const AT_END_S = 0.1;

interface IconControlProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
  onPress: () => void;
}

function IconControl({ icon, label, testID, onPress }: IconControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={RIPPLE}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={WHITE} />
    </Pressable>
  );
}

export interface PlayPauseButtonProps {
  controller: VideoController | null;
  playing: boolean;
  /** The end was seen while playing. */
  ended: boolean;
  positionS: number;
  durationS: number;
  /** Runs after a replay tap has started the video again. */
  onReplay: () => void;
}

/** The control for the player's state: pause while playing, replay once the end was seen, play otherwise. */
function getButton(
  { controller, playing, ended, positionS, durationS, onReplay }: PlayPauseButtonProps,
  l10n: AppLocalizations,
): IconControlProps {
  if (playing) {
    return {
      icon: 'pause',
      label: l10n.labelVideoPause,
      testID: 'video-pause',
      onPress: () => controller?.pause(),
    };
  }
  if (ended) {
    const replay = () => {
      // Not every engine starts over when asked to play at the end; from the last second it plays on.
      if (durationS > 0 && durationS - positionS < AT_END_S) controller?.seekTo(0);
      controller?.play();
      onReplay();
    };
    return { icon: 'replay', label: l10n.labelVideoReplay, testID: 'video-replay', onPress: replay };
  }
  return {
    icon: 'play-arrow',
    label: l10n.labelVideoPlay,
    testID: 'video-play',
    onPress: () => controller?.play(),
  };
}

/** The video's play, pause or replay control. */
export function PlayPauseButton(props: PlayPauseButtonProps) {
  const l10n = useAppLocalizations();
  return <IconControl {...getButton(props, l10n)} />;
}

/**
 * The full-screen switch: it keeps its own flag, false each time it appears (the control row is gone in full
 * screen), and hands every change to `onChanged`.
 */
export function FullScreenButton({ onChanged }: { onChanged: (fullScreen: boolean) => void }) {
  const l10n = useAppLocalizations();
  const [on, setOn] = useState(false);
  return (
    <IconControl
      icon={on ? 'fullscreen-exit' : 'fullscreen'}
      label={on ? l10n.labelVideoExitFullScreen : l10n.labelVideoFullScreen}
      testID="video-full-screen"
      onPress={() => {
        setOn(!on);
        onChanged(!on);
      }}
    />
  );
}

/** The bar's three parts in the theme's colours, readable over the black page. */
function useBarColours() {
  const colors = useAppTheme().paper.colors;
  return {
    played: colors.primary,
    buffered: withAlpha(colors.primaryContainer, 0.6),
    track: withAlpha(colors.surfaceVariant, 0.5),
  };
}

export interface VideoProgressBarProps {
  positionS: number;
  durationS: number;
  bufferedS: number;
  /** A drag or a tap on the bar moves the video there. */
  onSeek: (seconds: number) => void;
}

const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** The played and buffered parts of the video over its length; it can be scrubbed. */
export function VideoProgressBar({ positionS, durationS, bufferedS, onSeek }: VideoProgressBarProps) {
  const l10n = useAppLocalizations();
  const colours = useBarColours();
  const [width, setWidth] = useState(0);
  const seekAt = (event: GestureResponderEvent) => {
    if (durationS > 0 && width > 0) onSeek(fraction(event.nativeEvent.locationX, width) * durationS);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.barBox}>
      <View
        testID="video-progress"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={l10n.labelVideoProgress}
        accessibilityValue={{ min: 0, max: Math.trunc(durationS), now: Math.trunc(positionS) }}
        onLayout={onLayout}
        style={styles.touchArea}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // A drag along the bar must not be taken by the page behind it.
        onResponderTerminationRequest={() => false}
        onResponderGrant={seekAt}
        onResponderMove={seekAt}
      >
        <View pointerEvents="none" style={[styles.track, { backgroundColor: colours.track }]}>
          <View
            style={[
              styles.fill,
              { width: `${fraction(bufferedS, durationS) * 100}%`, backgroundColor: colours.buffered },
            ]}
          />
          <View
            testID="video-progress-played"
            style={[
              styles.fill,
              { width: `${fraction(positionS, durationS) * 100}%`, backgroundColor: colours.played },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/** The play position as "mm:ss", in white. */
export function PlaybackTime({ positionS }: { positionS: number }) {
  return (
    <Text testID="video-time" style={styles.time}>
      {getDuration(positionS)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  barBox: { paddingTop: 5, paddingHorizontal: 15, paddingBottom: 5 },
  touchArea: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  time: { color: WHITE, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
