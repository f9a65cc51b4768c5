/*
 * Shows a contact form whose fields and send button stay disabled until a recipient is chosen. The
 * recipient list arrives as a future, and its status decides whether a placeholder, an error, an
 * empty notice or the selector stands above the fields. Choosing a recipient sets which sender
 * fields are marked as required. Sending validates the typed values against that recipient, stores
 * the errors found, and calls the backend only when there are none. The success dialog receives
 * the callback that empties the form, so a failed send leaves the typed text in place.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInput,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { emailValidator, messageValidator, nameValidator } from '../../../logic/validators';
import type { ContactRecipient } from '../../../model/contact/contact_recipient';
import { useFuture } from '../../../providers/future_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { contactUsRecipientProvider, onClickRefresh } from '../../../repository/contact_repository';
import { useInputScrollPadding } from '../../ui_utils';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { SmallErrorWidget } from '../../shared_widgets/custom_error_widget';
import { showSingleActionDialog } from '../../shared_widgets/dialogs/dialogs';
import { LoadingPlaceHolder } from '../../shared_widgets/loading_indicator';
import { hasFieldError, NO_FIELD_ERRORS, sendFormMessage, type MessageFields } from './message_form';
import { OutlinedFormField } from './widgets/outlined_form_field';
import { RecipientSelector } from './widgets/recipient_selector';
import { AppButton } from '../../shared_widgets/app_button';

/** What each field says about its text; the recipient decides which sender fields are required. */
export function validateContactForm(
  store: Store,
  values: MessageFields,
  recipient: ContactRecipient,
): MessageFields {
  // An optional email is still checked once something is typed: with emailObrigatorio false, "abc"
  // goes through emailValidator, while null or "" gives no error. The name differs: when it is
  // optional, its text is not checked at all.
  const email = recipient.emailObrigatorio || values.email ? emailValidator(values.email, store) : null;
  return {
    email,
    name: recipient.nomeObrigatorio ? nameValidator(values.name, store) : null,
    message: messageValidator(values.message, store),
  };
}

/** The contact channel: a message to one of the recipients the backend lists. */
export function ContactUsScreen({ inShell }: { inShell: boolean }) {
  const l10n = useAppLocalizations();
  // The pressable wrapper accepts a single child, hence the filling View. With accessible={false}
  // it does not merge the form into one element for screen readers, so the fields stay reachable
  // one by one.
  return (
    <BaseScaffold
      title={l10n.contactUsChannelTitle}
      inShell={inShell}
      body={
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
            <AdaptiveFillContainer>
              <BaseContainer>
                <ContactUsForm />
              </BaseContainer>
            </AdaptiveFillContainer>
          </View>
        </TouchableWithoutFeedback>
      }
    />
  );
}

