import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { UserProfile } from '../../../model/account/user_profile';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { profilePictureProvider } from '../../../providers/profile_picture_provider';
import { MAX_BODY_WIDTH } from '../../shared_widgets/adaptive_containers';
import { ProfileInfoText } from '../../shared_widgets/profile_info_text';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';
import { useAppTheme } from '../../themes/theme_context';
import { launchURL } from '../../../utils/url_utils';
import { landlineText } from './profile_text';

export function ViewProfile({ profile, onEdit }: { profile: UserProfile; onEdit: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="view-profile">
      <View style={styles.page}>
        <ProfileHeader profile={profile} onEdit={onEdit} />
        <UserProfileBody profile={profile} />
      </View>
    </ScrollView>
  );
}

function ProfileHeader({ profile, onEdit }: { profile: UserProfile; onEdit: () => void }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const picked = useAtomValue(profilePictureProvider);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { backgroundColor: theme.paper.colors.surface }]}>
      <RoundProfileImage
        address={profile.foto}
        localPath={picked?.path ?? null}
        size={Math.min(width, MAX_BODY_WIDTH) * 0.23}
      />
      <View style={styles.texts}>
        <Text style={styles.name} testID="profile-name">
          {profile.nome}
        </Text>
        <Text style={styles.bio} testID="profile-bio">
          {profile.descricaoPerfil}
        </Text>
      </View>
      <Button
        mode="elevated"
        testID="profile-edit"
        accessibilityLabel={l10n.labelEditProfile}
        onPress={onEdit}
        compact
      >
        <MaterialIcons name="edit" size={20} />
      </Button>
    </View>
  );
}

/**
 * The login, e-mail, mobile and landline rows, each only with a value. `linked`: a tap writes to the e-mail or
 * calls the number (the landline without its extension).
 */
export function UserProfileBody({ profile, linked = false }: { profile: UserProfile; linked?: boolean }) {
  const l10n = useAppLocalizations();
  const landline = landlineText(profile);
  const link = (address: string) => (linked ? () => launchURL(address) : undefined);
  return (
    <View>
      {profile.login ? (
        <ProfileInfoText
          testID="row-login"
          value={profile.login}
          label={l10n.labelProfileLogin}
          icon="person"
        />
      ) : null}
      {profile.email ? (
        <ProfileInfoText
          testID="row-email"
          value={profile.email}
          label={l10n.labelProfileEmail}
          icon="email"
          onPress={link(`mailto:${profile.email}`)}
        />
      ) : null}
      {profile.celularPerfil ? (
        <ProfileInfoText
          testID="row-mobile"
          value={profile.celularPerfil}
          label={l10n.labelProfilePhone}
          icon="smartphone"
          onPress={link(`tel:${profile.celularPerfil}`)}
        />
      ) : null}
      {landline ? (
        <ProfileInfoText
          testID="row-landline"
          value={landline}
          label={l10n.labelProfileLandline}
          icon="phone"
          onPress={link(`tel:${profile.telefonePerfil}`)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
  page: { width: '100%', maxWidth: MAX_BODY_WIDTH },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 2, marginLeft: 5 },
  name: { fontSize: 20 },
  bio: { fontSize: 14, marginTop: 10 },
});
