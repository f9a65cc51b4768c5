import type { UserProfile } from '../../../model/account/user_profile';

/** The landline as a row shows it: with its extension after " - "; nothing without a landline. */
export function landlineText(profile: Pick<UserProfile, 'telefonePerfil' | 'ramalPerfil'>): string {
  if (!profile.telefonePerfil) return '';
  return profile.ramalPerfil ? `${profile.telefonePerfil} - ${profile.ramalPerfil}` : profile.telefonePerfil;
}

const PHONE_CHARACTER = /[ 0-9.+-]/g;

/** What a phone field keeps of typed text: blanks, digits, ".", "+" and "-". */
export function phoneCharacters(text: string): string {
  return (text.match(PHONE_CHARACTER) ?? []).join('');
}
