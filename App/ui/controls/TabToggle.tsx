/*
 * Draws two segments side by side, one of them filled with the brand colour. It holds no state: a
 * press only calls `toggleTab`, and the fill moves when the caller passes a new
 * `isFirstTabSelected`.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { fontFace } from '../theme/fontFaces';
import { Metrics } from '../theme/Metrics';

export interface TabToggleProps {
  isFirstTabSelected: boolean;
  /** Called with true for the first segment and false for the second, selected or not. */
  toggleTab: (first: boolean) => void;
  /** The first two title the segments. */
  titles: readonly string[];
}

/** A switch of two segments. */
export function TabToggle({ isFirstTabSelected, toggleTab, titles }: TabToggleProps) {
  // Builds one segment, with `first` serving as its identity throughout: it picks the title, is
  // reported on a press and decides the selection.
  const segment = (first: boolean) => {
    // Comparing the two flags covers both segments: with `isFirstTabSelected` false, the first
    // gives true === false and is plain, the second false === false and is selected.
    const selected = first === isFirstTabSelected;
    return (
      <TouchableOpacity
        key={first ? 'first' : 'second'}
        style={[styles.segment, selected && styles.selectedSegment]}
        onPress={() => toggleTab(first)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
      >
        <Text style={[styles.title, selected && styles.selectedTitle]}>
          {titles[first ? 0 : 1]}
        </Text>
      </TouchableOpacity>
    );
  };
  // The segments are passed as an array, which is why each carries a key.
  return (
    <View style={styles.row}>
      <View style={styles.frame}>{[segment(true), segment(false)]}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame cuts the square corners of the filled segment to the frame's
 * rounded ones.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: Platform.OS === 'ios' ? 12 : Metrics.doubleBaseMargin,
  },
  frame: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandPrimaryColor,
    borderRadius: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: '#ffffff',
  },
  selectedSegment: { backgroundColor: Colors.brandPrimaryColor },
  title: { ...fontFace('SFUIText-Medium'), fontSize: 15, color: Colors.brandPrimaryColor },
  selectedTitle: { color: '#ffffff' },
});

export default TabToggle;
