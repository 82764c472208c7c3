/*
 * Draws a forecast point as one line of four equal cells. The values come in as props and become
 * text on the way to the screen, through `localTime` for the timestamp and `formatPlain` for the
 * numbers, with a branch that puts a dash where there is no precipitation. The row reads no store
 * and keeps no state, and only its memoised form is exported.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localTime } from './forecastText';
import { WeatherText } from './weatherStyles';
import { formatPlain } from '../ui/format';
import { Colors, iOSColors } from '../ui/theme/Colors';

export interface ForecastPointRowProps {
  /** The point's `from`. */
  timestamp: string;
  temperature: number | null;
  windSpeed: number | null;
  precipitation: number | null;
}

function PointRow({ timestamp, temperature, windSpeed, precipitation }: ForecastPointRowProps) {
  // A missing amount and a measured 0 both end up as the dash: null fails the type test and 0 the
  // second one, while 0.4 passes both and is printed.
  const rained = typeof precipitation === 'number' && precipitation !== 0;
  return (
    <View style={styles.row} testID="forecast-point">
      <Text style={[styles.cell, styles.time]} numberOfLines={1}>
        {localTime(timestamp)}
      </Text>
      <Text style={[styles.cell, styles.value]} numberOfLines={1}>
        {formatPlain(temperature)}
      </Text>
      {rained ? (
        <Text style={[styles.cell, styles.value]} numberOfLines={1}>
          {formatPlain(precipitation)}
        </Text>
      ) : (
        <Text style={[styles.cell, styles.none]} numberOfLines={1}>
          -
        </Text>
      )}
      <Text style={[styles.cell, styles.value]} numberOfLines={1}>
        {`${formatPlain(windSpeed)} `}
      </Text>
    </View>
  );
}

const samePoint = (prev: ForecastPointRowProps, next: ForecastPointRowProps) =>
  prev.timestamp === next.timestamp &&
  prev.temperature === next.temperature &&
  prev.windSpeed === next.windSpeed;

/** One forecast point: its time, temperature, precipitation and wind speed, without units. */
export const ForecastPointRow = memo(PointRow, samePoint);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { flex: 1, textAlign: 'center' },
  time: { ...WeatherText.footnote, color: '#444' },
  value: { ...WeatherText.bodyEmphasised, color: Colors.brandPrimaryColor },
  none: { ...WeatherText.caption2, color: iOSColors.gray },
});

export default ForecastPointRow;
