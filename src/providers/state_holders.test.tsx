/*
 * Checks the small shared atoms: the loading flag, the screen-built flags, the pending
 * notification, the flow list and the scroll controllers. Most tests use a bare store; the overlay
 * tests render a view, because the loading flag behaves differently once something watches it.
 */
import { act } from '@testing-library/react-native';
import { createStore, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { renderWithApp } from '../test/render';
import { flowProvider } from './flow_provider';
import { hideLoading, loadingProvider, showLoading } from './loading_provider';
import { notificationProvider } from './notification_provider';
import { newsScreenBuilt, videosScreenBuilt } from './screen_built_providers';
import { feedScrollControllerProvider, newsScrollControllerProvider } from './scroll_controller_providers';

/**
 * Reading the atom here is what makes the flag watched while the view is mounted.
 */
function Overlay() {
  return <Text testID="overlay">{useAtomValue(loadingProvider) ? 'on' : 'off'}</Text>;
}

describe('loading overlay state', () => {
  it('is a boolean: two shows and one hide leave it hidden', () => {
    const { store, getByTestId } = renderWithApp(<Overlay />);
    act(() => {
      showLoading(store);
      showLoading(store);
    });
    expect(getByTestId('overlay')).toHaveTextContent('on');
    act(() => hideLoading(store));
    expect(getByTestId('overlay')).toHaveTextContent('off');
  });

  it('drops a show made while nothing watches it, and starts again at false', () => {
    const store = createStore();
    // Nothing subscribes yet, so this show leaves no trace.
    showLoading(store);
    expect(store.get(loadingProvider)).toBe(false);

    const view = renderWithApp(<Overlay />, { store });
    act(() => showLoading(store));
    expect(view.getByTestId('overlay')).toHaveTextContent('on');
    // Unmounting removes the watcher while the flag is on; the next view on the same store must
    // still start at "off".
    view.unmount();

    const again = renderWithApp(<Overlay />, { store });
    expect(again.getByTestId('overlay')).toHaveTextContent('off');
  });

  it('notifies nobody when set to the value it has', () => {
    const store = createStore();
    const listener = jest.fn();
    // The subscription counts as a watcher, so the shows below take effect. Hiding at false
    // changes nothing, and two shows make one change.
    const unsubscribe = store.sub(loadingProvider, listener);
    hideLoading(store);
    expect(listener).not.toHaveBeenCalled();
    showLoading(store);
    showLoading(store);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('shared state holders', () => {
  it('start empty', () => {
    const store = createStore();
    expect(store.get(flowProvider)).toEqual([]);
    expect(store.get(notificationProvider)).toBeNull();
    expect(store.get(newsScreenBuilt)).toBe(false);
  });

  it('keep a screen-built flag true for good', () => {
    const store = createStore();
    // Setting the flag without an argument turns it on; the argument 'reset' would turn it off.
    store.set(videosScreenBuilt);
    expect(store.get(videosScreenBuilt)).toBe(true);
    expect(store.get(newsScreenBuilt)).toBe(false);
  });

  it('give each list its own controller, the same one on every read', () => {
    const store = createStore();
    const feed = store.get(feedScrollControllerProvider);
    expect(store.get(feedScrollControllerProvider)).toBe(feed);
    expect(store.get(newsScrollControllerProvider)).not.toBe(feed);
    expect(feed.offset).toBe(0);

    // The controller learns its offset from the scroll events reported to it.
    feed.onScroll(300);
    expect(feed.offset).toBe(300);
  });

  it('scroll a list to the top in 600 ms at a steady pace', () => {
    jest.useFakeTimers();
    try {
      const feed = createStore().get(feedScrollControllerProvider);
      const scrollToOffset = jest.fn();
      feed.attach({ scrollToOffset });
      // The animation starts from this reported offset, 300.
      feed.onScroll(300);

      feed.animateTo(0);
      jest.advanceTimersByTime(300);
      const halfway = scrollToOffset.mock.calls.at(-1)![0] as { offset: number; animated: boolean };
      expect(halfway.animated).toBe(false);
      // Halfway through the 600 ms a steady pace has covered half of 300, so about 150 is
      // expected, with 20 either way for the timer steps.
      expect(halfway.offset).toBeGreaterThan(130);
      expect(halfway.offset).toBeLessThan(170);

      // 300 + 400 = 700 ms, past the end, so the last call must land exactly on 0.
      jest.advanceTimersByTime(400);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
