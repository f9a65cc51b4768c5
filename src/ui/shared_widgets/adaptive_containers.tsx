import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const MAX_BODY_WIDTH = 600;
export const MAX_FORM_WIDTH = 500;

/** The child at the top centre, at most 600 wide; with `fill`, a column taking all the height. */
export function AdaptiveFillContainer({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  return (
    <View style={[styles.outer, fill ? styles.fill : null]}>
      <View
        testID="adaptive-fill"
        style={[styles.inner, { maxWidth: MAX_BODY_WIDTH }, fill ? styles.fill : null]}
      >
        {children}
      </View>
    </View>
  );
}

/** The child at the top centre, at most 500 wide, padded 12 on the sides: form rows. */
export function AdaptiveInputContainer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View
        testID="adaptive-input"
        style={[styles.inner, { maxWidth: MAX_FORM_WIDTH, paddingHorizontal: 12 }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  inner: { width: '100%' },
  fill: { flex: 1 },
});
