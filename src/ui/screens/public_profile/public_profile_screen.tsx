/*
 * Shows a colleague's profile either from the object passed in or from one fetched by id. Both
 * ways end in ProfileWidget, which puts a header above the contact rows shared with the user's own
 * profile page. The choice is made once, in the screen, so the parts below it need not know where
 * the profile came from.
 */
import { useStore } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { UserProfile } from '../../../model/account/user_profile';
import { useFutureFamily } from '../../../providers/future_family';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { publicProfileProvider } from '../../../repository/public_profile_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';
import { ProfileSkeleton } from '../../shared_widgets/skeletons/profile_skeleton';
import { useAppTheme } from '../../themes/theme_context';
import { UserProfileBody } from '../profile/view_profile';

/** A colleague's profile page: the profile handed over at once, else the one fetched by `id`. */
export function PublicProfileScreen({ id, profile }: { id: number; profile?: UserProfile }) {
  // A profile handed over takes precedence, and id then goes unused.
  const l10n = useAppLocalizations();
  return (
    <BaseScaffold
      title={l10n.contactsChannelTitle}
      inShell={false}
      body={profile ? <ProfileWidget profile={profile} /> : <FetchedProfile id={id} />}
    />
  );
}

/**
 * A component of its own because hooks must not be called conditionally: it is mounted only when
 * no profile was passed, so the fetching hook does not run otherwise.
 */
function FetchedProfile({ id }: { id: number }) {
  const store = useStore();
  const profile = useFutureFamily(publicProfileProvider, id);
  // The retry passes the id along, so it invalidates the entry of this colleague.
  if (profile.status === 'error') {
    return (
      <CustomErrorWidget error={profile.error} retry={() => publicProfileProvider.invalidate(store, id)} />
    );
  }
  // Any status other than error and data shows the skeleton; past this line profile.value exists.
  if (profile.status !== 'data') return <ProfileSkeleton />;
  return <ProfileWidget profile={profile.value} />;
}

function ProfileWidget({ profile }: { profile: UserProfile }) {
  return (
    <ScrollView testID="public-profile">
      <AdaptiveFillContainer>
        <PublicProfileHeader profile={profile} />
        <PublicProfileBody profile={profile} />
      </AdaptiveFillContainer>
    </ScrollView>
  );
}

/** A colleague's contact rows: a tap writes to the e-mail or calls the number. */
function PublicProfileBody({ profile }: { profile: UserProfile }) {
  // With linked set, the e-mail, mobile and landline rows react to a tap; the login row has no
  // address and stays plain.
  return <UserProfileBody profile={profile} linked />;
}

/**
 * Unlike the header of the user's own page, this one ignores the picked picture in the store,
 * which belongs to the signed-in user, and uses a fixed photo size.
 */
function PublicProfileHeader({ profile }: { profile: UserProfile }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.paper.colors.surface }]}>
      <View style={styles.photo}>
        <RoundProfileImage address={profile.foto} size={100} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} testID="public-profile-name">
          {profile.nome}
        </Text>
        <Text style={styles.description} testID="public-profile-description">
          {profile.descricaoPerfil}
        </Text>
      </View>
    </View>
  );
}

/**
 * Photo and texts share the width one to two after padding and margin: a row 340 wide leaves 340 -
 * 20 - 20 = 300, so 100 and 200.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  photo: { flex: 1, alignItems: 'center' },
  texts: { flex: 2, marginLeft: 20, alignItems: 'flex-start' },
  name: { fontSize: 20 },
  description: { fontSize: 14, marginTop: 10 },
});
