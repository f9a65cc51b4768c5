/*
 * Collects a name, an email address and a message and sends them to the support team. The sender's
 * fields start from the stored user, and each edit is kept as an override on top, so what is
 * shown, checked and sent comes from one merged set of values. Pressing send validates that set
 * first and stops at any field error; otherwise the shared message form code sends it, and success
 * is shown before the page closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { buildSettings } from '../../../config/build_settings';
import { emailValidator, messageValidator, nameValidator } from '../../../logic/validators';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { useInputScrollPadding } from '../../ui_utils';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { errorBranch } from '../../shared_widgets/custom_error_widget';
import { useLiveErrors } from '../../shared_widgets/live_errors';
import { showSuccessThenClose } from '../../shared_widgets/form_action';
import { useAppTheme } from '../../themes/theme_context';
import {
  hasFieldError,
  NO_FIELD_ERRORS,
  sendFormMessage,
  type MessageFields,
} from '../contact_us/message_form';
import { OutlinedFormField } from '../contact_us/widgets/outlined_form_field';
import { useStoredUser } from './stored_user';
import { AppButton } from '../../shared_widgets/app_button';

export const HELP_MESSAGE_MAX_LENGTH = 500;

/** The help form; it works before sign-in too, with the sender's fields left empty. */
export function GetHelpScreen() {
  const l10n = useAppLocalizations();
  return (
    <BaseScaffold
      title={l10n.titleGetHelp}
      body={
        <AdaptiveFillContainer>
          <BaseContainer>
            <GetHelpForm />
          </BaseContainer>
        </AdaptiveFillContainer>
      }
    />
  );
}

/**
 * Reads the build settings at the moment of sending. The callback receives the answer, which
 * becomes the text of the success notice, while the title comes from the caller in the language of
 * its last render.
 */
function sendHelpMessage(store: Store, values: MessageFields, successTitle: string): Promise<void> {
  return sendFormMessage(store, values, { csrf: buildSettings().reportCsrfToken }, (answer) =>
    showSuccessThenClose(store, answer, successTitle),
  );
}

/**
 * Holds only the user's own edits as state and works out everything else on each render, so a
 * stored user that arrives late fills the untouched fields without overwriting typed text.
 */
function GetHelpForm() {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Room under the form for the keyboard, so the message box can scroll above it.
  const scrollPadding = useInputScrollPadding(120);
  const theme = useAppTheme();
  // Null means not edited yet, which differs from an empty string, meaning edited and cleared.
  const [values, setValues] = useState<MessageFields>({ name: null, email: null, message: null });
  // These two refs let the keyboard's next key lead from name to email and from email to message.
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);

  // Until edited, the sender fields hold the stored user's values, which go out unchanged.
  const user = useStoredUser();
  // Also null when the read succeeded but nobody is signed in, so the fields are then shown empty.
  const prefilled = user.state === 'hasData' ? user.data : null;
  // The ?? operator falls back only on null or undefined. With a stored name "Ana", an untouched
  // field gives "Ana", but one the user has cleared gives an empty string and does not jump back
  // to "Ana". Using || here would make the field impossible to clear.
  const current: MessageFields = {
    name: values.name ?? prefilled?.nome ?? null,
    email: values.email ?? prefilled?.email ?? null,
    message: values.message,
  };

  // Returns a change handler for one field. The updater form copies the newest values, so an edit
  // to one field can't undo an edit to another made before the next render.
  const set = (key: keyof MessageFields) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  // Checks the merged values rather than the raw edits, so a prefilled name or address counts as
  // filled in although its edit is still null.
  const { errors, validate } = useLiveErrors<MessageFields>(
    () => ({
      name: nameValidator(current.name, store),
      email: emailValidator(current.email, store),
      message: messageValidator(current.message, store),
    }),
    NO_FIELD_ERRORS,
  );

  const onClickSend = () => {
    // The decision uses the returned result, because the errors variable belongs to the render in
    // which this handler was created and would not yet show what this press found.
    const found = validate();
    if (hasFieldError(found)) return;
    void sendHelpMessage(store, current, l10n.titleSuccess);
  };

  // The sender fields wait for the stored user; the message field does not.
  const senderField = (field: ReactNode) => {
    // Applied to the name and email fields separately, so while the user is being read each shows
    // its own placeholder, and after a failed read each shows the error in its place.
    if (user.state === 'loading') return <Text>...</Text>;
    if (user.state === 'hasError') return errorBranch(user.error);
    return field;
  };

  // With "handled", a tap on the send button works at once while the keyboard is open; by default
  // the first tap would only close the keyboard. The keyboard padding comes last in the style
  // array, so it wins over the base style where both set the same property.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, scrollPadding]}>
      <View style={styles.gap} />
      {senderField(
        <OutlinedFormField
          testID="help-name"
          label={l10n.labelContactUsNameRequired}
          value={current.name ?? ''}
          onChangeText={set('name')}
          error={errors.name}
          autoComplete="name"
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />,
      )}
      <View style={styles.gap} />
      {senderField(
        <OutlinedFormField
          ref={emailRef}
          testID="help-email"
          label={l10n.labelContactUsEmailRequired}
          value={current.email ?? ''}
          onChangeText={set('email')}
          error={errors.email}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => messageRef.current?.focus()}
        />,
      )}
      <View style={styles.gap} />
      <View style={styles.row}>
        <MaterialIcons name="group" size={24} color={theme.paper.colors.primary} />
        <View style={styles.iconGap} />
        <Text>{l10n.labelToSupportTeam}</Text>
      </View>
      <View style={styles.gap} />
      <OutlinedFormField
        ref={messageRef}
        testID="help-message"
        label={l10n.labelContactUsMessage}
        value={values.message ?? ''}
        onChangeText={set('message')}
        error={errors.message}
        boxHeight={150}
        maxLength={HELP_MESSAGE_MAX_LENGTH}
        showCounter
      />
      <View style={styles.gap} />
      <AppButton
        mode="contained"
        testID="help-send"
        accessibilityRole="button"
        accessibilityLabel={l10n.labelButtonSend}
        onPress={onClickSend}
      >
        {l10n.labelButtonSend}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 12 },
  gap: { height: 15 },
  iconGap: { width: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
