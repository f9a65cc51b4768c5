/*
 * Renders a button that takes an equal flexible share of its parent, with an icon in the theme's
 * primary colour over a centred label, and ties each press to closing the holder that
 * useCloseHolder resolves to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../themes/theme_context';
import { useCloseHolder } from './holder_close';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon above its label; pressing runs the action, then closes the sheet or page holding it. */
export function BottomLabelIconButton({
  icon,
  label,
  onPressed,
  testID,
}: {
  icon: IconName;
  label: string;
  onPressed: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const close = useCloseHolder();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.root}
      onPress={() => {
        // The action runs while the holder is still open; if it throws, close is not reached and
        // the holder stays.
        onPressed();
        close();
      }}
    >
      <MaterialIcons name={icon} size={40} color={theme.paper.colors.primary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
