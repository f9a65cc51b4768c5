/*
 * Feeds plain scroll offsets to the bar's motion, without rendering anything, and reads back how
 * much of the bar is hidden. Each motion uses the default toolbar height of 56 and starts fully
 * shown at offset 0, so the first offset counts as a scroll from the top.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { DisappearingBarMotion, SNAP_REST_MS } from './disappearing_app_bar';

/**
 * Returns the answer for the last offset only; the motion keeps its position, so a second call
 * continues from there.
 */
function scrollThrough(motion: DisappearingBarMotion, offsets: number[]) {
  let scrolled = false;
  for (const y of offsets) scrolled = motion.follow(y);
  return scrolled;
}

describe('DisappearingBarMotion', () => {
  it('Given the content scrolls on, the bar slides away by as much, at most its own height', () => {
    const motion = new DisappearingBarMotion();
    expect(scrollThrough(motion, [10, 30])).toBe(true);
    expect(motion.hiddenPart).toBe(30);
    scrollThrough(motion, [200]);
    expect(motion.hiddenPart).toBe(56);
  });

  it('Given the user scrolls back anywhere in the list, the bar comes back at once', () => {
    const motion = new DisappearingBarMotion();
    // The jump to 400 hides all 56, then scrolling back by 10 leaves 46 hidden.
    scrollThrough(motion, [400, 390]);
    expect(motion.hiddenPart).toBe(46);
  });

  // From 56 hidden, going from 300 to 260 leaves 16, under half of 56, so the bar shows; going on
  // to 290 gives 46, over half, so it hides.
  it.each([
    [[300, 260], 0],
    [[300, 260, 290], 56],
  ])('Given the scroll rests after %j, the bar snaps to hidden part %i', (offsets, hidden) => {
    const motion = new DisappearingBarMotion();
    scrollThrough(motion, [200, ...offsets]);
    motion.snap();
    expect(motion.hiddenPart).toBe(hidden);
  });

  it.each([
    [[300, 260], 16, 0],
    [[300, 290], 46, 56],
  ])(
    'Given the scroll stops after %j with no end event (the web build), the bar rests at %i, then snaps to %i',
    (offsets, moving, hidden) => {
      jest.useFakeTimers();
      try {
        const motion = new DisappearingBarMotion();
        for (const y of [200, ...offsets]) {
          motion.follow(y);
          // Each call restarts the rest timer, so only the one set after the last offset fires.
          motion.snapAtRest();
        }
        jest.advanceTimersByTime(SNAP_REST_MS - 1);
        expect(motion.hiddenPart).toBe(moving);
        jest.advanceTimersByTime(1);
        // The hidden part changes as soon as the snap starts, so the slide animation need not
        // finish first.
        expect(motion.hiddenPart).toBe(hidden);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('Given the content is back at its top, the bar shows whole and nothing counts as scrolled under it', () => {
    const motion = new DisappearingBarMotion();
    scrollThrough(motion, [300]);
    expect(scrollThrough(motion, [0])).toBe(false);
    expect(motion.hiddenPart).toBe(0);
  });
});
