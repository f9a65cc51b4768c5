import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { adornmentTarget } from './touch_target';

export const FIELD_MAX_LENGTH = 150;

// The Material Icons set, which the app needs after sign-in anyway: the kit's default set is a font of its
// own that the sign-in page would otherwise have to fetch first.
const showIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="visibility" size={size} color={color} />
);
const hideIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="visibility-off" size={size} color={color} />
);

/** The eye of a hidden text field: "show" while hidden, "hide" while shown. */
export function visibilityIcon(hidden: boolean) {
  return hidden ? showIcon : hideIcon;
}
export const FIELD_TEXT_COLOR = '#4A4A4A';
export const FIELD_FILL = '#FAFAFA';

export interface PasswordTextFieldProps {
  testID: string;
  label: string;
  /** Gets the trimmed text on every change. */
  onChanged: (text: string) => void;
  /** Gets the text as typed, for validators that check it untrimmed. */
  onRawChange?: (text: string) => void;
  /** The validator's message from the last check, or null. */
  error?: string | null;
  /** The keyboard's "go" action. */
  onSubmit?: () => void;
  /** Keeps the error line's height while there is no error, so the form does not move when one shows. */
  keepErrorRoom?: boolean;
}

/**
 * The error line under a field, holding its height while empty: a form laid out to fill the page (the
 * sign-in) would otherwise shift every part when the first error shows.
 */
export function ErrorRoom({ testID, error }: { testID: string; error: string | null }) {
  return (
    <HelperText
      type="error"
      visible={error !== null}
      testID={error !== null ? testID : undefined}
      accessibilityElementsHidden={error === null}
      importantForAccessibility={error === null ? 'no-hide-descendants' : 'auto'}
    >
      {error ?? ' '}
    </HelperText>
  );
}

/** The password input: hidden at first, an eye button shows and hides it; offered to autofill. */
export const PasswordTextField = forwardRef<NativeTextInput, PasswordTextFieldProps>(
  function PasswordTextField(
    { testID, label, onChanged, onRawChange, error = null, onSubmit, keepErrorRoom = false },
    ref,
  ) {
    const [text, setText] = useState('');
    const [hidden, setHidden] = useState(true);
    const l10n = useAppLocalizations();
    return (
      <View>
        <TextInput
          ref={ref}
          testID={testID}
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onRawChange?.(value);
            onChanged(value.trim());
          }}
          secureTextEntry={hidden}
          autoComplete="password"
          textContentType="password"
          importantForAutofill="yes"
          autoCapitalize="none"
          autoCorrect={false}
          // With the text hidden the secure input type must stay: the visible-password keyboard would undo it.
          keyboardType={!hidden && Platform.OS === 'android' ? 'visible-password' : 'default'}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          maxLength={FIELD_MAX_LENGTH}
          error={error !== null}
          outlineColor="#000000"
          outlineStyle={styles.outline}
          style={styles.field}
          textColor={FIELD_TEXT_COLOR}
          right={
            <TextInput.Icon
              testID={`${testID}-visibility`}
              icon={visibilityIcon(hidden)}
              accessibilityRole="switch"
              accessibilityLabel={hidden ? l10n.labelShowPassword : l10n.labelHidePassword}
              accessibilityState={{ checked: !hidden }}
              style={adornmentTarget}
              onPress={() => setHidden((value) => !value)}
            />
          }
        />
        {keepErrorRoom ? (
          <ErrorRoom testID={`${testID}-error`} error={error} />
        ) : error !== null ? (
          <HelperText type="error" testID={`${testID}-error`}>
            {error}
          </HelperText>
        ) : null}
      </View>
    );
  },
);

export const fieldStyles = StyleSheet.create({
  outline: { borderRadius: 4, borderWidth: 1 },
  field: { backgroundColor: FIELD_FILL, fontSize: 15, paddingHorizontal: 8 },
});
const styles = fieldStyles;
