import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export interface OutlinedFormFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message from the last send, or null. */
  error: string | null;
  disabled?: boolean;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  autoComplete?: 'email' | 'name' | 'off';
  returnKeyType?: 'next' | 'default';
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  /** A message box: top-aligned text filling this height. */
  boxHeight?: number;
  maxLength?: number;
  showCounter?: boolean;
}

/** The kit's field outline: thin and black; a disabled field draws it in the theme's disabled grey. */
export const FIELD_OUTLINE_COLOR = '#000000';
/** The size of a field's text. */
export const FIELD_FONT_SIZE = 16;

/** The forms' outlined text field: thin black border, its error below, an optional length counter. */
export const OutlinedFormField = forwardRef<NativeTextInput, OutlinedFormFieldProps>(
  function OutlinedFormField(props, ref) {
    const multiline = props.boxHeight !== undefined;
    const footer = props.error !== null || props.showCounter;
    return (
      <View>
        <TextInput
          ref={ref}
          testID={props.testID}
          mode="outlined"
          label={props.label}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChangeText}
          error={props.error !== null}
          disabled={props.disabled}
          keyboardType={props.keyboardType}
          autoComplete={props.autoComplete}
          autoCapitalize={props.keyboardType === 'email-address' ? 'none' : undefined}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          onFocus={props.onFocus}
          submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
          multiline={multiline}
          maxLength={props.maxLength}
          outlineColor={FIELD_OUTLINE_COLOR}
          outlineStyle={styles.outline}
          // The box's height goes on the text, not the field, so the label stays at the top. Margins, not
          // padding, keep the text off the outline: a browser scrolls a text area's padding with its text, so
          // long text would run over the label and the border.
          contentStyle={multiline ? [styles.topAligned, { height: props.boxHeight }] : undefined}
        />
        {footer ? (
          <View style={styles.footer}>
            <HelperText type="error" visible={props.error !== null} style={styles.error}>
              {props.error ?? ''}
            </HelperText>
            {props.showCounter ? (
              <HelperText type="info" testID={`${props.testID}-counter`}>
                {`${props.value.length}/${props.maxLength ?? ''}`}
              </HelperText>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  outline: { borderRadius: 4, borderWidth: 1 },
  topAligned: { textAlignVertical: 'top', paddingTop: 0, paddingBottom: 0, marginTop: 16, marginBottom: 8 },
  footer: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1 },
});
