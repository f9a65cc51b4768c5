import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { episodeProgressProvider } from '../../../../providers/podcast_providers';
import { useFutureFamily } from '../../../../providers/future_family';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { useAppTheme } from '../../../themes/theme_context';

const SIZE = 30;
const STROKE = 3;

/** How much of the ring is filled: 0 below 1 s, else the share heard, kept within 0..1. */
export function progressValue(seconds: number, duration: number): number {
  if (seconds < 1 || duration <= 0) return 0;
  return Math.min(1, seconds / duration);
}

function Ring({ value }: { value: number }) {
  const theme = useAppTheme();
  const r = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <View
      testID="episode-progress-ring"
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={theme.paper.colors.surfaceVariant}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={theme.paper.colors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - value)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

/** A play icon with the episode's listening progress around it; hands the saved seconds to its row. */
export function EpisodeProgressIndicator({
  episodeId,
  duration,
  onProgress,
}: {
  episodeId: number;
  duration: number;
  onProgress: (seconds: number) => void;
}) {
  const theme = useAppTheme();
  const saved = useFutureFamily(episodeProgressProvider, episodeId);
  const seconds = saved.status === 'data' ? saved.value : null;
  useEffect(() => {
    if (seconds !== null) onProgress(seconds);
  }, [seconds, onProgress]);
  return (
    <View style={styles.holder}>
      <Icon source="play" size={20} color={theme.paper.colors.primary} />
      <View style={styles.over}>
        {saved.status === 'data' ? (
          <Ring value={progressValue(saved.value, duration)} />
        ) : saved.status === 'error' ? null : (
          <LoadingIndicator size={SIZE} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
