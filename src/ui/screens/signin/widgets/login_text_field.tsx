/*
 * Supplies the login field and the rules that depend on the company's login mode. One lookup turns
 * the mode into a label and an autofill hint; the field draws from it and the validator builds its
 * message from it, so both name the field alike. The text and the error belong to the parent,
 * which passes them in.
 */
import { forwardRef } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import {
  ErrorRoom,
  FIELD_MAX_LENGTH,
  FIELD_TEXT_COLOR,
  fieldStyles,
} from '../../../shared_widgets/password_text_field';

export interface LoginFieldLook {
  label: string;
  autofill: 'email' | 'username';
}

/** The login field's label and autofill hint in the company's login mode (compared exactly). */
export function loginFieldLook(mode: string, l10n: AppLocalizations): LoginFieldLook {
  // 'Login' and 'Usuario' share one look. The match is case-sensitive, so 'email' lands in the
  // default branch and gets an empty label.
  switch (mode) {
    case 'Email':
      return { label: l10n.signinEmailHint, autofill: 'email' };
    case 'Login':
    case 'Usuario':
      return { label: l10n.signinLoginHint, autofill: 'username' };
    case 'CPF':
      return { label: 'CPF', autofill: 'username' };
    default:
      return { label: '', autofill: 'username' };
  }
}

/** The message under an empty login field; the field's text is checked as typed, blanks and all. */
export function validateLogin(text: string, mode: string, l10n: AppLocalizations): string | null {
  // In mode 'CPF' an empty text gives 'CPF ' followed by the required-field words; a single blank
  // gives null.
  return text === '' ? `${loginFieldLook(mode, l10n).label} ${l10n.labelFieldRequired}` : null;
}

export interface LoginTextFieldProps {
  mode: string;
  text: string;
  onChangeText: (text: string) => void;
  error: string | null;
  onSubmit: () => void;
}

/**
 * The ref reaches the inner input, so a parent can focus it. submitBehavior="submit" keeps the
 * focus on Enter, which lets onSubmit move it to the next field without the keyboard closing in
 * between.
 */
export const LoginTextField = forwardRef<NativeTextInput, LoginTextFieldProps>(function LoginTextField(
  { mode, text, onChangeText, error, onSubmit },
  ref,
) {
  const l10n = useAppLocalizations();
  const look = loginFieldLook(mode, l10n);
  return (
    <View>
      <TextInput
        ref={ref}
        testID="signin-login"
        mode="outlined"
        label={look.label}
        accessibilityLabel={look.label}
        value={text}
        onChangeText={onChangeText}
        keyboardType="email-address"
        autoComplete={look.autofill}
        textContentType={look.autofill === 'email' ? 'emailAddress' : 'username'}
        importantForAutofill="yes"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        maxLength={FIELD_MAX_LENGTH}
        error={error !== null}
        outlineColor="#000000"
        outlineStyle={fieldStyles.outline}
        style={fieldStyles.field}
        textColor={FIELD_TEXT_COLOR}
      />
      <ErrorRoom testID="signin-login-error" error={error} />
    </View>
  );
});
