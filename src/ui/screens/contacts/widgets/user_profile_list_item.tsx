import { router } from '../../../../config/router';
import type { UserProfile } from '../../../../model/account/user_profile';
import { argbToCss } from '../../../themes/color';
import { PersonListTile } from '../../../shared_widgets/person_list_tile';
import { RoundProfileImage } from '../../../shared_widgets/round_profile_image';

const NAME_COLOR = argbToCss(0xff45464f);

/** One colleague of the directory; a tap opens the public profile with this profile, so nothing is fetched. */
export function UserProfileListItem({ profile }: { profile: UserProfile }) {
  return (
    <PersonListTile
      testID={`contact-${profile.id}`}
      label={profile.nome}
      avatar={<RoundProfileImage address={profile.foto} size={50} />}
      name={profile.nome}
      nameColor={NAME_COLOR}
      onPress={() => router.push(`/user-profile/${profile.id}`, profile)}
    />
  );
}
