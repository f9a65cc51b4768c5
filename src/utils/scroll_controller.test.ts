import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { SCROLL_ANIMATION_MS, ScrollController } from './scroll_controller';

afterEach(() => {
  jest.useRealTimers();
});

describe('ScrollController', () => {
  it('moves the attached list step by step and ends on the offset', async () => {
    jest.useFakeTimers();
    const controller = new ScrollController();
    const scrollToOffset = jest.fn();
    controller.attach({ scrollToOffset });

    controller.animateTo(300);
    // Half of the 600 ms, so several steps are due but the end is not; the next advance goes past
    // it.
    await jest.advanceTimersByTimeAsync(SCROLL_ANIMATION_MS / 2);
    expect(scrollToOffset.mock.calls.length).toBeGreaterThan(1);
    await jest.advanceTimersByTimeAsync(SCROLL_ANIMATION_MS);

    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 300, animated: false });
  });

  it('stops a scroll still running when its list detaches: no later step reaches the list', async () => {
    jest.useFakeTimers();
    const controller = new ScrollController();
    const scrollToOffset = jest.fn();
    const list = { scrollToOffset };
    controller.attach(list);
    controller.animateTo(300);
    await jest.advanceTimersByTimeAsync(SCROLL_ANIMATION_MS / 4);

    controller.detach(list);
    // Forgets the steps of the first 150 ms, so any call counted below came after the detach.
    scrollToOffset.mockClear();
    await jest.advanceTimersByTimeAsync(SCROLL_ANIMATION_MS * 2);

    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
