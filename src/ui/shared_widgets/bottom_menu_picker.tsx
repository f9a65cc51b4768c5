/*
 * Lays out the caller's options evenly in a row, with a full-width cancel button beneath. Cancel
 * only calls the holder's close function, so closing after a choice is up to the option itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { useCloseHolder } from './holder_close';
import { AppButton } from './app_button';

/** A row of options over a cancel button, as the content of a bottom sheet. */
export function BottomMenuPicker({ options }: { options: ReactNode[] }) {
  const l10n = useAppLocalizations();
  const close = useCloseHolder();
  // The options go in as an array, so React expects each element to carry its own key.
  return (
    <View style={styles.box}>
      <View style={styles.column}>
        <View style={styles.row}>{options}</View>
        <View style={styles.cancel}>
          <AppButton
            mode="outlined"
            testID="menu-cancel"
            accessibilityRole="button"
            accessibilityLabel={l10n.labelCancel}
            onPress={close}
          >
            {l10n.labelCancel}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The box keeps a height of 200 and centres the row and button in it.
 */
const styles = StyleSheet.create({
  box: { height: 200, justifyContent: 'center' },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 20 },
  cancel: { paddingHorizontal: 12 },
});
