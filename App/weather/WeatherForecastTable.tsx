/*
 * Lists the forecast days from the store below a line of icons that stand for the columns. The
 * component takes no props: it reads the weather slice, returns nothing while there is no
 * forecast, and otherwise hands each day's fields to a `ForecastDayRow` followed by a hairline. It
 * starts no request itself, so a new forecast in the store is what redraws the rows in place.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AntDesign, Entypo } from '@expo/vector-icons';

import { useSelector } from 'react-redux';

import { ARROW_SIZE, ForecastDayRow } from './ForecastDayRow';
import { WeatherSelectors } from './weatherSelectors';
import { Colors, iOSColors } from '../ui/theme/Colors';
import { Images } from '../ui/theme/Images';
import { Metrics } from '../ui/theme/Metrics';

const ICON_SIZE = 22;
/**
 * These are components, not image sources: the header draws them as JSX tags with a width, a
 * height and a fill.
 */
const { Temperature, Rain, Wind } = Images.Weather;

/** The day-by-day forecast under a header row of column icons. */
export function WeatherForecastTable() {
  // the table follows every change of the slice
  const weather = useSelector(WeatherSelectors.selectWeather);
  const forecastData = weather?.forecastData;
  // Null or undefined hides the whole table, header included, whereas an empty array is truthy and
  // leaves the header with no rows under it.
  if (!forecastData) return null;

  // Shared by three of the icons; the calendar repeats the same size and colour through its own
  // props, so a change here needs the same change there.
  const iconProps = { width: ICON_SIZE, height: ICON_SIZE, fill: Colors.brandPrimaryColor };
  return (
    <View style={styles.table} testID="weather-forecast-table">
      <View style={[styles.header, styles.gap]} testID="forecast-header">
        <View style={styles.column}>
          <AntDesign name="calendar" size={ICON_SIZE} color={Colors.brandPrimaryColor} />
        </View>
        <View style={styles.column}>
          <Temperature {...iconProps} />
        </View>
        <View style={styles.column}>
          <Rain {...iconProps} />
        </View>
        <View style={styles.column}>
          <Wind {...iconProps} />
        </View>
        {/* white on white: it only gives the header the width of the rows' arrows */}
        <View style={styles.arrowColumn}>
          <Entypo name="chevron-thin-up" size={ARROW_SIZE} color={iOSColors.white} />
        </View>
      </View>
      {forecastData.map((day, index) => (
        // rows are matched by position, so an open row stays open across a refresh
        <Fragment key={index}>
          <ForecastDayRow
            day={day.day}
            maxTemperature={day.maxTemperature}
            minTemperature={day.minTemperature}
            maxWindSpeed={day.maxWindSpeed}
            totalPrecipitations={day.totalPrecipitations}
            points={day.points}
            testID={`forecast-day-${index}`}
          />
          <View style={[styles.hairline, styles.gapAround]} />
        </Fragment>
      ))}
    </View>
  );
}

export default WeatherForecastTable;

const styles = StyleSheet.create({
  table: { backgroundColor: iOSColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  arrowColumn: { width: 24, alignItems: 'center' },
  gap: { marginBottom: Metrics.doubleBaseMargin },
  gapAround: { marginVertical: Metrics.doubleBaseMargin },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: iOSColors.customGray },
});
