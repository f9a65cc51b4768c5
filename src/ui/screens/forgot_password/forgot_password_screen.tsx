import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { configurationProvider } from '../../../providers/configuration_providers';
import { type AsyncValue, useFuture } from '../../../providers/future_provider';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import type { Configuration } from '../../../model/configuration/configuration';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { signinRepository } from '../../../repository/signin_repository';
import { validateCPF, validateEmail } from '../../../utils/string_utils';
import { AdaptiveInputContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { showErrorDialog } from '../../shared_widgets/dialogs/dialogs';
import { runFormAction, showSuccessThenClose } from '../../shared_widgets/form_action';
import { FIELD_MAX_LENGTH, FIELD_TEXT_COLOR, fieldStyles } from '../../shared_widgets/password_text_field';
import { useAppTheme } from '../../themes/theme_context';
import { failureMessage } from '../signin/failure_message';
import { SessionPicture } from '../starting/session_picture';
import { AppButton } from '../../shared_widgets/app_button';
import { fontWeightStyle } from '../../themes/font_face';

/** The hint of the identifier field, by the login mode in lower case. */
export function forgotPasswordHint(mode: string, l10n: AppLocalizations): string | undefined {
  switch (mode.toLowerCase()) {
    case 'email':
      return l10n.hintInsertEmail;
    case 'login':
      return l10n.hintInsertLogin;
    case 'cpf':
      return l10n.hintInsertCpf;
    default:
      return undefined;
  }
}

/**
 * The shape check of the identifier, by the exact login mode; gives the error text or null. Any other
 * mode (also "Usuario", or none while the configuration is not read) only needs something typed, so
 * the button never does nothing.
 */
export function checkIdentifier(mode: string | null, value: string, l10n: AppLocalizations): string | null {
  const trimmed = value.trim();
  switch (mode) {
    case 'Email':
      return validateEmail(trimmed) ? null : l10n.errorInvalidEmail;
    case 'CPF':
      return validateCPF(trimmed) ? null : l10n.errorInvalidCPF;
    default:
      return trimmed === '' ? l10n.errorInvalidLogin : null;
  }
}

export function sendRecovery(store: Store, value: string): Promise<void> {
  const l10n = appLocalizations(store);
  return runFormAction(
    store,
    async () => {
      const message = await signinRepository(store).recoverPassword(value.trim());
      showSuccessThenClose(store, message, l10n.titleSuccess);
    },
    (error) => failureMessage(error, l10n),
  );
}

/** The login mode of a read configuration; none while it is not read or when none is stored. */
function loginModeOf(configuration: AsyncValue<Configuration | null>): string | null {
  return configuration.status === 'data' ? (configuration.value?.modoLogin ?? null) : null;
}

/**
 * Checks the value by the company's login mode and sends it. While the configuration is still being
 * read the press waits for it (behind the loading overlay), so the check is never made without the mode.
 */
export async function validateAndSend(store: Store, value: string): Promise<void> {
  const l10n = appLocalizations(store);
  let mode: string | null = null;
  const state = store.get(configurationProvider.state);
  if (state.status === 'data') mode = state.value?.modoLogin ?? null;
  else {
    // Loading: wait for it; failed: a press reads it once more before checking without a mode.
    showLoading(store);
    try {
      mode = (await configurationProvider.read(store))?.modoLogin ?? null;
    } catch {
      mode = null;
    } finally {
      hideLoading(store);
    }
  }
  const problem = checkIdentifier(mode, value, l10n);
  if (problem !== null) showErrorDialog(store, problem);
  else await sendRecovery(store, value);
}

/** Asks the backend to send password recovery instructions for the identifier typed. */
export function ForgotPasswordScreen() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const configuration = useFuture(configurationProvider);
  // Kept here whatever the configuration does: what was typed before it arrived is what is sent.
  const [value, setValue] = useState('');
  const mode = loginModeOf(configuration);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BaseContainer>
        <View testID="forgot-password-screen" style={styles.column}>
          <View style={[styles.part1, styles.back]}>
            <DefaultBackButton />
          </View>
          <View style={styles.part8}>
            <SessionPicture kind="forgotPassword" height={160} />
          </View>
          <View style={styles.part1}>
            <AdaptiveInputContainer>
              <Text style={[styles.title, { color: theme.paper.colors.primary }]}>
                {l10n.titleForgotPassword}
              </Text>
            </AdaptiveInputContainer>
          </View>
          <View style={styles.part3}>
            <AdaptiveInputContainer>
              <Text style={styles.disclaimer}>{l10n.disclaimerForgotPassword}</Text>
            </AdaptiveInputContainer>
          </View>
          <View style={styles.part3}>
            <AdaptiveInputContainer>
              <DynamicTextField
                hint={mode === null ? undefined : forgotPasswordHint(mode, l10n)}
                value={value}
                onChanged={setValue}
              />
              {configuration.status === 'error' ? (
                <View testID="forgot-password-configuration-error" style={styles.failure}>
                  <Text style={[styles.failureText, { color: theme.paper.colors.error }]}>
                    {failureMessage(configuration.error, l10n)}
                  </Text>
                  <AppButton
                    mode="text"
                    testID="forgot-password-configuration-retry"
                    onPress={() => configurationProvider.invalidate(store)}
                  >
                    {l10n.labelButtonTryAgain}
                  </AppButton>
                </View>
              ) : null}
            </AdaptiveInputContainer>
          </View>
          <View style={styles.part3}>
            <AdaptiveInputContainer>
              <AppButton
                mode="contained"
                testID="forgot-password-send"
                accessibilityRole="button"
                accessibilityLabel={l10n.labelSendInstructions}
                onPress={() => void validateAndSend(store, value)}
              >
                {l10n.labelSendInstructions}
              </AppButton>
            </AdaptiveInputContainer>
          </View>
        </View>
      </BaseContainer>
    </SafeAreaView>
  );
}

/** The identifier input: it hands every change, untrimmed, to the screen, which keeps the value. */
export function DynamicTextField({
  hint,
  value,
  onChanged,
}: {
  hint?: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <TextInput
      testID="forgot-password-input"
      mode="outlined"
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChanged}
      keyboardType="email-address"
      autoComplete="username"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={FIELD_MAX_LENGTH}
      outlineColor="#000000"
      outlineStyle={fieldStyles.outline}
      style={fieldStyles.field}
      textColor={FIELD_TEXT_COLOR}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  back: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  part1: { flex: 1, justifyContent: 'center' },
  part3: { flex: 3, justifyContent: 'center' },
  part8: { flex: 8, paddingVertical: 20, justifyContent: 'center' },
  title: { fontSize: 26, ...fontWeightStyle('bold') },
  disclaimer: { fontSize: 16 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  failureText: { flex: 1 },
});
