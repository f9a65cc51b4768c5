import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

/** A list row of one person: the photo (with what a list puts on it), then the name on one line. */
export function PersonListTile({
  testID,
  label,
  avatar,
  name,
  nameColor,
  onPress,
}: {
  testID: string;
  /** What a screen reader says for the row. */
  label: string;
  avatar: ReactNode;
  name: string;
  nameColor: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.content}>
        {avatar}
        <Text numberOfLines={1} style={[styles.name, { color: nameColor }]}>
          {name}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 16, fontSize: 16, flex: 1 },
});
