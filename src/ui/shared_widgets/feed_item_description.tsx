/*
 * Stacks an optional badge, a title and a second line of text in a padded box. What it shows comes
 * from its props, apart from the badge's localised label and the theme's colours, and it keeps no
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { useAppTheme } from '../themes/theme_context';

/** The header of the news, video and poll cards and of the article: the highlighted badge, the title and the date. */
export function FeedItemDescription({
  title,
  subtitle,
  highlighted = false,
}: {
  /**
   * Cut after three lines; at a line height of 28 that is 84 at the default font scale.
   */
  title: string;
  /**
   * Drawn exactly as given, so a date has to be formatted by the caller.
   */
  subtitle: string;
  /**
   * The default replaces only undefined; a null passes through and leaves the badge out because it
   * is falsy.
   */
  highlighted?: boolean | null;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const colors = theme.paper.colors;
  return (
    <View testID="feed-item-description" style={styles.root}>
      {highlighted ? (
        <View testID="highlighted-badge" style={styles.badgeBox}>
          <Card
            mode="outlined"
            style={[styles.badge, { borderColor: colors.outline }]}
            contentStyle={styles.badgeRow}
          >
            <MaterialIcons name="star" size={18} color={colors.primary} />
            <Text style={{ color: colors.onSurface }}>{l10n.labelHighlighted}</Text>
          </Card>
        </View>
      ) : null}
      <Text numberOfLines={3} style={[styles.title, { color: colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The card and its row both use flex: 1, so the badge takes its size from the 140 by 40 box around
 * it.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12, paddingVertical: 8 },
  badgeBox: { width: 140, height: 40 },
  badge: { flex: 1, borderRadius: 8, elevation: 0, backgroundColor: 'transparent' },
  badgeRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  title: { marginTop: 6, fontSize: 22, fontWeight: '700', lineHeight: 28 },
  subtitle: { marginTop: 10, marginBottom: 6, fontSize: 15 },
});
