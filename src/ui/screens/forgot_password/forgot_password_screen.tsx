import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { configurationProvider } from '../../../providers/configuration_providers';
import { useFuture } from '../../../providers/future_provider';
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

/** Asks the backend to send password recovery instructions for the identifier typed. */
export function ForgotPasswordScreen() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const configuration = useFuture(configurationProvider);
  const [value, setValue] = useState('');
  const mode = configuration.status === 'data' ? (configuration.value?.modoLogin ?? null) : null;

  const onValidate = () => {
    const problem = checkIdentifier(mode, value, l10n);
    if (problem !== null) showErrorDialog(store, problem);
    else void sendRecovery(store, value);
  };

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
                onChanged={mode === null ? undefined : setValue}
              />
            </AdaptiveInputContainer>
          </View>
          <View style={styles.part3}>
            <AdaptiveInputContainer>
              <AppButton
                mode="contained"
                testID="forgot-password-send"
                accessibilityRole="button"
                accessibilityLabel={l10n.labelSendInstructions}
                onPress={onValidate}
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

/** The identifier input; without a change callback (configuration not read) it is a plain field. */
export function DynamicTextField({ hint, onChanged }: { hint?: string; onChanged?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="forgot-password-input"
      mode="outlined"
      placeholder={hint}
      accessibilityLabel={hint}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChanged?.(next);
      }}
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
});
