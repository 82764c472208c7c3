/*
 * Draws a horizontal strip of pills, one per entry, and reports the value of a tapped pill. It
 * holds no state: the mark moves only when the owner passes a new value.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

export interface PillTabEntry<T> {
  label: string;
  /** Its text form is unique within one strip. */
  value: T;
}

export interface PillTabsProps<T> {
  value: T;
  /**
   * Drawn in the order given; left out, the strip is empty.
   */
  entries?: readonly PillTabEntry<T>[];
  /**
   * Also called for a tap on the pill that is already active.
   */
  onTabChange?: (value: T) => void;
}

const noop = () => undefined;
/**
 * One shared array of never fits any T and keeps the same identity from render to render.
 */
const NONE: readonly never[] = [];

/** A sideways strip of pills; the owner holds the active tab. */
export function PillTabs<T>({ value, entries = NONE, onTabChange = noop }: PillTabsProps<T>) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {entries.map((entry) => {
        // Strict equality: object values must be the same reference to be marked, although the key
        // and test id use their text form.
        const active = entry.value === value;
        return (
          <Pressable
            key={String(entry.value)}
            onPress={() => onTabChange(entry.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={[styles.pill, active && styles.activePill]}
            testID={`pill-${String(entry.value)}`}
          >
            <Text style={[styles.label, active ? styles.activeLabel : styles.idleLabel]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16 },
  pill: { borderRadius: 16, marginHorizontal: 5, paddingHorizontal: 12, paddingVertical: 7 },
  activePill: { backgroundColor: 'rgb(241, 241, 249)' },
  label: { fontSize: 15, fontWeight: '600' },
  activeLabel: { color: 'rgb(67, 78, 104)' },
  idleLabel: { color: '#8E8E93' },
});
