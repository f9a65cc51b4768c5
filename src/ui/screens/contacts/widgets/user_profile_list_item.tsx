import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { router } from '../../../../config/router';
import type { UserProfile } from '../../../../model/account/user_profile';
import { argbToCss } from '../../../themes/color';
import { RoundProfileImage } from '../../../shared_widgets/round_profile_image';

const NAME_COLOR = argbToCss(0xff45464f);

/** One colleague of the directory; a tap opens the public profile with this profile, so nothing is fetched. */
export function UserProfileListItem({ profile }: { profile: UserProfile }) {
  return (
    <TouchableRipple
      testID={`contact-${profile.id}`}
      accessibilityRole="button"
      accessibilityLabel={profile.nome}
      onPress={() => router.push(`/user-profile/${profile.id}`, profile)}
      style={styles.row}
    >
      <View style={styles.content}>
        <RoundProfileImage address={profile.foto} size={50} />
        <Text numberOfLines={1} style={styles.name}>
          {profile.nome}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 16, fontSize: 16, flex: 1, color: NAME_COLOR },
});
