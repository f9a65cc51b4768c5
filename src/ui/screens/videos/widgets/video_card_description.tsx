/*
 * Draws the text part of a video card as a column of up to three texts, coloured from the app's
 * theme; it keeps no state and handles no taps.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { useAppTheme } from '../../../themes/theme_context';

/** The card's header: the highlighted mark, the title and the date. */
export function VideoCardDescription({
  title,
  subtitle,
  highlighted,
}: {
  title: string;
  subtitle: string;
  /**
   * When false, the mark is not rendered at all, so the title moves up and no gap is left above
   * it.
   */
  highlighted: boolean;
}) {
  const l10n = useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  return (
    <View style={styles.root}>
      {highlighted ? (
        <Text variant="labelMedium" style={{ color: colors.primary }}>
          {l10n.labelHighlighted}
        </Text>
      ) : null}
      <Text variant="titleMedium" style={{ color: colors.onSurface }}>
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
});
