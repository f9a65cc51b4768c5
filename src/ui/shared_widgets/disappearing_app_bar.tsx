import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScrollController } from '../../utils/scroll_controller';
import { AppBarLogo, DefaultAppBar, DefaultBackButton, TOOLBAR_HEIGHT } from './default_app_bar';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a page body under the disappearing app bar hands to its list. */
export interface ScaffoldScroll {
  /** Room to leave above the content for the bar. */
  contentInsetTop: number;
  onScroll: (event: ScrollEvent) => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
  scrollEventThrottle: number;
}

const ScaffoldScrollContext = createContext<ScaffoldScroll | null>(null);

/** The scroll wiring of the page frame, or null on pages with a fixed app bar. */
export function useScaffoldScroll(): ScaffoldScroll | null {
  return useContext(ScaffoldScrollContext);
}

export interface DisappearingAppBarProps {
  title?: string;
  actions?: ReactNode;
  inShell?: boolean;
  forceElevated?: boolean;
}

export function DisappearingAppBar({ title, actions, inShell, forceElevated }: DisappearingAppBarProps) {
  return (
    <DefaultAppBar
      title={title}
      actions={actions}
      elevated={forceElevated}
      leading={inShell ? <AppBarLogo /> : <DefaultBackButton />}
    />
  );
}

const useNativeDriver = Platform.OS !== 'web';

/** How long the scroll stays still before the bar snaps. */
export const SNAP_REST_MS = 150;

/**
 * A bar that slides away while the content scrolls on and comes back whole as soon as the user
 * scrolls back: the hidden part follows the scroll deltas and snaps to shown or hidden at rest.
 */
export class DisappearingBarMotion {
  readonly translateY = new Animated.Value(0);
  private hidden = 0;
  private lastY = 0;
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  /** `height`: the whole bar, the status bar's strip above the toolbar included. */
  constructor(private height: number = TOOLBAR_HEIGHT) {}

  setHeight(height: number): void {
    this.height = height;
  }

  /** Follows one scroll position; returns whether content is scrolled under the bar. */
  follow(y: number): boolean {
    const delta = y - this.lastY;
    this.lastY = y;
    this.hidden = y <= 0 ? 0 : Math.min(this.height, Math.max(0, this.hidden + delta));
    this.translateY.setValue(-this.hidden);
    return y > 0;
  }

  get hiddenPart(): number {
    return this.hidden;
  }

  /**
   * Snaps once the scroll has been still for a moment. The web build reports no end of a drag or of a
   * wheel's momentum, so without this the bar could rest half hidden, its logo cut.
   */
  snapAtRest(): void {
    this.cancelRest();
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      this.snap();
    }, SNAP_REST_MS);
  }

  cancelRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  snap(): void {
    this.cancelRest();
    const hide = this.hidden > this.height / 2 && this.lastY > this.height;
    this.hidden = hide ? this.height : 0;
    Animated.timing(this.translateY, {
      toValue: -this.hidden,
      duration: 150,
      useNativeDriver,
      isInteraction: false,
    }).start();
  }
}

/**
 * The header is the toolbar under the status bar's strip (the app bar pads itself by the top inset), so
 * it hides, and the list leaves room for, both; the status bar keeps its colour from the root's backdrop.
 */
export function useDisappearingBar(scrollController?: ScrollController | null) {
  const { top } = useSafeAreaInsets();
  const height = TOOLBAR_HEIGHT + top;
  const [motion] = useState(() => new DisappearingBarMotion(height));
  motion.setHeight(height);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => () => motion.cancelRest(), [motion]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const y = event.nativeEvent.contentOffset.y;
      setScrolled(motion.follow(y));
      motion.snapAtRest();
      scrollController?.onScroll(y);
    },
    [motion, scrollController],
  );

  const scroll = useMemo<ScaffoldScroll>(
    () => ({
      contentInsetTop: height,
      onScroll,
      onScrollEndDrag: () => motion.snap(),
      onMomentumScrollEnd: () => motion.snap(),
      scrollEventThrottle: 16,
    }),
    [motion, onScroll, height],
  );

  return { translateY: motion.translateY, scrolled, scroll };
}

export function DisappearingHeader({
  translateY,
  children,
}: {
  translateY: Animated.Value;
  children: ReactNode;
}) {
  return (
    <Animated.View testID="disappearing-app-bar" style={[styles.header, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

export const ScaffoldScrollProvider = ScaffoldScrollContext.Provider;

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
});
