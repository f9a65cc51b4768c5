import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from '../../providers/store';
import { kitNavigator } from '../../utils/kit_navigator';
import { hideFloating, showFloating } from './overlay/floating_layer';

const NOTICE_ID = 'notice';
/** How long a notice stays: long enough to read a short sentence. */
export const NOTICE_DURATION_MS = 3000;
// The shell's bar is 70 high: a notice over a tab sits above it.
const SHELL_BAR_HEIGHT = 70;

let shown = 0;

/**
 * A short message at the bottom of the screen that goes by itself ("Link copied"); it takes no touches
 * but its own, and a new one takes the place of the one showing.
 */
export function showNotice(store: Store, text: string): void {
  shown += 1;
  const overShell = kitNavigator.currentBranch !== null;
  showFloating(
    store,
    NOTICE_ID,
    <Notice key={shown} text={text} overShell={overShell} onGone={() => hideFloating(store, NOTICE_ID)} />,
  );
}

function Notice({ text, overShell, onGone }: { text: string; overShell: boolean; onGone: () => void }) {
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(true);
  const bottom = insets.bottom + (overShell ? SHELL_BAR_HEIGHT : 0);
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { bottom }]}>
      <Snackbar
        testID="notice"
        visible={visible}
        duration={NOTICE_DURATION_MS}
        onDismiss={() => {
          setVisible(false);
          onGone();
        }}
      >
        {text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0 },
});
