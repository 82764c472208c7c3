import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { OverlayTitleBar } from './OverlayTitleBar';
import { UnitTag } from './UnitTag';

export interface UnitPickerModalProps<U extends { name: string }> {
  units: readonly U[];
  /** How many units stand in one row. */
  chunks: number;
  tagsColor: string;
  onTagPress: (unit: U) => void;
  closeModal: () => void;
}

/** Consecutive slices of at most `size` entries, in list order; the last may be shorter. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += step)
    rows.push(list.slice(start, start + step));
  return rows;
}

/** The units as rows of tags; reports the one pressed. */
export function UnitPickerModal<U extends { name: string }>({
  units,
  chunks,
  tagsColor,
  onTagPress,
  closeModal,
}: UnitPickerModalProps<U>) {
  // worked out once, when first shown
  const [rows] = useState(() => chunk(units, chunks));
  return (
    <SafeAreaView style={styles.screen}>
      <OverlayTitleBar title="Unitate de masură" onClose={closeModal} />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID="unit-row">
            {row.map((unit, position) => (
              <UnitTag
                key={`${position}-${unit.name}`}
                value={unit}
                color={tagsColor}
                onTagPress={onTagPress}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
});
