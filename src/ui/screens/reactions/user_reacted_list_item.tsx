/*
 * Draws one row of the reacted list and links it to the person's profile. Whether a tap may open
 * that profile comes from `publicProfileAccessProvider`, and the row waits for this answer before
 * it shows anything. The reaction's image is laid over the corner of the photo.
 */
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import type { UserReacted } from '../../../model/social/user_reacted';
import { publicProfileAccessProvider } from '../../../providers/configuration_providers';
import { useFuture } from '../../../providers/future_provider';
import { useAppTheme } from '../../themes/theme_context';
import { NetworkIcon } from '../../shared_widgets/network_icon';
import { PersonListTile } from '../../shared_widgets/person_list_tile';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';

/**
 * Used for the image and for the box around it; the two must stay equal for the reaction to sit at
 * the photo's corner.
 */
const AVATAR = 50;
const REACTION = 25;

/** One person who reacted: the photo with the reaction at its lower right, the name; a tap opens the profile when allowed. */
export function UserReactedListItem({ user }: { user: UserReacted }) {
  const theme = useAppTheme();
  const access = useFuture(publicProfileAccessProvider);
  // Stands in while the access is unknown, and also when reading it failed. Its test id differs
  // from that of the finished row, so a search for the row does not find it too early.
  if (access.status !== 'data') return <View testID={`reacted-user-empty-${user.id}`} />;
  const canOpen = access.value;
  return (
    <PersonListTile
      testID={`reacted-user-${user.id}`}
      label={`${user.nome}, ${user.reacao.nome}`}
      onPress={() => {
        // Without access the row looks the same and the tap does nothing. Only the id is pushed,
        // not a profile, so the page it opens fetches the person itself.
        if (canOpen) router.push(`/user-profile/${user.id}`);
      }}
      avatar={
        <View style={styles.avatar}>
          <RoundProfileImage address={user.foto} size={AVATAR} />
          <View style={styles.reaction}>
            <NetworkIcon address={user.reacao.arquivo} width={REACTION} />
          </View>
        </View>
      }
      name={user.nome}
      nameColor={theme.paper.colors.onSurface}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR },
  // 2 beyond the avatar's right and bottom edges.
  reaction: { position: 'absolute', right: -2, bottom: -2 },
});
