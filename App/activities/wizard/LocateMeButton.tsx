/*
 * Draws a round map button that reports presses to its host and, while the host says it is busy,
 * shows a spinner and takes no presses.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '@expo/vector-icons';

export interface LocateMeButtonProps {
  onPress?: () => void;
  /**
   * Set by the host, as the button keeps no state of its own; it disables the press, swaps the
   * icon and is announced as busy.
   */
  loading?: boolean;
}

/** The round button in the map's corner that brings the map to the user's position. */
export function LocateMeButton({ onPress, loading = false }: LocateMeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel="Poziția mea"
      accessibilityState={{ busy: loading }}
      testID="locate-me"
    >
      {loading ? (
        <ActivityIndicator size="small" color="black" />
      ) : (
        <MaterialIcons name="my-location" size={22} color="black" />
      )}
    </Pressable>
  );
}

/**
 * The radius of 22 is half the side of 44, which makes the square a circle. The shadow settings
 * serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
});

export default LocateMeButton;
