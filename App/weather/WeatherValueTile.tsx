import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { WeatherText } from './weatherStyles';
import { formatGrouped } from '../ui/format';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

export interface WeatherValueTileProps {
  label: string;
  value: number | null;
  unit: string;
  /** The icon, already drawn. */
  icon: ReactNode;
  /** Changes to the circle's look; the panel gives its colour. */
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function Tile({ label, value, unit, icon, iconStyle, testID }: WeatherValueTileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.circle, iconStyle]}>{icon}</View>
      <View style={styles.texts}>
        <View style={styles.valueLine}>
          <Text style={styles.value} numberOfLines={1}>
            {formatGrouped(value, 1)}
          </Text>
          <Text style={styles.unit} numberOfLines={2}>
            {unit}
          </Text>
        </View>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </View>
  );
}

// The icon and its colour never change for a given label, so they alone redraw nothing.
const sameReading = (prev: WeatherValueTileProps, next: WeatherValueTileProps) =>
  prev.label === next.label && prev.value === next.value && prev.unit === next.unit;

/** One reading: a coloured circle with its icon, the value with its unit, and the label. */
export const WeatherValueTile = memo(Tile, sameReading);

const CIRCLE = 44;

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandPrimaryColor,
  },
  texts: { flex: 1, marginLeft: Metrics.marginHorizontal, overflow: 'hidden' },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', overflow: 'hidden' },
  value: { ...WeatherText.title3Emphasised, color: '#111' },
  unit: { ...WeatherText.footnote, color: '#333', marginLeft: 4, flexShrink: 1 },
  label: { ...WeatherText.footnote, color: 'rgba(0,0,0,0.5)' },
});

export default WeatherValueTile;
