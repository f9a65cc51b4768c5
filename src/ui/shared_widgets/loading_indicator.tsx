import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../themes/theme_context';
import { DefaultAppBar } from './default_app_bar';

const useNativeDriver = Platform.OS !== 'web';

/** A value running 0 → 1 over and over while the view is shown. */
function useLoop(duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver,
        // An endless loop must not hold the interaction queue, or lists stop rendering further rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [duration, progress]);
  return progress;
}

/** Two discs pulsing in turn, one cycle every 2 s. */
export function LoadingIndicator({ size = 40, color }: { size?: number; color?: string }) {
  const theme = useAppTheme();
  const progress = useLoop(2000);
  const disc = color ?? theme.paper.colors.primary;
  const first = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const style = { width: size, height: size, borderRadius: size / 2, backgroundColor: disc };
  return (
    <View testID="loading-indicator" accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={[styles.disc, style, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.disc, style, { transform: [{ scale: second }] }]} />
    </View>
  );
}

/** A white disc that grows and fades, one cycle a second. */
export function PulseSpinner({ size = 50 }: { size?: number }) {
  const progress = useLoop(1000);
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#FFFFFF',
        opacity,
        transform: [{ scale: progress }],
      }}
    />
  );
}

/** A white area with a spinner at its centre. */
export function MiddleLoadingPlaceHolder() {
  return (
    <View testID="middle-loading" style={styles.middle}>
      <LoadingIndicator />
    </View>
  );
}

export function LoadingPlaceHolder({
  title,
  withAppBar = false,
}: {
  title?: string | null;
  withAppBar?: boolean;
}) {
  if (!withAppBar) return <MiddleLoadingPlaceHolder />;
  return (
    <View style={styles.page}>
      <DefaultAppBar title={title ?? ''} />
      <MiddleLoadingPlaceHolder />
    </View>
  );
}

/** A box of the given height with a centred spinner: images show it while they load. */
export function LoadingBox({ height }: { height: number }) {
  return (
    <View style={[styles.box, { height }]}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', opacity: 0.6, left: 0, top: 0 },
  middle: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
