/*
 * Asks for an e-mail address, validates it on the device and sends it to the profile repository.
 * The typed text and the validation message live in local state, and the save button and the
 * keyboard's send key share one handler. That handler stops at the first validation message;
 * otherwise it hands the request and the follow-up to saveAccountUpdate, which the password
 * screen's module also provides along with the form styles. The follow-up names this step, so that
 * onFinishedUpdating knows which one was completed.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { emailValidator } from '../../../logic/validators';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { userProfileRepository } from '../../../repository/user_profile_repository';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { DefaultAppBar } from '../../shared_widgets/default_app_bar';
import { FIELD_MAX_LENGTH, FIELD_TEXT_COLOR, fieldStyles } from '../../shared_widgets/password_text_field';
import {
  formStyles as styles,
  onFinishedUpdating,
  PlainLeading,
  saveAccountUpdate,
} from '../change_password/change_password_screen';
import { UPDATE_EMAIL_STEP } from '../starting/first_login_flow';
import { SessionPicture } from '../starting/session_picture';
import { AppButton } from '../../shared_widgets/app_button';
import { useAppTheme } from '../../themes/theme_context';

/** The first-login step that asks for the e-mail address the account lacks. */
export function UpdateEmailScreen() {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Null until the first keystroke, which keeps an untouched field apart from one that was typed
  // in and emptied again; the input shows both as empty.
  const [email, setEmail] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Reads the email of the current render, so it is rebuilt on each one and sees the latest text.
  const onClickSave = () => {
    Keyboard.dismiss();
    const found = emailValidator(email, store);
    // Set on every attempt, so a null result also removes the message left by an earlier one.
    setError(found);
    // A message from the validator ends the attempt before any request. The null check also
    // narrows the type, so updateEmail is given a string.
    if (found !== null || email === null) return;
    // Both steps are passed as functions, so calling this line sends nothing by itself:
    // saveAccountUpdate decides when the request and the follow-up run. The promise is dropped
    // because a press handler has nobody to await it.
    void saveAccountUpdate(
      store,
      () => userProfileRepository(store).updateEmail(email),
      () => onFinishedUpdating(store, UPDATE_EMAIL_STEP, l10n.warningEmailUpdated, false),
    );
  };

  // useAppTheme is a hook called inside the markup. That holds only while this return is reached
  // on every render, so an early return placed above it would break the order of hooks.
  return (
    <View
      testID="update-email-screen"
      style={[styles.page, { backgroundColor: useAppTheme().scaffoldBackground }]}
    >
      <DefaultAppBar title={l10n.titleEmailUpdate} leading={<PlainLeading />} />
      <AdaptiveFillContainer>
        <BaseContainer>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <View style={styles.gap30} />
            <SessionPicture kind="updateEmail" height={200} />
            <View style={styles.gap30} />
            <Text style={styles.notice}>{l10n.disclaimerUpdateEmail}</Text>
            <View style={styles.gap10} />
            <TextInput
              testID="update-email-input"
              mode="outlined"
              label={l10n.hintInsertEmail}
              accessibilityLabel={l10n.hintInsertEmail}
              value={email ?? ''}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="send"
              onSubmitEditing={onClickSave}
              maxLength={FIELD_MAX_LENGTH}
              error={error !== null}
              outlineColor="#000000"
              outlineStyle={fieldStyles.outline}
              style={{ fontSize: 15 }}
              textColor={FIELD_TEXT_COLOR}
            />
            {error !== null ? (
              <HelperText type="error" testID="update-email-error">
                {error}
              </HelperText>
            ) : null}
            <View style={styles.gap10} />
            <AppButton
              mode="contained"
              testID="update-email"
              accessibilityRole="button"
              accessibilityLabel={l10n.labelUpdateEmail}
              onPress={onClickSave}
            >
              {l10n.labelUpdateEmail}
            </AppButton>
          </ScrollView>
        </BaseContainer>
      </AdaptiveFillContainer>
    </View>
  );
}
