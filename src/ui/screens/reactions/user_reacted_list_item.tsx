import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { router } from '../../../config/router';
import type { UserReacted } from '../../../model/social/user_reacted';
import { publicProfileAccessProvider } from '../../../providers/configuration_providers';
import { useFuture } from '../../../providers/future_provider';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../../shared_widgets/network_icon';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';

const AVATAR = 50;
const REACTION = 25;

/** One person who reacted: the photo with the reaction at its lower right, the name; a tap opens the profile when allowed. */
export function UserReactedListItem({ user }: { user: UserReacted }) {
  const theme = useAppTheme();
  const access = useFuture(publicProfileAccessProvider);
  if (access.status !== 'data') return <View testID={`reacted-user-empty-${user.id}`} />;
  const canOpen = access.value;
  return (
    <TouchableRipple
      testID={`reacted-user-${user.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${user.nome}, ${user.reacao.nome}`}
      onPress={() => {
        if (canOpen) router.push(`/user-profile/${user.id}`);
      }}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.avatar}>
          <RoundProfileImage address={user.foto} size={AVATAR} />
          <View style={styles.reaction}>
            <NetworkIcon address={user.reacao.arquivo} width={REACTION} />
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.name, { color: theme.paper.colors.onSurface }]}>
          {user.nome}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  // 2 beyond the avatar's right and bottom edges.
  reaction: { position: 'absolute', right: -2, bottom: -2 },
  name: { marginLeft: 16, fontSize: 16, flex: 1 },
});
