/*
 * Renders one pressable bar that shows either its label or a spinner. While `isLoading` is true
 * the spinner replaces the text and presses are blocked just as with `disabled`, and both states
 * are reported to accessibility services.
 */
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { Colors } from '../theme/Colors';

export interface BottomButtonProps {
  onPress?: () => void;
  buttonText?: string;
  /** Presses are ignored; the look stays the same. */
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const PADDING = 10;

/** A full-width button docked at the bottom of a screen, its colour reaching the bottom edge. */
export function BottomButton({
  onPress,
  buttonText,
  disabled = false,
  isLoading = false,
  style,
  textStyle,
  testID,
}: BottomButtonProps) {
  const insets = useSafeAreaInsets();
  // On iOS the bottom inset is added inside the button, so an inset of 34 gives 10 + 34 = 44 and
  // the label sits above it on the button's own colour; elsewhere it stays 10.
  const paddingBottom = Platform.OS === 'ios' ? PADDING + insets.bottom : PADDING;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled || isLoading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      style={[styles.button, { paddingBottom }, style]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color="#ffffff" style={styles.spinner} />
      ) : (
        <Text variant="button" fontSize={18} style={textStyle}>
          {buttonText}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * Android's fixed height of 50 includes the padding, which leaves 50 - 10 - 10 = 30 for the label
 * or spinner.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandPrimaryColor,
    padding: PADDING,
    ...Platform.select({ android: { height: 50, maxHeight: 50 } }),
  },
  spinner: { padding: 2 },
});

export default BottomButton;
