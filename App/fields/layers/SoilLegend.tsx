/*
 * Draws a coloured square and a text for each class that SoilClassTable holds for a soil
 * attribute, and nothing for other values, so a parent can pass its layer type unfiltered.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '../../ui/theme/fontFaces';
import { iOSTextStyles } from '../../ui/theme/typography';
import { SoilClassTable } from '../soil/SoilClassTable';

export interface SoilLegendProps {
  /** A soil attribute key; 0, 1 or an unknown text draw nothing. */
  attribute?: unknown;
}

/**
 * The own-property test keeps inherited names such as 'toString' from passing as attributes; the
 * typeof test turns away the numeric layer types.
 */
const hasEntry = (attribute: unknown): attribute is keyof typeof SoilClassTable =>
  typeof attribute === 'string' && Object.prototype.hasOwnProperty.call(SoilClassTable, attribute);

/** The colour of each class of a soil attribute and what it means. */
export const SoilLegend = memo(function SoilLegend({ attribute = 'IN_' }: SoilLegendProps) {
  // The default attribute replaces undefined only; null ends here and draws nothing.
  if (!hasEntry(attribute)) return null;
  return (
    <View testID="soil-legend">
      {SoilClassTable[attribute].entries.map((entry) => (
        <View key={`${entry.value}-${entry.meaning}`} style={styles.line}>
          <View
            style={[styles.square, { backgroundColor: entry.color }]}
            testID="soil-legend-square"
          />
          <Text style={styles.meaning}>{entry.meaning}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The text is white because the legend has no background of its own and lies over the map.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 16, height: 16, borderRadius: 2, marginRight: 8, marginBottom: 4 },
  meaning: { ...iOSTextStyles.caption2, ...fontFace('SFUIText-Semibold'), color: '#ffffff' },
});

export default SoilLegend;
