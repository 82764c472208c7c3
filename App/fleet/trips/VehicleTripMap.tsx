/*
 * Shows the trips handed over in the route parameters as lines with start and end circles, drawn
 * over the fields of the current layer. The fields come from the store and also decide the opening
 * region, while the trips are turned into marks separately, so a change of one does not rebuild
 * the other. A legend lies over the map and names the colours used for the marks. The screen
 * fetches nothing itself.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { buildTripMarks } from './tripMarks';
import { FieldSelectors } from '../../core/slices/field';
import { Box } from '../../ui/controls/Box';
import { Text } from '../../ui/controls/Text';
import { FieldsMapView } from '../../ui/map/FieldsMapView';
import { MapCircle, MapPolyline } from '../../ui/map/kit';
import { buildFieldPolygons, regionFromPolygonMeta } from '../../ui/map/polygons';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import type { ThemeColor } from '../../ui/theme/appTheme';

type Props = { route: RouteProp<MainStackParamList, 'VehicleTripMap'> };

/** Above the fields: the lines, then the starts, then the ends over them. */
export const TRIP_LINE_LEVEL = 3;
/**
 * The three levels must stay in rising order: where a trip ends at its starting point, the end
 * circle covers the start.
 */
export const TRIP_START_LEVEL = 4;
export const TRIP_END_LEVEL = 5;
const POINT_RADIUS_METRES = 5;

/**
 * `color` is a theme key that paints both text and swatch, and must be the one used for the
 * matching mark below. `bar` gives a 10 by 3 strip like a line instead of a 10 by 10 rounded dot.
 */
const LEGEND: readonly { text: string; color: ThemeColor; bar?: boolean }[] = [
  { text: 'Început traseu', color: 'tripStartPoint' },
  { text: 'Sfârșit traseu', color: 'tripEndPoint' },
  { text: 'Desfășurare traseu', color: 'tripLines', bar: true },
];

function Legend() {
  const insets = useSafeAreaInsets();
  // The legend covers part of the map, so it takes no touches and lets them reach the map beneath.
  return (
    <View style={[styles.legend, { bottom: insets.bottom }]} pointerEvents="none">
      {LEGEND.map(({ text, color, bar }) => (
        <Box
          key={text}
          flexDirection="row"
          alignItems="center"
          justifyContent="flex-end"
          paddingHorizontal="m"
        >
          <Text variant="bodyEmphasized" color={color}>
            {text}
          </Text>
          <Box
            marginLeft="s"
            backgroundColor={color}
            width={10}
            height={bar ? 3 : 10}
            borderRadius={bar ? undefined : 's'}
            testID={`legend-${color}`}
          />
        </Box>
      ))}
    </View>
  );
}

/** The given trips over the current layer's fields; the camera stays on the fields. */
export function VehicleTripMap({ route }: Props) {
  const trips = route.params?.trips;
  const layerFields = useSelector(FieldSelectors.selectCurrentLayer).fields;

  // prepared before the map is created, so that it opens on their region
  const { polygons, initialRegion } = useMemo(() => {
    // A layer without fields counts as an empty list. The result is kept until the fields change,
    // so other renders hand the map the same polygons and region.
    const built = buildFieldPolygons(layerFields ?? []);
    return { polygons: built.polygons, initialRegion: regionFromPolygonMeta(built.meta) };
  }, [layerFields]);
  const marks = useMemo(() => buildTripMarks(trips), [trips]);

  // A line needs two points to be drawn; shorter ones are skipped here, not filtered out
  // beforehand, so each id keeps the index of its line in `marks.lines`. Circles are drawn
  // regardless of the length of the line.
  const { colors } = appTheme;
  return (
    <View style={styles.screen} testID="trip-map-screen">
      <FieldsMapView fields={polygons} initialRegion={initialRegion} testID="trip-map">
        {marks.lines.map((line, index) =>
          line.length >= 2 ? (
            <MapPolyline
              key={`line-${index}`}
              id={`trip-line-${index}`}
              coordinates={line}
              strokeColor={colors.tripLines}
              strokeWidth={2}
              level={TRIP_LINE_LEVEL}
            />
          ) : null,
        )}
        {marks.starts.map((center, index) => (
          <MapCircle
            key={`start-${index}`}
            id={`trip-start-${index}`}
            center={center}
            radius={POINT_RADIUS_METRES}
            fillColor={colors.tripStartPoint}
            level={TRIP_START_LEVEL}
          />
        ))}
        {marks.ends.map((center, index) => (
          <MapCircle
            key={`end-${index}`}
            id={`trip-end-${index}`}
            center={center}
            radius={POINT_RADIUS_METRES}
            fillColor={colors.tripEndPoint}
            level={TRIP_END_LEVEL}
          />
        ))}
      </FieldsMapView>
      <Legend />
    </View>
  );
}

/**
 * The legend floats over the map at full width; its distance from the bottom is set inline,
 * because the inset is known only while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.mainBackground },
  legend: { position: 'absolute', left: 0, right: 0, gap: appTheme.spacing.xs },
});

export default VehicleTripMap;
