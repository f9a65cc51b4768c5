import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** A text that leads somewhere: a ripple on press and a target of at least 48 by 48 around the words. */
export function TextLink({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[styles.target, style]}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4 },
});
