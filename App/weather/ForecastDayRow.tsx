/*
 * Draws one forecast day as a pressable summary row with an arrow, and below it, while open, a row
 * for each forecast point. The day's figures arrive already computed as props; the row only
 * formats them and decides whether a unit line belongs under the rain and wind values. Whether it
 * is open is the row's own state, and the memo comparison at the end decides when new props lead
 * to a redraw.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { ForecastPointRow } from './ForecastPointRow';
import { calendarDayTexts, oneDecimal, oneDecimalOrDash } from './forecastText';
import { WeatherText } from './weatherStyles';
import type { ForecastPoint } from '../core/model/WeatherTypes';
import { Colors, iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

export interface ForecastDayRowProps {
  day: string;
  maxTemperature: number | null;
  minTemperature: number | null;
  maxWindSpeed: number | null;
  /**
   * Null, undefined and 0 look the same in the row: a dash without a unit.
   */
  totalPrecipitations: number | null | undefined;
  /**
   * Drawn in the order given, and only while the row is open. The index is part of each key, so
   * two points with the same start still get different keys.
   */
  points: readonly ForecastPoint[];
  testID?: string;
}

/**
 * Space under the first line of a column. The rain and wind columns use it only when a unit
 * follows, so a lone value stays centred in the row.
 */
const GAP = 5;
export const ARROW_SIZE = 14;

function DayRow({
  day,
  maxTemperature,
  minTemperature,
  maxWindSpeed,
  totalPrecipitations,
  points,
  testID,
}: ForecastDayRowProps) {
  // Starts closed and lives as long as the mounted row: a row that is unmounted and mounted again
  // is closed.
  const [isOpen, setIsOpen] = useState(false);
  // Flips the latest state instead of a captured one, so the callback can stay the same between
  // renders and two quick presses cancel each other out.
  const handleToggleIsOpen = useCallback(() => setIsOpen((open) => !open), []);
  const { weekday, date } = calendarDayTexts(day);
  // With 2.4 the column shows the formatted number above l/m2, with 0 a dash alone. The typeof
  // test also lets the compiler treat the value as a number where it is formatted.
  const rained = typeof totalPrecipitations === 'number' && totalPrecipitations !== 0;
  // Controls only the m/s line and the gap above it; the wind text itself goes through
  // oneDecimalOrDash in either case.
  const windy = typeof maxWindSpeed === 'number' && maxWindSpeed !== 0;

  return (
    <View testID={testID}>
      <TouchableOpacity
        onPress={handleToggleIsOpen}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        style={isOpen ? styles.openTouch : undefined}
      >
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={[styles.weekday, styles.gap]} numberOfLines={1}>
              {weekday}
            </Text>
            <Text style={styles.date} numberOfLines={1}>
              {date}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={[styles.maximum, styles.gap]} numberOfLines={1}>
              {oneDecimalOrDash(maxTemperature, ' °C')}
            </Text>
            <Text style={styles.minimum} numberOfLines={1}>
              {oneDecimalOrDash(minTemperature, ' °C')}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={[styles.value, rained && styles.gap]} numberOfLines={1}>
              {rained ? oneDecimal(totalPrecipitations) : '-'}
            </Text>
            {rained ? (
              <Text style={styles.unit} numberOfLines={1}>
                l/m2
              </Text>
            ) : null}
          </View>
          <View style={styles.column}>
            <Text style={[styles.value, windy && styles.gap]} numberOfLines={1}>
              {oneDecimalOrDash(maxWindSpeed)}
            </Text>
            {windy ? (
              <Text style={styles.unit} numberOfLines={1}>
                m/s
              </Text>
            ) : null}
          </View>
          <View style={styles.arrowColumn}>
            <Entypo
              name={isOpen ? 'chevron-thin-up' : 'chevron-thin-down'}
              size={ARROW_SIZE}
              color={iOSColors.midGray}
            />
          </View>
        </View>
      </TouchableOpacity>
      {isOpen
        ? points.map((point, index) => (
            <ForecastPointRow
              key={`${index}-${point.from}`}
              timestamp={point.from}
              temperature={point.temperature}
              windSpeed={point.windSpeed}
              precipitation={point.precipitation}
            />
          ))
        : null}
    </View>
  );
}

// A new points list alone redraws neither the row nor its open points.
const sameDay = (prev: ForecastDayRowProps, next: ForecastDayRowProps) =>
  prev.day === next.day &&
  prev.maxTemperature === next.maxTemperature &&
  prev.minTemperature === next.minTemperature &&
  prev.maxWindSpeed === next.maxWindSpeed &&
  prev.totalPrecipitations === next.totalPrecipitations;

/** One forecast day; a press opens it to show its points below it. */
export const ForecastDayRow = memo(DayRow, sameDay);

/**
 * The four text columns share equally what the fixed 24-wide arrow column leaves: in a row 324
 * wide, each gets (324 - 24) / 4 = 75. Equal shares keep the columns of successive days aligned,
 * whatever the length of their texts.
 */
const styles = StyleSheet.create({
  openTouch: {
    paddingBottom: Metrics.marginVertical,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.customGray,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  arrowColumn: { width: 24, alignItems: 'center' },
  gap: { marginBottom: GAP },
  weekday: WeatherText.subheadEmphasised,
  date: WeatherText.footnote,
  maximum: { ...WeatherText.bodyEmphasised, color: Colors.brandPrimaryColor },
  minimum: { ...WeatherText.callout, color: '#39CCCC' },
  value: WeatherText.bodyEmphasised,
  unit: WeatherText.caption2,
});

export default ForecastDayRow;
