/*
 * Draws one line of a settings list: a leading icon, a title with an optional subtitle, and a
 * chevron at the end when the row can be tapped. The content is built once and then wrapped either
 * in a plain view or in a ripple button, so both forms share one layout. Whether a tap handler was
 * given decides the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../../themes/theme_context';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SettingsRowProps {
  testID: string;
  icon: IconName;
  title: string;
  /**
   * Undefined leaves the second line out; an empty string still renders an empty one.
   */
  subtitle?: string;
  /** Rows without a tap show no chevron. */
  onPress?: () => void;
}

export function SettingsRow({ testID, icon, title, subtitle, onPress }: SettingsRowProps) {
  const theme = useAppTheme();
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={theme.paper.colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? (
          <Text testID={`${testID}-subtitle`} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onPress ? (
        <MaterialIcons name="chevron-right" size={24} color={theme.paper.colors.onSurfaceVariant} />
      ) : null}
    </>
  );
  // Without a handler the row gets no button role and no ripple. The test ID sits on the outer
  // element either way.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <View style={styles.row}>{content}</View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, color: '#757575' },
});
