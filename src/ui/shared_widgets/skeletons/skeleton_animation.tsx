/*
 * Draws grey loading blocks with a light band moving across them. A block first renders plain,
 * learns its width from its layout event, and only then mounts the band and lets the effect start
 * an endless loop; the effect's cleanup stops that loop on unmount or when the width changes. One
 * animated value running from -2 to 2, multiplied by the width, places the band. A module-wide
 * switch decides whether loops start at all.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { argbToCss } from '../../themes/color';
import { useAppTheme } from '../../themes/theme_context';

export const SKELETON_GREY = argbToCss(0xffd0d0d0);
export const ROUNDED_RADIUS = 20;
const SHINE_MS = 1500;

/** Whether the shine runs; tests that drive fake timers turn it off. */
let shineEnabled = true;
export function setSkeletonShineEnabled(enabled: boolean): void {
  // Read only when a block's effect runs, so a change reaches blocks measured afterwards; a loop
  // already running goes on.
  shineEnabled = enabled;
}

/** A grey block with a soft band of the surface colour sliding over it, left to right. */
export function SkeletonAnimation({ rounded = false }: { rounded?: boolean }) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // Created once through the lazy initialiser, so re-renders keep the same value and do not
  // restart the loop.
  const [offset] = useState(() => new Animated.Value(-2));

  useEffect(() => {
    // With the shine off, the offset stays at -2 and the mounted band remains out of sight.
    if (!shineEnabled || width === 0) return;
    offset.setValue(-2);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 2,
        duration: SHINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless loop must not hold the interaction queue, or lists stop rendering further rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, width]);

  // The band is as wide as its block: at 200 wide it travels from -400 to 400 and crosses the
  // visible part between 375 and 1125 ms of each 1500 ms round.
  const translateX = Animated.multiply(offset, width);
  return (
    <View
      testID="skeleton-block"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.block, { borderRadius: rounded ? ROUNDED_RADIUS : 0 }]}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Svg width="100%" height="100%">
            <LinearGradient id="shine" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={theme.paper.colors.surface} stopOpacity={0} />
              <Stop offset="0.5" stopColor={theme.paper.colors.surface} stopOpacity={1} />
              <Stop offset="1" stopColor={theme.paper.colors.surface} stopOpacity={0} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#shine)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A rounded skeleton bar of a fixed size. */
export function SkeletonBar({
  width,
  height,
  left = 0,
}: {
  width: number | '100%';
  height: number;
  left?: number;
}) {
  // The padding counts inside the width, so a fixed bar adds it back: width 200 with left 10 gives
  // a 210 box and a 200 bar. A '100%' bar gets narrower by the padding instead.
  return (
    <View style={{ paddingLeft: left, width: width === '100%' ? '100%' : width + left, height }}>
      <SkeletonAnimation rounded />
    </View>
  );
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  block: { flex: 1, alignSelf: 'stretch', backgroundColor: SKELETON_GREY, overflow: 'hidden' },
});
