/*
 * Shows one picture full screen and lets the user zoom and move it. The component resolves the
 * address, tracks loading and failure, and keeps one ZoomMotion for as long as it is mounted. The
 * recognisers call that object's begin, update and end methods, which compute a pose and write it
 * to three animated values; the view's transform reads those values, so moving the picture needs
 * no React render.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { BrokenImage } from './broken_image';
import { DefaultAppBar, DefaultBackButton } from './default_app_bar';
import { LoadingIndicator } from './loading_indicator';
import type { ViewerImage } from '../../model/viewer/viewer_image';

export type { ViewerImage };

/**
 * Height of the strip at the top of the body in which the loading indicator is centred.
 */
export const VIEWER_LOADING_HEIGHT = 252;
const MIN_SCALE = 1;
/**
 * Limits pinching only; the double tap sets its scale unclamped, so DOUBLE_TAP_SCALE has to stay
 * between the two limits.
 */
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

/** The offline copy when there is one, else the network image. */
export function viewerSource(image: ViewerImage): { uri: string } {
  if (image.localPath) {
    const path = image.localPath;
    return { uri: /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}` };
  }
  return { uri: image.address };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

type Pose = { scale: number; x: number; y: number };
const REST: Pose = { scale: MIN_SCALE, x: 0, y: 0 };

/** Pinch and double-tap zoom with panning, on the JS thread through RN's Animated. */
export class ZoomMotion {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private now: Pose = REST;
  // Each gesture measures from where the picture stood when it began: a pan that starts during a
  // pinch must not scale from the pinch's start again, nor a pinch move back to the pan's start.
  private pinchStartScale = MIN_SCALE;
  private panStart = { x: 0, y: 0 };
  private panOffset = { dx: 0, dy: 0 };
  private running: Animated.CompositeAnimation | null = null;

  get pose(): Pose {
    return this.now;
  }

  private apply(next: Pose): void {
    // The plain copy is what the gesture arithmetic reads; the animated values only drive the
    // drawing. Setting a value also halts an animation running on it, so a gesture takes over from
    // a double-tap zoom.
    this.now = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  beginPinch(): void {
    this.pinchStartScale = this.now.scale;
  }

  pinch(factor: number): void {
    // The factor counts from the pinch's start, not from the last update: starting at 2, a factor
    // of 1.5 gives 3, and a factor of 3 gives 6, cut to 4.
    this.apply({ ...this.now, scale: clamp(this.pinchStartScale * factor, MIN_SCALE, MAX_SCALE) });
  }

  endPinch(): void {
    // A picture pinched back to scale 1 may still be shifted from an earlier pan; this centres it
    // again.
    if (this.now.scale <= MIN_SCALE) this.apply(REST);
  }

  beginPan(): void {
    this.panStart = { x: this.now.x, y: this.now.y };
    this.panOffset = { dx: 0, dy: 0 };
  }

  pan(dx: number, dy: number): void {
    if (this.now.scale <= MIN_SCALE) {
      // Moves at rest are not kept; a zoom during the pan then moves from here on.
      this.panStart = { x: this.now.x, y: this.now.y };
      // If the finger has moved 30 at rest when a pinch begins to zoom, a later dx of 50 shifts
      // the picture by 20 instead of making it jump by 50.
      this.panOffset = { dx, dy };
      return;
    }
    this.apply({
      ...this.now,
      x: this.panStart.x + dx - this.panOffset.dx,
      y: this.panStart.y + dy - this.panOffset.dy,
    });
  }

  /** Zooms in on a plain picture, back out on a zoomed one. */
  doubleTap(): void {
    const next = this.now.scale > MIN_SCALE ? REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
    // Holds the target before the animation gets there, so a second double tap within the 200 ms
    // already zooms back out.
    this.now = next;
    // Must come before the new animation is stored: stopping the old one runs its completion
    // callback, which clears the running field.
    this.stop();
    this.running = Animated.parallel([
      Animated.timing(this.scale, {
        toValue: next.scale,
        duration: 200,
        useNativeDriver: false,
        isInteraction: false,
      }),
      Animated.timing(this.x, { toValue: 0, duration: 200, useNativeDriver: false, isInteraction: false }),
      Animated.timing(this.y, { toValue: 0, duration: 200, useNativeDriver: false, isInteraction: false }),
    ]);
    this.running.start(() => {
      this.running = null;
    });
  }

  /** Ends a zoom animation still running: the page is going away. */
  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  get transform() {
    // Translation stands before scale, so a pan of 20 moves the picture 20 on screen at any zoom.
    return [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  }

  gesture() {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => this.beginPinch())
      .onUpdate((e) => this.pinch(e.scale))
      .onEnd(() => this.endPinch());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => this.beginPan())
      .onUpdate((e) => this.pan(e.translationX, e.translationY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) this.doubleTap();
      });
    // Lets a pan go on during a pinch, which is why each keeps its own starting point.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }
}

/** The full-screen page of one picture that the user can zoom and move. */
export function ZoomImageViewer({ image }: { image: ViewerImage }) {
  const source = viewerSource(image);
  // The image is mounted while loading too, because its own events end that phase; the indicator
  // lies over it and lets touches through. A failure replaces the whole zoom area.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Created once through the initialiser, since a new object on a later render would lose the
  // current zoom.
  const [motion] = useState(() => new ZoomMotion());
  const gesture = useMemo(() => motion.gesture(), [motion]);
  useEffect(() => () => motion.stop(), [motion]);
  return (
    <GestureHandlerRootView style={styles.page}>
      <DefaultAppBar title={image.title} leading={<DefaultBackButton />} />
      <View style={styles.body}>
        {phase === 'failed' ? (
          <BrokenImage />
        ) : (
          <GestureDetector gesture={gesture}>
            <Animated.View testID="zoom-area" style={[styles.body, { transform: motion.transform }]}>
              <Image
                testID="viewer-image"
                source={source}
                cachePolicy="disk"
                contentFit="contain"
                style={styles.body}
                onLoad={() => setPhase('loaded')}
                onError={(event) => {
                  console.warn('Image failed to load:', event.error);
                  setPhase('failed');
                }}
              />
            </Animated.View>
          </GestureDetector>
        )}
        {phase === 'loading' ? (
          <View testID="viewer-loading" style={styles.loading} pointerEvents="none">
            <LoadingIndicator />
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: VIEWER_LOADING_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
