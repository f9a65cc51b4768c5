/** The part of a list that a controller needs: FlatList, ScrollView and SectionList-like views fit. */
import { Animated, Easing } from 'react-native';

export interface ScrollTarget {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

/** How long a programmatic scroll takes; it moves at a steady pace. */
export const SCROLL_ANIMATION_MS = 600;

/** Lets code outside a list (the tab bar) move it, once the list has attached itself. */
export class ScrollController {
  private target: ScrollTarget | null = null;
  private lastOffset = 0;
  private running: Animated.CompositeAnimation | null = null;
  private runningTarget: ScrollTarget | null = null;

  get offset(): number {
    return this.lastOffset;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** A list that goes away also ends the scroll that moves it. */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
    if (this.runningTarget === target) this.running?.stop();
  }

  /** Lists report their scroll offset here so the controller knows where they stand. */
  onScroll(offset: number): void {
    this.lastOffset = offset;
  }

  /**
   * Scrolls the list to `offset` in `durationMs` (600 ms unless told) at a linear pace, step by step: the
   * lists' own animated scroll has neither a duration nor a curve to choose.
   */
  animateTo(offset: number, durationMs: number = SCROLL_ANIMATION_MS): void {
    const target = this.target;
    if (!target) return;
    this.running?.stop();
    const position = new Animated.Value(this.lastOffset);
    position.addListener(({ value }) => jump(target, value));
    const animation = Animated.timing(position, {
      toValue: offset,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    this.running = animation;
    this.runningTarget = target;
    animation.start(({ finished }) => {
      position.removeAllListeners();
      if (this.running === animation) {
        this.running = null;
        this.runningTarget = null;
      }
      if (finished) jump(target, offset);
    });
    this.lastOffset = offset;
  }

  /** Puts the list at `offset` at once, stopping a scroll that runs (the list is about to show other content). */
  jumpTo(offset: number): void {
    this.running?.stop();
    this.running = null;
    if (this.target) jump(this.target, offset);
    this.lastOffset = offset;
  }
}

function jump(target: ScrollTarget, offset: number): void {
  if (target.scrollToOffset) target.scrollToOffset({ offset, animated: false });
  else target.scrollTo?.({ y: offset, animated: false });
}
