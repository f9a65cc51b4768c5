import { AppState, Platform } from 'react-native';
import { FlavorConfig } from '../config/flavor_config';
import { UserDAO } from '../database/dao/user_dao';
import { joinPath } from '../platform/byte_files';
import { MemoryByteFiles } from '../platform/byte_files/memory_byte_files';
import { platformByteFiles } from '../platform/byte_files/platform_byte_files';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import {
  appLocalizations,
  appLocale,
  DEFAULT_LOCALE,
  localeStateProvider,
  type AppLocale,
} from '../providers/locale/locale_provider';
import { AppPathProvider } from '../utils/app_path_provider';
import {
  currentRegionCode,
  getCountryCode,
  getEnvUrl,
  getLanguageCode,
  getToken,
} from '../utils/preference_utils';
import { AnswerStore, WRITE_DELAY_MS } from './answer_store';
import { readDeviceInfo } from './device_info';
import type { AppInfo, HttpEnvironment } from './http_environment';

const ANSWER_DIRECTORY = 'http_cache';

/** "pt-BR": canonical codes; the language alone when there is no country. */
export function languageValue(locale: AppLocale): string {
  const country = locale.countryCode ? currentRegionCode(locale.countryCode) : '';
  return country ? `${locale.languageCode}-${country}` : locale.languageCode;
}

function log(message: string): void {
  console.warn(`[http] ${message}`);
}

let info: AppInfo | undefined;
let answers: Promise<AnswerStore> | undefined;

async function openAnswerStore(): Promise<AnswerStore> {
  let home: string;
  try {
    home = AppPathProvider.path;
  } catch {
    // Before the documents directory is known (a worker started without it): a store for this run only.
    log('The answer store has no documents directory: answers are kept in memory for this run');
    return AnswerStore.open(new MemoryByteFiles(), `/${ANSWER_DIRECTORY}`, Date.now(), log);
  }
  return AnswerStore.open(
    platformByteFiles(),
    joinPath(home, ANSWER_DIRECTORY),
    Date.now(),
    log,
    // A browser writes off the page's thread, and a reload ends the page with no chance to flush: an answer
    // held back there would leave the older one on disk, served again after the reload.
    Platform.OS === 'web' ? 0 : WRITE_DELAY_MS,
  );
}

/** The application's own: device, preferences, edition record and locale state. */
export const appHttpEnvironment: HttpEnvironment = {
  async appInfo() {
    info ??= readDeviceInfo();
    return info;
  },
  token: getToken,
  envUrl: getEnvUrl,
  editionBaseUrl: () => FlavorConfig._instance.values.apiBaseUrl,
  async language(ref) {
    if (ref !== undefined) return languageValue(ref.get(localeStateProvider));
    // No locale state (the background worker): the stored language, as the next start would restore it.
    return languageValue(appLocale(await getLanguageCode(), await getCountryCode()));
  },
  unexpectedErrorText(ref) {
    return (ref !== undefined ? appLocalizations(ref) : lookupAppLocalizations(DEFAULT_LOCALE))
      .unexpectedError;
  },
  answerStore() {
    if (answers === undefined) {
      answers = openAnswerStore();
      watchBackground();
    }
    return answers;
  },
  async accountKey() {
    try {
      const user = await new UserDAO().getUser();
      return user === null ? 'anon' : `user:${user.id}`;
    } catch {
      return 'anon';
    }
  },
  now: () => Date.now(),
  log,
};

let watching = false;

// The system may end a process in the background without warning: answers still waiting are written first.
function watchBackground(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') void flushAppAnswerStore();
  });
}

/** Writes the stored answers still waiting for their file, when the store is open (logout, background). */
export async function flushAppAnswerStore(): Promise<void> {
  if (answers === undefined) return;
  try {
    await (await answers).flush();
  } catch (error) {
    log(`Writing the stored answers failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

/** Test hook: the next request opens the answer store again (as a new run would). */
export function reopenAppAnswerStore(): void {
  answers = undefined;
}
