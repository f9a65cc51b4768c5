import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

/** A tappable row of the podcast lists with a divider under it. */
export function ListRow({
  testID,
  label,
  onPress,
  children,
  inset = 8,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** The row's own side padding; 0 on a page that insets its body already. */
  inset?: number;
}) {
  return (
    <View>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        <View style={[styles.row, { paddingHorizontal: inset }]}>{children}</View>
      </TouchableRipple>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
