import { configurationDatabasePod } from '../database/dao/providers';
import { HttpService } from '../network/http_service';
import { configurationProvider } from '../providers/configuration_providers';
import { setLocaleState, type AppLocale } from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import { saveCountryCode, saveLanguageCode } from '../utils/preference_utils';
import { encrypt } from '../utils/text_cipher';
import { configurationRepository } from './configuration_repository';

/** "pt-br": the language text the backend takes for a locale. */
export function languageText(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode ?? ''}`;
}

/** The signed-in user's account updates. */
export class UserProfileRepository {
  constructor(readonly ref: Store) {}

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
    // TODO: drop the profile state here once the profile screen keeps one.
  }
}

export function userProfileRepository(ref: Store): UserProfileRepository {
  return new UserProfileRepository(ref);
}
