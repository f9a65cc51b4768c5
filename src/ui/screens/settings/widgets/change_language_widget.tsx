import { useAtomValue, useStore } from 'jotai';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { configurationProvider } from '../../../../providers/configuration_providers';
import { useFuture } from '../../../../providers/future_provider';
import {
  appLocalizations,
  localeStateProvider,
  useAppLocalizations,
  type AppLocale,
} from '../../../../providers/locale/locale_provider';
import type { Store } from '../../../../providers/store';
import { userProfileRepository } from '../../../../repository/user_profile_repository';
import { showCustomBottomSheet } from '../../../shared_widgets/dialogs/sheets';
import { runWithOverlay } from '../../../shared_widgets/form_action';
import type { OverlayHandle } from '../../../shared_widgets/overlay/overlay_entries';
import { failureMessage } from '../../signin/failure_message';
import { LanguagePicker } from './language_picker';
import { SettingsRow } from './settings_row';
import { debugPrint } from '../../../../utils/debug_print';

/**
 * The name of the current language. The locale state keeps country codes in upper case ("pt-BR"),
 * so the codes are compared without regard to case; anything else reads as English.
 */
export function currentLanguageName(locale: AppLocale, l10n: AppLocalizations): string {
  switch (`${locale.languageCode}-${locale.countryCode ?? ''}`.toLowerCase()) {
    case 'pt-br':
      return l10n.labelLanguagePortuguese;
    case 'es-es':
      return l10n.labelLanguageSpanish;
    default:
      return l10n.labelLanguageEnglish;
  }
}

/** The language change: the sheet closes first, then the overlay covers the request and the refresh. */
export async function onSelectLanguage(store: Store, sheet: OverlayHandle, locale: AppLocale): Promise<void> {
  sheet.close();
  await runWithOverlay(
    store,
    async () => {
      await userProfileRepository(store).updateLanguage(locale);
      debugPrint('Language changed');
    },
    (error) => failureMessage(error, appLocalizations(store)),
  );
}

export function openLanguagePicker(store: Store): void {
  const sheet: OverlayHandle = showCustomBottomSheet(
    store,
    true,
    <LanguagePicker onSelect={(locale) => void onSelectLanguage(store, sheet, locale)} />,
  );
}

/** The language row; it shows once the stored configuration has been read, whatever it holds. */
export function ChangeLanguageWidget() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const locale = useAtomValue(localeStateProvider);
  const configuration = useFuture(configurationProvider);
  if (configuration.status !== 'data') return null;
  return (
    <SettingsRow
      testID="settings-language"
      icon="language"
      title={l10n.labelLanguage}
      subtitle={currentLanguageName(locale, l10n)}
      onPress={() => openLanguagePicker(store)}
    />
  );
}
