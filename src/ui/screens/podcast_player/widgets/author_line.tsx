/*
 * Shows an author's name in one of three forms, chosen by the public-profile setting: nothing,
 * plain text, or a link that pushes the profile route.
 */
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { router } from '../../../../config/router';
import { publicProfileAccessProvider } from '../../../../providers/configuration_providers';
import { useFuture } from '../../../../providers/future_provider';
import { useAppTheme } from '../../../themes/theme_context';

/** The author's name; it opens the public profile only where the company allows public profiles. */
export function AuthorLine({ name, authorId }: { name: string; authorId: string | number | undefined }) {
  const theme = useAppTheme();
  const access = useFuture(publicProfileAccessProvider);
  // Nothing is drawn while the setting is loading or if it failed, so the name doesn't first
  // appear as text and then turn into a link.
  if (access.status !== 'data') return null;
  const label = <Text style={[styles.name, { color: theme.paper.colors.primary }]}>{name}</Text>;
  // Without an id there is no profile address to build, so the name stays plain text even where
  // profiles are allowed.
  if (!access.value || authorId === undefined) return label;
  return (
    <TouchableRipple
      testID="author-line"
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => router.push(`/user-profile/${authorId}`)}
      style={styles.touch}
    >
      {label}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: '700' },
  touch: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
