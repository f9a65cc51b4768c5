import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '../themes/theme_context';

export type AppButtonProps = ComponentProps<typeof Button>;

/**
 * The paper button with the theme's button settings: filled and outlined buttons fill their width,
 * are at least as high as the theme says and carry its label size. Text buttons keep paper's look.
 */
export function AppButton({
  mode = 'text',
  style,
  contentStyle,
  labelStyle,
  children,
  ...rest
}: AppButtonProps) {
  const { button } = useAppTheme();
  const themed = mode === 'contained' || mode === 'outlined';
  const label = typeof children === 'string' ? children : undefined;
  return (
    <Button
      mode={mode}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      style={[themed && button.fullWidth ? styles.fill : null, style]}
      contentStyle={[themed ? { minHeight: button.minHeight } : null, contentStyle]}
      labelStyle={[
        themed ? { fontSize: button.labelFontSize, lineHeight: button.labelFontSize + 4 } : null,
        labelStyle,
      ]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
});
