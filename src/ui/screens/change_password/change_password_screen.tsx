import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { router } from '../../../config/router';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { userProfileRepository } from '../../../repository/user_profile_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { showSingleActionDialog } from '../../shared_widgets/dialogs/dialogs';
import { runWithOverlay } from '../../shared_widgets/form_action';
import { PasswordTextField } from '../../shared_widgets/password_text_field';
import { failureMessage } from '../signin/failure_message';
import { CHANGE_PASSWORD_STEP, continueFlow, leaveFlow } from '../starting/first_login_flow';
import { SessionPicture } from '../starting/session_picture';
import { AppButton } from '../../shared_widgets/app_button';
import { useAppTheme } from '../../themes/theme_context';

/**
 * Compared with `text.length`, so one character is refused and two pass: 'a' gives the too-short
 * warning, 'ab' does not.
 */
const MIN_LENGTH = 2;

/** A plain bar: the back arrow only where there is a page to go back to (never inside the flow). */
export function PlainLeading() {
  // Without a way back the title still starts at the page's inset of 12.
  return router.canPop() ? <DefaultBackButton /> : <View style={styles.noLeading} />;
}

/**
 * Returns the warning to show, or null when the text is accepted.
 */
export function validatePassword(text: string, l10n: AppLocalizations): string | null {
  // The empty check has to come first: '' is also shorter than the minimum and would otherwise get
  // the too-short text.
  if (text === '') return l10n.warningInsertPassword;
  if (text.length < MIN_LENGTH) return l10n.warningPasswordTooShort;
  return null;
}

/** The confirmation as typed against the new password as kept (trimmed). */
export function validateConfirmation(
  text: string,
  newPassword: string | null,
  l10n: AppLocalizations,
): string | null {
  if (text === '') return l10n.warningInsertPassword;
  if (text.length < MIN_LENGTH) return l10n.warningPasswordTooShort;
  // A `newPassword` of null differs from every string, so a confirmation typed while the first
  // field has reported no value ends here as differing.
  if (text !== newPassword) return l10n.warningPasswordsDiffer;
  return null;
}

/**
 * After a successful update the step leaves the flow; the fixed confirmation's OK then continues the
 * flow, or goes back to the settings when the form was opened from there.
 */
export function onFinishedUpdating(
  store: Store,
  ownPath: string,
  message: string,
  backToSettings: boolean,
): void {
  // Leaving comes before the dialog opens, so the step is already out of the flow however the
  // dialog is closed.
  leaveFlow(store, ownPath);
  const l10n = appLocalizations(store);
  // The promise below resolves when the dialog closes, which by itself does not tell that OK was
  // pressed. Only the button's function sets this flag, and without it no navigation follows.
  let confirmed = false;
  void showSingleActionDialog(store, message, l10n.titleSuccess, {
    function: () => {
      confirmed = true;
    },
  }).then(() => {
    if (!confirmed) return;
    if (backToSettings) router.pop();
    // The form's own path is gone already, so this only moves on; unlike the start screens, no location check.
    else void continueFlow(store, ownPath);
  });
}

/** Runs one account update in the form-action pattern; the texts stay in the form on failure. */
export function saveAccountUpdate(store: Store, update: () => Promise<void>, onDone: () => void) {
  // `onDone` runs only after `update` has resolved. A rejected update skips it, and the error is
  // turned into a text by `failureMessage`, with the localizations read at that moment.
  return runWithOverlay(
    store,
    async () => {
      await update();
      onDone();
    },
    (error) => failureMessage(error, appLocalizations(store)),
  );
}

/** A new password for the signed-in user: a first-login step, or a page pushed from the settings. */
export function ChangePasswordScreen({ inFlow }: { inFlow: boolean }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [firstText, setFirstText] = useState('');
  const [confirmationText, setConfirmationText] = useState('');
  const [errors, setErrors] = useState<{ first: string | null; confirmation: string | null }>({
    first: null,
    confirmation: null,
  });
  const confirmationField = useRef<TextInput>(null);

  const onClickSave = () => {
    Keyboard.dismiss();
    const found = {
      first: validatePassword(firstText, l10n),
      confirmation: validateConfirmation(confirmationText, newPassword, l10n),
    };
    setErrors(found);
    if (found.first !== null || found.confirmation !== null || newPassword === null) return;
    void saveAccountUpdate(
      store,
      () => userProfileRepository(store).updatePassword(newPassword),
      () => onFinishedUpdating(store, CHANGE_PASSWORD_STEP, l10n.warningPasswordUpdated, !inFlow),
    );
  };

  return (
    <View
      testID="change-password-screen"
      style={[styles.page, { backgroundColor: useAppTheme().scaffoldBackground }]}
    >
      <DefaultAppBar title={l10n.titlePasswordUpdate} leading={<PlainLeading />} />
      <AdaptiveFillContainer>
        <BaseContainer>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <View style={styles.gap30} />
            <SessionPicture kind="updatePassword" height={200} />
            <View style={styles.gap30} />
            <Text style={styles.notice}>{l10n.disclaimerUpdatePassword}</Text>
            <View style={styles.gap10} />
            <PasswordTextField
              testID="new-password"
              label={l10n.hintNewPassword}
              onChanged={setNewPassword}
              onRawChange={setFirstText}
              error={errors.first}
              onSubmit={() => confirmationField.current?.focus()}
            />
            <View style={styles.gap10} />
            <PasswordTextField
              ref={confirmationField}
              testID="repeat-password"
              label={l10n.hintRepeatPassword}
              onChanged={() => undefined}
              onRawChange={setConfirmationText}
              error={errors.confirmation}
              onSubmit={onClickSave}
            />
            <View style={styles.gap10} />
            <AppButton
              mode="contained"
              testID="update-password"
              accessibilityRole="button"
              accessibilityLabel={l10n.labelUpdatePassword}
              onPress={onClickSave}
            >
              {l10n.labelUpdatePassword}
            </AppButton>
          </ScrollView>
        </BaseContainer>
      </AdaptiveFillContainer>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 12 },
  gap30: { height: 30 },
  gap10: { height: 10 },
  notice: { fontSize: 16 },
  noLeading: { width: 8 },
});
const styles = formStyles;
