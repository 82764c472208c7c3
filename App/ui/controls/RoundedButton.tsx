/*
 * Draws a wide, round-ended button that shows either a caption or a spinner. Both `loading` and
 * `disabled` block presses and are reported to accessibility services, but only `disabled` changes
 * the colour, and only `loading` swaps the content and marks the button busy.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors, iOSColors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

export interface RoundedButtonProps {
  text?: string;
  /** A spinner replaces the caption and presses are ignored. */
  loading?: boolean;
  /** Presses are ignored and the button turns grey. */
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Default handler, so a button given no `onPress` still reacts to touch but does nothing.
 */
const noop = () => undefined;

/** The primary call to action. */
export function RoundedButton({
  text = '',
  loading = false,
  disabled = false,
  onPress = noop,
  style,
  testID,
}: RoundedButtonProps) {
  // The order of the styles matters: grey lies over the brand colour, and the caller's `style`
  // comes last, so a background set there also hides the grey of a disabled button.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[styles.button, disabled && styles.disabled, style]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#ffffff" style={styles.spinner} />
      ) : (
        <Text variant="button">{text}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height, which makes the ends full half circles; a taller button set
 * through `style` needs a larger radius to keep them.
 */
const styles = StyleSheet.create({
  button: {
    height: 64,
    borderRadius: 32,
    marginVertical: Metrics.baseMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandPrimaryColor,
    shadowColor: Colors.brandPrimaryColor,
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.43,
    shadowRadius: 9.51,
  },
  disabled: {
    backgroundColor: iOSColors.lightGray,
    shadowColor: iOSColors.lightGray,
  },
  spinner: { marginRight: Metrics.marginHorizontal },
});

export default RoundedButton;
