/*
 * Wraps a page's content and lays a dimmed loading layer over it while the shared loading flag is
 * set.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadingProvider } from '../../providers/loading_provider';
import { argbToCss } from '../themes/color';
import { LoadingIndicator } from './loading_indicator';

/**
 * The first byte is alpha: 0x80 is 128 of 255, about 0.502, and each 0x21 is 33, giving rgba(33,
 * 33, 33, 0.502).
 */
const SCRIM = argbToCss(0x80212121);

/** The page part that the global loading overlay covers; the overlay swallows every touch. */
export function BaseContainer({ children }: { children: ReactNode }) {
  // Any holder of the same store can switch the overlay, without props.
  const loading = useAtomValue(loadingProvider);
  return (
    <View style={styles.root}>
      {children}
      {loading ? (
        <View
          testID="loading-overlay"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
        >
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: SCRIM, alignItems: 'center', justifyContent: 'center' },
});
