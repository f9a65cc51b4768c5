/*
 * Lays out the content of a dialog shown in an overlay: heading, scrolling body and action
 * buttons. Each button runs its own optional handler and then closes the overlay through the
 * function the host provides.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useCloseOverlay } from '../overlay/overlay_host';

export interface DialogAction {
  label: string;
  /**
   * Doubles as the React key of the button, so it must be unique within one dialog.
   */
  testID: string;
  /** Runs before the dialog closes. */
  onPress?: () => void;
}

/** A title, a message that scrolls when long, and a row of text buttons that close the dialog. */
export function ActionDialog({
  title,
  message,
  actions,
  children,
}: {
  title: string;
  message: string;
  actions: DialogAction[];
  /** Shown under the message, inside the scrolling part. */
  children?: ReactNode;
}) {
  const close = useCloseOverlay();
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.padded}>
        {title}
      </Text>
      <ScrollView testID="dialog-body" style={styles.body} contentContainerStyle={styles.padded}>
        <Text style={styles.message}>{message}</Text>
        {children}
      </ScrollView>
      <View style={[styles.padded, styles.buttons]}>
        {actions.map((action) => (
          <Button
            key={action.testID}
            testID={action.testID}
            mode="text"
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              try {
                action.onPress?.();
              } finally {
                // In a finally block, so the dialog closes even when the handler throws; the error
                // still travels on. A promise the handler returns is not awaited.
                close();
              }
            }}
          >
            {action.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * Column and body may shrink, so a long message scrolls while title and buttons keep their size.
 * The body does not grow, so a short message leaves no gap above the buttons, which wrap when a
 * row is too narrow.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  padded: { padding: 16 },
  body: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
