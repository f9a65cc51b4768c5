import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { episodeProgressProvider } from '../../../../providers/podcast_providers';
import { useFutureFamily } from '../../../../providers/future_family';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { ProgressRing } from '../../../shared_widgets/progress_ring';
import { useAppTheme } from '../../../themes/theme_context';

const SIZE = 30;
const STROKE = 3;

/** How much of the ring is filled: 0 below 1 s, else the share heard, kept within 0..1. */
export function progressValue(seconds: number, duration: number): number {
  // The duration check also keeps the division below from running with 0. With 0.5 s of 1800 s
  // heard, the ring stays empty.
  if (seconds < 1 || duration <= 0) return 0;
  // 450 s of 1800 s gives 0.25; 1900 s of 1800 s would give 1.06 and is cut to 1.
  return Math.min(1, seconds / duration);
}

function Ring({ value }: { value: number }) {
  return <ProgressRing value={value} size={SIZE} stroke={STROKE} testID="episode-progress-ring" />;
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
  // Playback stores the progress every 5 s and the value is read again: the ring keeps the last one meanwhile.
  const [kept, setKept] = useState<{ episodeId: number; seconds: number } | null>(null);
  const fresh = saved.status === 'data' ? saved.value : null;
  if (fresh !== null && (kept?.episodeId !== episodeId || kept.seconds !== fresh)) {
    setKept({ episodeId, seconds: fresh });
  }
  const last = kept?.episodeId === episodeId ? kept.seconds : null;
  const seconds = fresh ?? (saved.status === 'error' ? null : last);
  useEffect(() => {
    if (seconds !== null) onProgress(seconds);
  }, [seconds, onProgress]);
  return (
    <View style={styles.holder}>
      <Icon source="play" size={20} color={theme.paper.colors.primary} />
      <View style={styles.over}>
        {seconds !== null ? (
          <Ring value={progressValue(seconds, duration)} />
        ) : saved.status === 'error' ? null : (
          <LoadingIndicator size={SIZE} />
        )}
      </View>
    </View>
  );
}

/**
 * The absolute layer has the holder's exact size, which centres ring and spinner on the icon
 * without moving it.
 */
const styles = StyleSheet.create({
  holder: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
