/*
 * Lays a count over a child view and slides it into place when it first appears. The outer
 * component decides whether there is a badge at all; the inner one holds the animation state, so
 * each mount plays the slide once. The badge's measured size feeds the offsets it starts from.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useAppTheme } from '../../themes/theme_context';

/**
 * Native driver support is missing on web, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A count over the top-right corner of its view; below 1 (or none) the view shows alone. */
export function CustomBadge({ count, children }: { count: number | null | undefined; children: ReactNode }) {
  if (count == null || count < 1) return <>{children}</>;
  return (
    <View style={styles.holder}>
      {children}
      <SlidingBadge count={count} />
    </View>
  );
}

function SlidingBadge({ count }: { count: number }) {
  const colors = useAppTheme().paper.colors;
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const started = useRef(false);

  useEffect(() => {
    // One run per mount: a count going from 3 to 4 changes the text without a new slide, whereas
    // dropping to 0 unmounts the badge and the next count slides in again.
    if (started.current) return;
    started.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver,
      isInteraction: false,
    }).start();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // It comes in from half its width to the left and most of its height below.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.5 * size.width, 0] });
  // A badge 20 wide and 20 high starts at x -10 and y 18 and ends at 0, 0. Until onLayout reports
  // a size, both offsets are 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9 * size.height, 0] });

  return (
    <Animated.View
      testID="custom-badge"
      onLayout={onLayout}
      style={[styles.badge, { backgroundColor: colors.error, transform: [{ translateX }, { translateY }] }]}
    >
      <Text style={[styles.count, { color: colors.onError }]}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 18,
    borderRadius: 999,
    padding: 5,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, lineHeight: 10 },
});
