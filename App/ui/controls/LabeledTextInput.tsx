/*
 * Renders a controlled text field in one of two forms, picked by `secureTextEntry`: a
 * `PasswordInput` in a row, or a plain `TextInput` whose label also takes taps and passes the
 * focus to it. Both forms share the same text conversion and label element, and the text lives
 * with the caller, which gets edits through `onChangeText`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { PasswordInput } from './PasswordInput';
import appTheme from '../theme/appTheme';
import { fontFace } from '../theme/fontFaces';
import { iOSTextStyles } from '../theme/typography';

export interface LabeledTextInputProps {
  value: string | number | null | undefined;
  label?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Makes the field a password field with an eye. */
  secureTextEntry?: boolean;
  keyboardType?: Extract<
    KeyboardTypeOptions,
    'default' | 'number-pad' | 'decimal-pad' | 'numeric' | 'email-address' | 'phone-pad'
  >;
  editable?: boolean;
  testID?: string;
}

/** A text field with its label above it. */
export function LabeledTextInput({
  value,
  label,
  onChangeText,
  placeholder = '',
  autoCapitalize = 'sentences',
  secureTextEntry = false,
  keyboardType = 'default',
  editable = true,
  testID,
}: LabeledTextInputProps) {
  const input = useRef<TextInput>(null);
  // Tests for null and undefined rather than falsiness, so the number 0 shows as "0" and not as an
  // empty field.
  const text = value === null || value === undefined ? '' : String(value);
  // Null for a missing or empty label, which also keeps the plain form from wrapping nothing in a
  // `TouchableWithoutFeedback`, which needs a child.
  const labelText = label ? <Text style={styles.label}>{label}</Text> : null;

  // The `input` ref is not attached in this form, so the label here is plain text with no tap to
  // focus.
  if (secureTextEntry) {
    return (
      <View style={styles.container}>
        {labelText}
        <View style={styles.passwordRow}>
          <PasswordInput
            value={text}
            placeholder={placeholder}
            onChangeText={onChangeText}
            style={styles.input}
            testID={testID}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container}>
      {labelText ? (
        <TouchableWithoutFeedback
          onPress={() => {
            // A tap on the label while the field is being edited leaves the focus as it is.
            if (!input.current?.isFocused()) input.current?.focus();
          }}
        >
          {labelText}
        </TouchableWithoutFeedback>
      ) : null}
      <TextInput
        ref={input}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        // a hint, not a value: in the theme's placeholder colour
        placeholderTextColor={appTheme.colors.inputPlaceholderText}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        editable={editable}
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: appTheme.spacing.xs },
  label: {
    ...fontFace('SFUIText-Semibold'),
    color: '#444',
    fontSize: 17,
    letterSpacing: -0.25,
  },
  input: { ...iOSTextStyles.subhead, color: '#1D2129', flex: 1, margin: 0, padding: 0 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export default LabeledTextInput;