function ContactUsForm() {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Room under the form for the keyboard, so the message box can scroll above it.
  const scrollPadding = useInputScrollPadding(120);
  const recipients = useFuture(contactUsRecipientProvider);
  const [recipient, setRecipient] = useState<ContactRecipient | null>(null);
  // These two flags only choose between the required and optional labels; validation reads the
  // same rules from the recipient itself.
  const [emailRequired, setEmailRequired] = useState(false);
  const [nameRequired, setNameRequired] = useState(false);
  // Null until first typed in and "" after a reset. The fields show both as empty, and
  // validateContactForm treats both as no email given.
  const [values, setValues] = useState<MessageFields>({ email: null, name: null, message: null });
  const [errors, setErrors] = useState<MessageFields>(NO_FIELD_ERRORS);
  const nameRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);

  // The selector's callback type admits null, which is ignored here so that a choice is not
  // undone. Typed texts and shown errors survive a change of recipient; the errors are recomputed
  // at the next send.
  const onRecipientSelected = (chosen: ContactRecipient | null) => {
    if (!chosen) return;
    setRecipient(chosen);
    setEmailRequired(chosen.emailObrigatorio);
    setNameRequired(chosen.nomeObrigatorio);
  };

  // The chosen recipient may be absent from the reloaded list, so the choice is dropped, which
  // disables the fields and the button until a new one is made. The texts already typed are kept.
  const onRefresh = () => {
    onClickRefresh(store);
    setRecipient(null);
    contactUsRecipientProvider.invalidate(store);
  };

  // The recipient is left alone, so the fields stay enabled and another message can go to the same
  // one.
  const reset = () => {
    setValues({ email: '', name: '', message: '' });
    setErrors(NO_FIELD_ERRORS);
  };

  const onClickSend = async () => {
    if (!recipient) return;
    const found = validateContactForm(store, values, recipient);
    // Stored before the early return, so a send that passes also clears the messages left by the
    // previous attempt.
    setErrors(found);
    if (hasFieldError(found)) return;
    // The callback runs only once the backend has answered. It does not wait for the dialog, so
    // the send action can finish while the dialog is still open.
    await sendFormMessage(store, values, { destinatariosId: recipient.id }, (answer) => {
      void showSingleActionDialog(store, answer, l10n.titleSuccess, { function: reset });
    });
  };

  // Returns one change handler per field. Updating from the previous state keeps the other two
  // texts even when two changes land before the next render.
  const set = (key: keyof MessageFields) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  const disabled = recipient === null;

  // Shared by the error branch and the filled list, so the list can be requested again from
  // either.
  const refreshButton = (
    <IconButton
      icon="refresh"
      testID="contact-refresh"
      accessibilityRole="button"
      accessibilityLabel={l10n.labelButtonTryAgain}
      onPress={onRefresh}
      style={styles.refresh}
    />
  );

  // The order of the tests matters to the types as well: value can be read only after the idle,
  // loading and error states have been ruled out.
  let selector;
  if (recipients.status === 'idle' || recipients.status === 'loading') {
    selector = (
      <View testID="recipients-loading" style={styles.loadingBox}>
        <LoadingPlaceHolder />
      </View>
    );
  } else if (recipients.status === 'error') {
    // A failed first load would otherwise leave the form unusable for the rest of the run.
    selector = (
      <View style={styles.row}>
        <View style={styles.selector}>
          <SmallErrorWidget />
        </View>
        {refreshButton}
      </View>
    );
  } else if (recipients.value.length === 0) {
    selector = <Text testID="recipients-empty">{l10n.errorNoRecipients}</Text>;
  } else {
    selector = (
      <View style={styles.row}>
        <View style={styles.selector}>
          <RecipientSelector
            recipients={recipients.value}
            selected={recipient}
            label={l10n.selectRecipientLabel}
            onSelected={onRecipientSelected}
          />
        </View>
        {refreshButton}
      </View>
    );
  }

  // With "handled", a tap on the send button while the keyboard is open presses it at once instead
  // of only closing the keyboard. The keyboard's next key leads from email to name to message
  // through the two refs.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, scrollPadding]}>
      <View style={styles.gap} />
      {selector}
      <View style={styles.gap} />
      <OutlinedFormField
        testID="contact-email"
        label={emailRequired ? l10n.labelContactUsEmailRequired : l10n.labelContactUsEmail}
        value={values.email ?? ''}
        onChangeText={set('email')}
        error={errors.email}
        disabled={disabled}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => nameRef.current?.focus()}
      />
      <View style={styles.gap} />
      <OutlinedFormField
        ref={nameRef}
        testID="contact-name"
        label={nameRequired ? l10n.labelContactUsNameRequired : l10n.labelContactUsName}
        value={values.name ?? ''}
        onChangeText={set('name')}
        error={errors.name}
        disabled={disabled}
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
      <View style={styles.gap} />
      <OutlinedFormField
        ref={messageRef}
        testID="contact-message"
        label={l10n.labelContactUsMessage}
        value={values.message ?? ''}
        onChangeText={set('message')}
        error={errors.message}
        disabled={disabled}
        boxHeight={120}
      />
      <View style={styles.gap} />
      <AppButton
        mode="contained"
        testID="contact-send"
        accessibilityRole="button"
        accessibilityLabel={l10n.labelButtonSend}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void onClickSend()}
      >
        {l10n.labelButtonSend}
      </AppButton>
    </ScrollView>
  );
}

/**
 * loadingBox has the same 56 as the selector field's minimum height, so the fields below hardly
 * move when the list arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 12 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  selector: { flex: 8 },
  refresh: { flex: 1 },
  loadingBox: { height: 56 },
});
