/*
 * Checks the layout helpers that pages share: bottom margins, image placeholders and keyboard
 * padding. Margin cases each create their own store, so visibility set in one cannot reach
 * another. The padding hook runs against a replaced `Keyboard.addListener`, which lets the test
 * fire keyboard events itself.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Keyboard, StyleSheet } from 'react-native';
import { renderWithApp } from '../test/render';
import { GlobalPlayerVisibilityNotifier } from '../providers/global_player_visibility_provider';
import {
  customImageErrorBuilder,
  getBottomMargins,
  loadingFeedImageBuilder,
  loadingImageViewerBuilder,
  loadingMoreIconBuilder,
  useInputScrollPadding,
} from './ui_utils';

describe('getBottomMargins', () => {
  // The amounts do not simply add up: the mini-player takes 70 outside the shell but adds only 40
  // to the shell's 70, giving 110.
  it.each([
    [true, true, 110],
    [true, false, 70],
    [false, true, 70],
    [false, false, 0],
  ])('in the shell %s, mini-player shown %s: %d', (inShell, playerShown, margin) => {
    const store = createStore();
    // The rows without a player rely on a new store starting with it hidden.
    if (playerShown) GlobalPlayerVisibilityNotifier.show(store);
    expect(getBottomMargins(store, inShell)).toBe(margin);
  });

  it('follows the mini-player as it is closed', () => {
    const store = createStore();
    GlobalPlayerVisibilityNotifier.show(store);
    expect(getBottomMargins(store, true)).toBe(110);
    GlobalPlayerVisibilityNotifier.hide(store);
    expect(getBottomMargins(store, true)).toBe(70);
  });
});

describe('image placeholders', () => {
  it.each([
    ['loading-feed-image', loadingFeedImageBuilder, { height: 250, width: '100%' }],
    ['loading-image-viewer', loadingImageViewerBuilder, { height: 252, width: '100%' }],
    ['loading-more-icon', loadingMoreIconBuilder, { height: 23, width: 23 }],
  ])('%s centres the spinner in its box', (testID, builder, size) => {
    renderWithApp(builder());
    const box = screen.getByTestId(testID);
    // The box's style is an array of parts, so it is flattened before its values are compared.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      ...size,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(box).toContainElement(screen.getByTestId('loading-indicator'));
  });

  it('shows the broken-image picture on failure', () => {
    renderWithApp(customImageErrorBuilder());
    expect(screen.getByTestId('broken-image')).toBeOnTheScreen();
  });
});

describe('useInputScrollPadding', () => {
  it('adds the extra amount to the keyboard height as it opens and closes', () => {
    type Listener = (event: { endCoordinates: { height: number } }) => void;
    const listeners = new Map<string, Listener>();
    // Keeps one listener per event name, and `remove` deletes by that name, so the map shows which
    // subscriptions are still open.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: Listener,
    ) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    try {
      const { result, unmount } = renderHook(() => useInputScrollPadding(24));
      expect(result.current).toEqual({ paddingBottom: 24 });
      // `act` lets the state change render before the result is read; 300 + 24 gives 324.
      act(() => listeners.get('keyboardDidShow')!({ endCoordinates: { height: 300 } }));
      expect(result.current).toEqual({ paddingBottom: 324 });
      act(() => listeners.get('keyboardDidHide')!({ endCoordinates: { height: 0 } }));
      expect(result.current).toEqual({ paddingBottom: 24 });
      unmount();
      // An empty map proves that unmounting removed both keyboard subscriptions.
      expect(listeners.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the replaced `addListener` does not leak into
      // later tests.
      spy.mockRestore();
    }
  });
});
