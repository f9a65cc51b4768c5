/*
 * Renders the report form and sends it as a contact message. The form starts from the stored
 * user's e-mail and keeps edits in local state, where null means untouched. Send validates the
 * address, builds the summary and passes it to sendFormMessage with the report token; a success is
 * shown and then closes the page. Sending does not reset the form's state, so after a failure the
 * same content can be sent again.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { buildSettings } from '../../../config/build_settings';
import { emailValidator } from '../../../logic/validators';
import type { ContentReportDTO } from '../../../model/report/content_report_dto';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { useInputScrollPadding } from '../../ui_utils';
import { AdaptiveFillContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { errorBranch } from '../../shared_widgets/custom_error_widget';
import { showSuccessThenClose } from '../../shared_widgets/form_action';
import { sendFormMessage } from '../contact_us/message_form';
import { OutlinedFormField } from '../contact_us/widgets/outlined_form_field';
import { useStoredUser } from '../get_help/stored_user';
import { formatReportSummary } from './report_summary';
import { AppButton } from '../../shared_widgets/app_button';

/**
 * Limits what is typed, not what is sent: escaping comes later, so 500 `<` characters turn into
 * 2000 as `&lt;`.
 */
export const REPORT_MESSAGE_MAX_LENGTH = 500;

/**
 * The report of a comment, a post or their author: the reporter's e-mail and words go with a summary of
 * the content. A report of the author is titled and worded as such and sends the same summary.
 */
export function ReportContentScreen({ report }: { report: ContentReportDTO }) {
  const l10n = useAppLocalizations();
  return (
    <BaseScaffold
      title={report.subject === 'user' ? l10n.labelReportUser : l10n.titleReportContent}
      body={
        <AdaptiveFillContainer>
          <BaseContainer>
            <ReportForm report={report} />
          </BaseContainer>
        </AdaptiveFillContainer>
      }
    />
  );
}

/**
 * Holds all the state, so a keystroke renders the form again and not the scaffold around it.
 */
function ReportForm({ report }: { report: ContentReportDTO }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Room under the message box for the keyboard and a little more.
  const scrollPadding = useInputScrollPadding(120);
  const user = useStoredUser();
  // Null until edited, then the typed text. The empty string counts as an edit: `??` keeps a
  // cleared field empty instead of bringing the stored address back.
  const [email, setEmail] = useState<string | null>(null);
  // None until the field is first edited: an untouched field adds no line to the summary.
  const [message, setMessage] = useState<string | null>(null);
  // Changes only on Send, so a shown error stays while the address is being corrected and goes
  // with the next press that passes.
  const [emailError, setEmailError] = useState<string | null>(null);
  const messageRef = useRef<TextInput>(null);

  // Null while the user is loading and after a failed read. The name is then sent as null, and the
  // e-mail is the empty string unless one was typed.
  const stored = user.state === 'hasData' ? user.data : null;
  const currentEmail = email ?? stored?.email ?? '';

  const onClickSend = () => {
    const error = emailValidator(currentEmail, store);
    // Set before the early return and also when null, so a valid address removes the error of an
    // earlier attempt.
    setEmailError(error);
    if (error !== null) return;
    const summary = formatReportSummary(store, report, message);
    // The name is the stored one even if the e-mail was changed by hand, as the form has no field
    // for it.
    void sendFormMessage(
      store,
      { name: stored?.nome ?? null, email: currentEmail, message: summary },
      { csrf: buildSettings().reportCsrfToken },
      (answer) => showSuccessThenClose(store, answer, l10n.titleSuccess),
    );
  };

  let emailField;
  // Only the e-mail field depends on the stored user; disclaimer, message box and button are drawn
  // in every state. As the field appears after loading, its first value is already the stored
  // address.
  if (user.state === 'loading') emailField = <Text>...</Text>;
  else if (user.state === 'hasError') emailField = errorBranch(user.error);
  else
    emailField = (
      <OutlinedFormField
        testID="report-email"
        label={l10n.labelContactUsEmailRequired}
        value={currentEmail}
        onChangeText={setEmail}
        error={emailError}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
    );

  // With `handled`, a tap on Send works while the keyboard is open; by default that first tap
  // would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, scrollPadding]}>
      <View style={styles.gap} />
      <Text testID="report-disclaimer" style={styles.disclaimer}>
        {report.subject === 'user' ? l10n.disclaimerReportUser : l10n.disclaimerReportContent}
      </Text>
      <View style={styles.gap} />
      {emailField}
      <View style={styles.gap} />
      <OutlinedFormField
        ref={messageRef}
        testID="report-message"
        label={l10n.labelContactUsMessage}
        value={message ?? ''}
        onChangeText={setMessage}
        error={null}
        boxHeight={150}
        maxLength={REPORT_MESSAGE_MAX_LENGTH}
        showCounter
      />
      <View style={styles.gap} />
      <AppButton
        mode="contained"
        testID="report-send"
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
  disclaimer: { fontSize: 16 },
});
