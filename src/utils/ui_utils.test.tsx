import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../test/render';
import { GlobalPlayerVisibilityNotifier } from '../ui/shared_widgets/global_player_slot';
import {
  customImageErrorBuilder,
  getBottomMargins,
  loadingFeedImageBuilder,
  loadingImageViewerBuilder,
  loadingMoreIconBuilder,
} from './ui_utils';

describe('getBottomMargins', () => {
  // The amounts are not a plain sum: the mini-player adds 40 to the 70 of the shell, but counts 70
  // where there is no shell.
  it.each([
    [true, true, 110],
    [true, false, 70],
    [false, true, 70],
    [false, false, 0],
  ])('in the shell %s, mini-player shown %s: %d', (inShell, playerShown, margin) => {
    // A new store for each row keeps a player shown in one row from affecting the next.
    const store = createStore();
    if (playerShown) GlobalPlayerVisibilityNotifier.show(store);
    expect(getBottomMargins(store, inShell)).toBe(margin);
  });

  it('follows the mini-player as it is closed', () => {
    const store = createStore();
    GlobalPlayerVisibilityNotifier.show(store);
    expect(getBottomMargins(store, true)).toBe(110);
    GlobalPlayerVisibilityNotifier.hide(store);
    // The margin is worked out from the store at each call, so the same store now gives 70 instead
    // of 110.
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
    // The style may be an array or nested, so it is flattened first; `toMatchObject` lets the box
    // carry further styles.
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
