/*
 * Draws a profile as a header with photo, name and description above a list of contact rows. The
 * rows come from one table, CONTACT_ROWS, which UserProfileBody walks in order, leaving out those
 * with an empty value. ViewProfile shows them as plain rows, while a caller that passes linked
 * gets rows that open an address on a tap. The header also subscribes to the picked picture in the
 * store, so it redraws when that changes, even if the profile stays the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { UserProfile } from '../../../model/account/user_profile';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { profilePictureProvider } from '../../../providers/profile_picture_provider';
import { MAX_BODY_WIDTH } from '../../shared_widgets/adaptive_containers';
import { ProfileInfoText } from '../../shared_widgets/profile_info_text';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';
import { useAppTheme } from '../../themes/theme_context';
import { launchURL } from '../../../utils/url_utils';
import { landlineText } from './profile_text';

/**
 * Holds no state: the editing flag belongs to the caller, and onEdit, handed on to the header's
 * button, only asks for the switch.
 */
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
  // Read through a hook, so a rotation or a resized window gives a new photo size. It is 23% of
  // the width, for example 400 * 0.23 = 92, and stops growing at MAX_BODY_WIDTH, as the page
  // itself does.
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
 * Derived from the component's own props, so a misspelt icon name in the table fails at type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One contact row: what it shows and, when the body is linked, the address a tap opens. */
interface ContactRow {
  /**
   * Also serves as the React key of the row, so it has to be unique within the table.
   */
  testID: string;
  icon: IconName;
  /**
   * A function because the table is built once, when the module loads, while the texts depend on
   * the language in use when the row is drawn.
   */
  label: (l10n: AppLocalizations) => string;
  /**
   * An empty string means that the row is left out.
   */
  value: (profile: UserProfile) => string;
  /**
   * Missing for a row that opens nothing even in a linked body, as with the login.
   */
  address?: (profile: UserProfile) => string;
}

/**
 * The order here is the order on screen. Value and address are separate because the text shown
 * need not be what is opened: a landline shown as "3222-1000 - 21" opens "tel:3222-1000".
 */
const CONTACT_ROWS: readonly ContactRow[] = [
  { testID: 'row-login', icon: 'person', label: (l10n) => l10n.labelProfileLogin, value: (p) => p.login },
  {
    testID: 'row-email',
    icon: 'email',
    label: (l10n) => l10n.labelProfileEmail,
    value: (p) => p.email,
    address: (p) => `mailto:${p.email}`,
  },
  {
    testID: 'row-mobile',
    icon: 'smartphone',
    label: (l10n) => l10n.labelProfilePhone,
    value: (p) => p.celularPerfil,
    address: (p) => `tel:${p.celularPerfil}`,
  },
  {
    testID: 'row-landline',
    icon: 'phone',
    label: (l10n) => l10n.labelProfileLandline,
    value: landlineText,
    // The number is called without its extension.
    address: (p) => `tel:${p.telefonePerfil}`,
  },
];

/**
 * The login, e-mail, mobile and landline rows, each only with a value. `linked`: a tap writes to the e-mail or
 * calls the number (the landline without its extension).
 */
export function UserProfileBody({ profile, linked = false }: { profile: UserProfile; linked?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <View>
      {CONTACT_ROWS.map((row) => {
        const value = row.value(profile);
        // Checked before the address is built, so an empty field cannot lead to a bare "tel:" or
        // "mailto:".
        if (!value) return null;
        // Null both for a body that is not linked and for a row without an address; the row then
        // gets no onPress at all.
        const address = linked && row.address ? row.address(profile) : null;
        return (
          <ProfileInfoText
            key={row.testID}
            testID={row.testID}
            value={value}
            label={row.label(l10n)}
            icon={row.icon}
            onPress={address === null ? undefined : () => launchURL(address)}
          />
        );
      })}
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
