import { StyleSheet, View } from 'react-native';
import type { Store } from '../providers/store';
import { BrokenImage } from './shared_widgets/broken_image';
import { globalPlayerVisibilityProvider } from '../providers/global_player_visibility_provider';
import { LoadingIndicator } from './shared_widgets/loading_indicator';
import { useKeyboardHeight } from './shared_widgets/overlay/keyboard_height';

/**
 * The space a scrolling page leaves at its bottom: the tab bar inside the shell, and the mini-player
 * while it shows.
 */
export function getBottomMargins(store: Store, inShell: boolean): number {
  const miniPlayerVisible = store.get(globalPlayerVisibilityProvider);
  if (inShell) return miniPlayerVisible ? 110 : 70;
  return miniPlayerVisible ? 70 : 0;
}

/** Bottom padding that keeps a focused field above the keyboard: its height plus `extra`. */
export function useInputScrollPadding(extra = 0): { paddingBottom: number } {
  return inputScrollPadding(useKeyboardHeight(), extra);
}

/** The padding itself: only a bottom value, the keyboard's height plus `extra`. */
export function inputScrollPadding(keyboardHeight: number, extra = 0): { paddingBottom: number } {
  return { paddingBottom: keyboardHeight + extra };
}

/** What a network image shows when it could not be loaded. */
export function customImageErrorBuilder() {
  return <BrokenImage />;
}

function centredSpinner(width: number | undefined, height: number, testID: string) {
  return (
    <View testID={testID} style={[styles.centre, { height }, width === undefined ? styles.wide : { width }]}>
      <LoadingIndicator />
    </View>
  );
}

/** The place of a feed image while it loads. */
export function loadingFeedImageBuilder() {
  return centredSpinner(undefined, 250, 'loading-feed-image');
}

/** The place of the zoomable image viewer's picture while it loads. */
export function loadingImageViewerBuilder() {
  return centredSpinner(undefined, 252, 'loading-image-viewer');
}

/** The place of a web-page channel's icon while it loads. */
export function loadingMoreIconBuilder() {
  return centredSpinner(23, 23, 'loading-more-icon');
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  wide: { width: '100%' },
});
