import { configurationDatabasePod, userProfileDatabasePod } from '../database/dao/providers';
import { UserProfile } from '../model/account/user_profile';
import { HttpService } from '../network/http_service';
import { pictureEncoder } from '../platform/media';
import { profileCacheProvider, resetCacheTime } from '../providers/cache_time_providers';
import { registerLogoutInvalidation } from '../providers/clear_all_cache';
import { configurationProvider } from '../providers/configuration_providers';
import { FutureProvider } from '../providers/future_provider';
import { setLocaleState, type AppLocale } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { saveCountryCode, saveLanguageCode } from '../utils/preference_utils';
import { encrypt } from '../utils/text_cipher';
import type { PickedPicture } from '../providers/profile_picture_provider';
import { answerData } from './answer_data';
import { configurationRepository } from './configuration_repository';
import { accountScoped } from '../providers/account_scope';

/** "pt-br": the language text the backend takes for a locale. */
export function languageText(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode ?? ''}`;
}

/** The signed-in user's account updates. */
export class UserProfileRepository {
  constructor(readonly ref: Store) {}

  /** The signed-in user's profile from the network (only the run's first fetch may come from the store). */
  async refreshProfile(): Promise<UserProfile> {
    const response = await new HttpService(this.ref).doGetForm({}, 'perfil', {
      cacheTime: this.ref.get(profileCacheProvider),
    });
    resetCacheTime(this.ref, profileCacheProvider);
    const profile = UserProfile.fromJson(answerData(response));
    await this.saveProfile(profile);
    return profile;
  }

  saveProfile(profile: UserProfile): Promise<void> {
    return this.ref.get(userProfileDatabasePod).saveUserProfile(profile);
  }

  /** Sends the whole profile; a picked picture replaces the photo, and the profile is then fetched anew. */
  async updateProfile(profile: UserProfile, picked: PickedPicture | null): Promise<void> {
    const foto = await photoValue(profile, picked);
    await new HttpService(this.ref).doPost('perfil', { ...UserProfile.toJson(profile), foto });
    profileProvider.invalidate(this.ref);
  }

  /** Sends the new password enciphered; the stored demand for a new one is then dropped. */
  async updatePassword(password: string): Promise<void> {
    await new HttpService(this.ref).doPostForm('perfil', { senha: encrypt(password) });
    const dao = this.ref.get(configurationDatabasePod);
    const configuration = await dao.getConfiguration();
    if (configuration !== null) {
      await dao.saveConfiguration({ ...configuration, precisaResetarSenhaMobile: false });
      configurationProvider.invalidate(this.ref);
    }
  }

  /** The stored configuration stays: every start downloads it again. */
  async updateEmail(email: string): Promise<void> {
    await new HttpService(this.ref).doPostForm('perfil', { email });
  }

  /**
   * Tells the backend the new language, then switches to it and downloads the configuration again.
   * A refused change leaves everything as it was.
   */
  async updateLanguage(locale: AppLocale): Promise<void> {
    await new HttpService(this.ref).doPostForm('perfil', { language: languageText(locale) });
    await Promise.all([saveLanguageCode(locale.languageCode), saveCountryCode(locale.countryCode ?? '')]);
    setLocaleState(this.ref, locale);
    await configurationRepository(this.ref).updateConfiguration();
    configurationProvider.invalidate(this.ref);
    profileProvider.invalidate(this.ref);
  }
}

/**
 * The "foto" the backend reads: a picked picture's Base64 JPEG; else "" deletes the photo (none), null keeps
 * the current one (an address), and an empty photo stays empty.
 */
export async function photoValue(profile: UserProfile, picked: PickedPicture | null): Promise<string | null> {
  if (picked !== null) return pictureEncoder().jpegBase64(picked.path);
  if (profile.foto === null) return '';
  return profile.foto === '' ? '' : null;
}

const repositories = new WeakMap<Store, UserProfileRepository>();

export function userProfileRepository(ref: Store): UserProfileRepository {
  let repository = repositories.get(ref);
  if (repository === undefined) {
    repository = new UserProfileRepository(ref);
    repositories.set(ref, repository);
  }
  return repository;
}

/** The signed-in user's profile, watched by the profile screen. */
export const profileProvider = accountScoped(
  'profileProvider',
  new FutureProvider<UserProfile>((ref) => userProfileRepository(ref).refreshProfile()),
);
registerLogoutInvalidation('userProfileRepository', (ref) => {
  repositories.delete(ref);
});
