/*
 * Draws the top row of a post card: the author's photo and name, the age of the post and the
 * options button. It waits for publicProfileAccessProvider, whose value decides whether a tap on
 * the row opens the author's profile. The options button does not depend on that value and reports
 * to the caller through onOptions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { router } from '../../../../config/router';
import type { User } from '../../../../model/account/user';
import { publicProfileAccessProvider } from '../../../../providers/configuration_providers';
import { useFuture } from '../../../../providers/future_provider';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { elapsedTime } from '../../../../utils/date_utils';
import { RoundProfileImage } from '../../../shared_widgets/round_profile_image';
import { iconTarget } from '../../../shared_widgets/touch_target';
import { useAppTheme } from '../../../themes/theme_context';

/**
 * A post's author and age with its options button. Empty until the public-profile rule is known; the row opens
 * the author's profile only where that rule allows it.
 */
export function PostHeader({ author, date, onOptions }: { author: User; date: Date; onOptions: () => void }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const colors = useAppTheme().paper.colors;
  const access = useFuture(publicProfileAccessProvider);
  // A failed read is treated like a pending one: with any status but data the row stays empty, and
  // the options button is absent with it.
  if (access.status !== 'data') return <View testID="post-header-empty" />;
  const allowed = access.value;
  // Role, ripple and press handler are switched together, so a row that leads nowhere does not
  // announce itself as a button. With access allowed, author 100 leads to /user-profile/100. An
  // empty photo address reaches the image as null.
  return (
    <Pressable
      testID={`post-header-${author.id}`}
      accessibilityRole={allowed ? 'button' : undefined}
      accessibilityLabel={author.nome}
      android_ripple={allowed ? { color: colors.surfaceVariant } : undefined}
      onPress={allowed ? () => router.push(`/user-profile/${author.id}`) : undefined}
      style={styles.row}
    >
      <RoundProfileImage address={author.foto || null} size={50} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.onSurface }]}>
          {author.nome}
        </Text>
        <Text style={{ color: colors.onSurfaceVariant }}>{elapsedTime(date, store)}</Text>
      </View>
      <IconButton
        testID="post-options"
        accessibilityLabel={l10n.labelPostOptions}
        icon={({ size, color }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={color} />}
        style={iconTarget}
        onPress={onOptions}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 8, paddingBottom: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16 },
});
