/*
 * Draws a round icon button whose colours, icon and press handler all come from the caller, and
 * which keeps no state.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entypo } from '@expo/vector-icons';

/** A round floating button, 50 across, with a white-on-colour sign. */
export function FloatingButton({
  icon,
  color,
  iconColor,
  onPress,
  style,
  testID,
}: {
  icon: 'plus' | 'minus';
  color: string;
  iconColor: string;
  onPress: () => void;
  /**
   * Merged last, so it can override the base look; StockList uses it to position the button.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <Entypo name={icon} size={26} color={iconColor} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
