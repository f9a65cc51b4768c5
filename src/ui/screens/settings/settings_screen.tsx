/*
 * Lays out the settings page as a column of rows under an app bar with a back button. The language
 * and legal rows are components of their own because they need the store to open their sheets; the
 * password and help rows only navigate, and the version row just shows a value. The language row
 * may be absent while the configuration is not available, and the others do not depend on it.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { router } from '../../../config/router';
import { appVersionName } from '../../../network/device_info';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { ChangeLanguageWidget } from './widgets/change_language_widget';
import { showLegalSheet } from './widgets/legal_sheet';
import { SettingsRow } from './widgets/settings_row';

/** The application's version name, from the package on a phone and from the app config in a browser. */
export function versionName(): string {
  // The empty text stands in for a missing version. SettingsRow leaves out the subtitle only when
  // it is undefined, so the version row keeps its second line either way.
  return appVersionName() ?? '';
}

/** The legal information row: the legal sheet, which only its button closes. */
export function LegalInfoWidget() {
  // showLegalSheet is a plain function and cannot call hooks, so the store is taken here during
  // rendering and handed over on the tap.
  const store = useStore();
  const l10n = useAppLocalizations();
  return (
    <SettingsRow
      testID="settings-legal"
      icon="gavel"
      title={l10n.labelLegalInfo}
      onPress={() => showLegalSheet(store)}
    />
  );
}

/**
 * Rows given an onPress become buttons with a chevron; the version row has none and is drawn as
 * plain content.
 */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  return (
    <View testID="settings-screen" style={styles.page}>
      <DefaultAppBar title={l10n.titleSettings} leading={<DefaultBackButton />} />
      <AdaptiveFillContainer>
        <BaseContainer>
          <View>
            <ChangeLanguageWidget />
            <SettingsRow
              testID="settings-change-password"
              icon="password"
              title={l10n.labelChangePassword}
              onPress={() => router.push('/change-password', false)}
            />
            <SettingsRow
              testID="settings-get-help"
              icon="help-center"
              title={l10n.labelGetHelp}
              onPress={() => router.push('/get-help')}
            />
            <LegalInfoWidget />
            <SettingsRow
              testID="settings-version"
              icon="app-settings-alt"
              title={l10n.labelVersion}
              subtitle={versionName()}
            />
          </View>
        </BaseContainer>
      </AdaptiveFillContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
