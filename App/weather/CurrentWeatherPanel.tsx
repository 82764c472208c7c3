/*
 * Reads the latest weather data from the store, turns it into the tiles to show, groups those in
 * pairs and draws each pair as a row with a thin line beneath. Without data it draws nothing, not
 * even the attribution. A weather station in the store removes the attribution but leaves the
 * tiles as they are.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelector } from 'react-redux';

import { inPairs, shownWeatherTiles } from './currentWeatherTiles';
import { WeatherAttribution } from './WeatherAttribution';
import { sameLastData, WeatherSelectors } from './weatherSelectors';
import { WeatherValueTile } from './WeatherValueTile';
import { iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

const ICON_SIZE = 22;

/** The current conditions as tiles, two to a row, and the provider's caption under them. */
function Panel() {
  // While sameLastData finds two results equal, useSelector keeps the earlier object, so the
  // memoised rows below stay valid too.
  const lastData = useSelector(WeatherSelectors.selectLastData, sameLastData);
  const hasStation = useSelector(WeatherSelectors.selectHasWeatherStation);
  // Runs even when there is no data, because a hook may not come after the early return below.
  const rows = useMemo(() => inPairs(shownWeatherTiles(lastData)), [lastData]);

  if (!lastData) return null;
  return (
    <View style={styles.panel} testID="current-weather-panel">
      {rows.map((row) => (
        <View key={row.map(({ tile }) => tile.key).join()} style={styles.group}>
          <View style={styles.row} testID="weather-row">
            {row.map(({ tile, value }) => {
              // JSX treats a lower-case tag as a built-in element, so the component needs a
              // capitalised name.
              const Icon = tile.icon;
              return (
                <WeatherValueTile
                  key={tile.key}
                  label={tile.label}
                  value={value}
                  unit={tile.unit}
                  icon={<Icon width={ICON_SIZE} height={ICON_SIZE} fill={iOSColors.white} />}
                  iconStyle={{ backgroundColor: tile.color }}
                  testID={`weather-tile-${tile.key}`}
                />
              );
            })}
          </View>
          <View style={styles.hairline} />
        </View>
      ))}
      {hasStation ? null : <WeatherAttribution />}
    </View>
  );
}

/**
 * The panel takes no props, so a parent's redraw does not reach it; changes in the selected store
 * values do.
 */
export const CurrentWeatherPanel = memo(Panel);

const styles = StyleSheet.create({
  panel: { backgroundColor: iOSColors.white },
  group: { marginBottom: Metrics.doubleBaseMargin },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.doubleBaseMargin },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: iOSColors.customGray },
});

export default CurrentWeatherPanel;
