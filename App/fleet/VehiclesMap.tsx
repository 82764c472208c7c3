/*
 * Shows the layer's fields and the vehicles on a map, polls for new positions while mounted, and
 * opens a panel for the pressed vehicle. Store data takes two paths: useVehiclesMapState derives
 * the map's fields, region and markers from it, while the panel reads the held vehicles directly.
 * The two meet in the selected id, which a marker press sets and a press on the map clears. A poll
 * only dispatches; its result returns through the selectors and refreshes both.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { openDailyReport } from './openDailyReport';
import type { FleetNavigation } from './openDailyReport';
import {
  currentInfoOf,
  fuelText,
  isEngineRunning,
  isShownReading,
  lastActivityText,
  speedText,
} from './vehicleInfo';
import { deriveVehiclesMapState, initialVehiclesMapState } from './vehiclesMapState';
import type { VehiclesMapState } from './vehiclesMapState';
import type { Vehicle } from '../core/model/types';
import { FieldSelectors } from '../core/slices/field';
import { getVehiclesRequest, VehiclesSelectors } from '../core/slices/vehicles';
import { RoundedButton } from '../ui/controls/RoundedButton';
import { Text } from '../ui/controls/Text';
import { FieldsMapView } from '../ui/map/FieldsMapView';
import type { MapFieldInput } from '../ui/map/geometryTypes';
import type { MapPressEvent } from '../ui/map/kit';
import appTheme from '../ui/theme/appTheme';
import { iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

/** How often the live map asks for fresh positions. */
export const VEHICLES_POLL_MS = 20000;

/** The derive step, run again whenever the layer's fields or the held vehicles change. */
function useVehiclesMapState(
  layerFields: readonly MapFieldInput[] | undefined,
  vehicles: readonly Vehicle[],
): VehiclesMapState {
  // The inputs are stored beside the result they gave, so a later render can tell whether that
  // result is still current. The initializer runs on the first render alone.
  const [derived, setDerived] = useState(() => ({
    layerFields,
    vehicles,
    state: deriveVehiclesMapState(initialVehiclesMapState, layerFields, vehicles),
  }));
  // Compares references, so the selectors must return the same objects while nothing has changed;
  // a new array on each call would derive and set state endlessly. The previous state is passed
  // into the next derivation, so the steps build on one another instead of starting from the
  // initial state.
  if (derived.layerFields !== layerFields || derived.vehicles !== vehicles) {
    const next = {
      layerFields,
      vehicles,
      state: deriveVehiclesMapState(derived.state, layerFields, vehicles),
    };
    // Setting state while rendering makes React repeat this component at once, before its children
    // are drawn, so the map gets no frame with outdated markers. An effect would draw the old
    // state first.
    setDerived(next);
    return next.state;
  }
  return derived.state;
}

function VehiclePanelContent({
  vehicle,
  onOpenReport,
}: {
  vehicle: Vehicle;
  onOpenReport: () => void;
}) {
  const info = currentInfoOf(vehicle);
  // Needs the exact string '0'. A missing engine state gives no last activity line, even though
  // the circle below still gets a colour.
  const lastActivity = info.engine_state === '0' ? lastActivityText(info.timestamp) : null;
  const statusColor = isEngineRunning(info) ? iOSColors.green : iOSColors.red;
  // Pairs of a key and a text in display order. The key serves both as React key and as the end of
  // the testID, so it must stay unique.
  const lines: [string, string][] = [];
  if (isShownReading(info.fuel)) lines.push(['fuel', fuelText(info.fuel)]);
  if (isShownReading(info.speed)) lines.push(['speed', speedText(info.speed)]);
  if (lastActivity) lines.push(['last-activity', lastActivity]);
  return (
    <View style={styles.panelContent}>
      <View style={styles.panelRow}>
        <View style={styles.panelColumn}>
          <Text variant="h1" numberOfLines={1}>
            {vehicle.name}
          </Text>
          {lines.map(([key, text]) => (
            <Text
              key={key}
              variant="body"
              style={styles.panelLine}
              numberOfLines={2}
              testID={`vehicle-panel-${key}`}
            >
              {text}
            </Text>
          ))}
        </View>
        <View
          style={[styles.statusCircle, { backgroundColor: statusColor }]}
          testID="vehicle-panel-status"
        />
      </View>
      <RoundedButton text="Raport de zi" onPress={onOpenReport} style={styles.reportButton} />
    </View>
  );
}

