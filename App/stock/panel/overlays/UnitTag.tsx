/*
 * Draws one unit as a pressable pill whose text and background derive from a single colour.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fontFace } from '../../../ui/theme/fontFaces';

export interface UnitTagProps<U extends { name: string }> {
  value: U;
  /** "#" and six hexadecimal digits. */
  color: string;
  /**
   * Receives the whole unit object, not just its name, so callers keep their own type.
   */
  onTagPress: (value: U) => void;
}

/** A pill-shaped unit button, tinted with its colour. */
export function UnitTag<U extends { name: string }>({ value, color, onTagPress }: UnitTagProps<U>) {
  // Appending 32 adds an alpha byte, 50 of 255 or about 20% opacity: "#112233" becomes
  // "#11223332". A three-digit colour would turn into an invalid five-digit one.
  return (
    <TouchableOpacity
      onPress={() => onTagPress(value)}
      style={[styles.tag, { backgroundColor: `${color}32` }]}
      accessibilityRole="button"
    >
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {value.name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: 20,
    minWidth: 60,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontFace('SFUIText-Semibold'), fontSize: 16, letterSpacing: 0.75 },
});
