import { channelDatabasePod, configurationDatabasePod, reactionDatabasePod } from '../database/dao/providers';
import { Channel } from '../model/configuration/channel';
import { Configuration } from '../model/configuration/configuration';
import { Reaction } from '../model/social/reaction';
import { HttpService } from '../network/http_service';
import { ReactionOptionsNotifier } from '../providers/reaction_options_provider';
import {
  appLocale,
  DEFAULT_LOCALE,
  localeStateProvider,
  sameLocale,
  setLocaleState,
  type AppLocale,
} from '../providers/locale/locale_provider';
import type { Store } from '../providers/store';
import {
  getFcmToken,
  getUserGreeted,
  getUserManuallySignedOff,
  isUserSignedIn,
  saveCountryCode,
  saveLanguageCode,
} from '../utils/preference_utils';
import { answerData, describeFailure } from './answer_data';
import { pushRepository } from './push_repository';
import { signinRepository } from './signin_repository';
import { updatesRepository } from './updates_repository';

/**
 * The interface language a configuration's "language" asks for: "pt-BR" gives pt and BR, a part the text is too
 * short for keeps its default (en, US). A language without a catalogue is kept as the company chose it: the
 * backend gets it with every request, and only the texts read in English.
 */
export function configurationLocale(language: string): AppLocale {
  const languageCode = language.length >= 2 ? language.slice(0, 2) : DEFAULT_LOCALE.languageCode;
  const countryCode = language.length >= 5 ? language.slice(3, 5) : DEFAULT_LOCALE.countryCode;
  return appLocale(languageCode, countryCode);
}

function hasValue(data: unknown, key: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[key] != null;
}

function sleep(seconds: number): Promise<void> {
  return seconds > 0 ? new Promise((resolve) => setTimeout(resolve, seconds * 1000)) : Promise.resolve();
}

export class ConfigurationRepository {
  constructor(readonly ref: Store) {}

  /**
   * Downloads the configuration and stores it with the channels and reaction options, tries the silent sign-in,
   * and, for a session that existed before, fetches the unread counts and registers the device. Any failure up
   * to the sign-in fails the whole refresh; what was stored before it stays.
   */
  async updateConfiguration({ wait }: { wait?: number } = {}): Promise<Configuration> {
    await sleep(wait ?? 0);
    // Taken before anything else: a silent sign-in below must not count as an earlier session.
    const hadSession = await isUserSignedIn();
    const signedOff = await getUserManuallySignedOff();
    const greeted = await getUserGreeted();

    const response = await new HttpService(this.ref).doGetForm(
      { 'pre-login': !hadSession },
      'configuracoes',
      { cacheTime: 0 },
    );
    const data = answerData(response);
    const configuration = Configuration.fromJson(data);
    this.applyLanguage(configuration);

    if (hasValue(data, 'canais')) await this.saveChannels(Channel.fromJsonList(data.canais));
    if (hasValue(data, 'reacoes')) {
      const reactions = Reaction.fromJsonList(data.reacoes);
      await this.saveReactions(reactions);
      ReactionOptionsNotifier.setReactions(this.ref, reactions);
    }
    await this.saveConfiguration(configuration);

    let signedIn = hadSession;
    if (!hadSession && !signedOff) {
      signedIn = (await signinRepository(this.ref).signinFBToken()) !== null;
    }
    const result: Configuration = { ...configuration, signedIn, userGreeted: greeted };
    this.applyLanguage(result);

    if (hadSession) {
      await updatesRepository(this.ref).fetchUpdates();
      const pushToken = await getFcmToken();
      // An empty token is none, as for the silent sign-in: nothing to register.
      if (pushToken !== null && pushToken !== '') await pushRepository(this.ref).sendPushToken(pushToken);
    }
    return result;
  }

  /** Switches the interface language when the configuration names another one. */
  applyLanguage(configuration: Configuration): void {
    if (configuration.language === null) return;
    const locale = configurationLocale(configuration.language);
    if (sameLocale(locale, this.ref.get(localeStateProvider))) return;
    // The new language shows at once; the preferences follow in the background.
    Promise.all([saveLanguageCode(locale.languageCode), saveCountryCode(locale.countryCode ?? '')]).catch(
      (error: unknown) => console.warn(`Saving the language failed: ${describeFailure(error)}`),
    );
    setLocaleState(this.ref, locale);
  }

  getConfiguration(): Promise<Configuration | null> {
    return this.ref.get(configurationDatabasePod).getConfiguration();
  }

  async getChannels(): Promise<Channel[]> {
    return (await this.ref.get(channelDatabasePod).getChannels()) ?? [];
  }

  saveConfiguration(configuration: Configuration): Promise<void> {
    return this.ref.get(configurationDatabasePod).saveConfiguration(configuration);
  }

  saveChannels(channels: Channel[]): Promise<void> {
    return this.ref.get(channelDatabasePod).saveChannels(channels);
  }

  saveReactions(reactions: Reaction[]): Promise<void> {
    return this.ref.get(reactionDatabasePod).saveReactions(reactions);
  }

  /** Public profiles open only where the company has a directory channel and allows them. */
  async canShowPublicProfile(): Promise<boolean> {
    const configuration = await this.getConfiguration();
    if (configuration === null || !configuration.exibirPerfilPublico) return false;
    return (await this.getChannels()).some((channel) => channel.type === 'contatos');
  }
}

export function configurationRepository(ref: Store): ConfigurationRepository {
  return new ConfigurationRepository(ref);
}