/**
 * The map side of the vehicles screen: the layer's fields and a marker per vehicle, refreshed
 * every 20 s while it exists, and the panel of the pressed vehicle.
 */
export function VehiclesMap({ navigation }: { navigation: FleetNavigation }) {
  const dispatch = useDispatch();
  const heldVehicles = useSelector(VehiclesSelectors.selectVehicles);
  // Reads fields straight off the result, so the selector has to return an object even when no
  // layer is chosen; fields itself may be undefined.
  const layerFields = useSelector(FieldSelectors.selectCurrentLayer).fields;
  const { fields, initialRegion, boundingBox, vehicles } = useVehiclesMapState(
    layerFields,
    heldVehicles,
  );
  // Null means no panel. The id is kept when a refresh no longer contains the vehicle: the panel
  // stays open but empty, and fills again if the vehicle returns.
  const [selectedVehicle, setSelectedVehicle] = useState<number | null>(null);
  const insets = useSafeAreaInsets();

  const getVehicles = useCallback(() => {
    // A poll joins a request on its way instead of cancelling it, so slow replies still land.
    dispatch(getVehiclesRequest(true));
  }, [dispatch]);

  useEffect(() => {
    // Nothing at creation: the data chain has just loaded the vehicles.
    const updateInterval = setInterval(getVehicles, VEHICLES_POLL_MS);
    // Without this, each return from the list to the map would leave another timer running. The
    // first poll comes 20 seconds after mounting, so a minute on the map makes three.
    return () => clearInterval(updateInterval);
  }, [getVehicles]);

  const handleOnPress = useCallback((id: number) => setSelectedVehicle(id), []);

  // Without the check for marker presses, the press that selects a vehicle could clear the
  // selection again and leave no panel to see.
  const handleDeselectVehicle = useCallback((event: MapPressEvent) => {
    // Some map SDKs report a marker press to the map as well.
    if (event.action === 'marker-press') return;
    setSelectedVehicle(null);
  }, []);

  // Looked up at every drawing, so the panel shows the latest refresh.
  const selected =
    selectedVehicle === null
      ? undefined
      : heldVehicles.find((vehicle) => vehicle?.id === selectedVehicle);

  // Finds the vehicle by id in the latest list, so the report opens with current data. If the
  // vehicle is gone, the press does nothing.
  const handleGoToDailyReport = useCallback(() => {
    const vehicle = heldVehicles.find((held) => held?.id === selectedVehicle);
    if (vehicle) openDailyReport(navigation, vehicle);
  }, [heldVehicles, navigation, selectedVehicle]);

  // The panel's frame depends on the id and its content on the vehicle found. The bottom inset
  // keeps the report button clear of the system area at the screen's edge.
  return (
    <View style={styles.container} testID="vehicles-map">
      <FieldsMapView
        fields={fields}
        initialRegion={initialRegion}
        boundingBox={boundingBox}
        vehicles={vehicles}
        onVehiclePress={handleOnPress}
        onMapPress={handleDeselectVehicle}
        testID="vehicles-map-view"
      />
      {selectedVehicle !== null ? (
        <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="vehicle-panel">
          {selected ? (
            <VehiclePanelContent vehicle={selected} onOpenReport={handleGoToDailyReport} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely over the bottom of the map, so opening it does not resize the
 * map.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appTheme.colors.mainBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  panelContent: {
    paddingHorizontal: appTheme.spacing.m,
    paddingTop: appTheme.spacing.m,
  },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: appTheme.spacing.s,
  },
  panelColumn: { flex: 1 },
  panelLine: { marginBottom: Metrics.marginVertical },
  statusCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginVertical: Metrics.marginVertical,
  },
  reportButton: { marginVertical: 0, marginHorizontal: 0 },
});

export default VehiclesMap;
