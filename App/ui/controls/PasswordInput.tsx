/*
 * Pairs a text input with a button that switches its masking. The text belongs to the caller,
 * coming in through `value` and going out through `onChangeText`; only the masking flag is kept
 * here. The eye depends on `value`, so a caller that does not pass the text back gets a field
 * without an eye.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

import appTheme from '../theme/appTheme';
import { iOSColors } from '../theme/Colors';

export interface PasswordInputProps {
  onChangeText?: (text: string) => void;
  value?: string;
  placeholder?: string;
  /**
   * Goes to the input alone; the eye keeps its own fixed style.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A password field and, while it holds text, an eye that shows or hides it. Yields two
 * siblings for the caller's row. Once shown, the text stays shown until the eye hides it.
 */
export function PasswordInput({
  onChangeText,
  value,
  placeholder,
  style,
  testID,
}: PasswordInputProps) {
  // Kept apart from the text, so emptying the field removes the eye but not this choice: a shown
  // password that is erased and retyped is readable from its first character.
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <TextInput
        style={style}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={iOSColors.midGray}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        clearTextOnFocus={false}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {value ? (
        <TouchableOpacity
          onPress={() => setHidden(!hidden)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Arată parola' : 'Ascunde parola'}
          testID="password-eye"
        >
          <View style={styles.eye}>
            <Ionicons
              name={hidden ? 'eye' : 'eye-off'}
              size={22}
              color={appTheme.colors.primaryBackground}
            />
          </View>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/**
 * The negative margin makes the eye count for 6 points less height in the caller's row on iOS.
 */
const styles = StyleSheet.create({
  eye: {
    paddingHorizontal: appTheme.spacing.s,
    marginBottom: Platform.OS === 'ios' ? -6 : 0,
  },
});

export default PasswordInput;
