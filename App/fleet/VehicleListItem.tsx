/*
 * Draws one pressable card for a vehicle from its current readings. Whether the engine runs
 * decides two things at once: the colour of the border and strip, and whether a last activity is
 * shown. The component holds no state and reads no store, so a row changes when its caller passes
 * a new vehicle or handler.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Feather } from '@expo/vector-icons';

import {
  currentInfoOf,
  fuelText,
  isEngineRunning,
  isShownReading,
  lastActivityText,
} from './vehicleInfo';
import type { Vehicle } from '../core/model/types';
import { Text } from '../ui/controls/Text';
import { Colors, iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

export interface VehicleListItemProps {
  vehicle: Vehicle;
  onPress?: () => void;
}

/**
 * Takes the place of a handler passed as undefined, so the touchable still reacts to a press on a
 * vehicle without a report.
 */
const noop = () => undefined;

/** One row of the vehicle list: the status strip, the name, the fuel and the last activity. */
export function VehicleListItem({ vehicle, onPress = noop }: VehicleListItemProps) {
  const info = currentInfoOf(vehicle);
  const running = isEngineRunning(info);
  const statusColor = running ? iOSColors.green : Colors.brandPrimaryColor;
  // A running vehicle is active now, so the line is dropped. For every other one it is shown if
  // lastActivityText gives a text, whereas the map's panel asks for engine state '0'.
  const lastActivity = running ? null : lastActivityText(info.timestamp);
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.6}
      style={styles.row}
      testID="vehicle-list-item"
      accessibilityRole="button"
    >
      <View style={[styles.card, { borderColor: statusColor }]} testID="vehicle-status">
        <View style={[styles.strip, { backgroundColor: statusColor }]} />
        <View style={styles.content}>
          <View style={styles.texts}>
            <Text variant="body" style={styles.name} numberOfLines={1} testID="name">
              {vehicle.name}
            </Text>
            {isShownReading(info.fuel) ? (
              <Text variant="body" style={styles.fuel} numberOfLines={2} testID="fuel-label">
                {fuelText(info.fuel)}
              </Text>
            ) : null}
            {lastActivity ? (
              <Text
                variant="body"
                style={styles.lastActivity}
                numberOfLines={2}
                testID="last-activity"
              >
                {lastActivity}
              </Text>
            ) : null}
          </View>
          <Feather name="chevron-right" size={20} color={iOSColors.midGray} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const STRIP_WIDTH = 12;
/**
 * The white content is pulled 4 points over the 12 point strip and drawn on top of it, leaving 8
 * points of colour visible. Both constants must stand above styles, which reads them as the module
 * loads.
 */
const OVERLAP = 4;

/**
 * The strip has no height of its own: the card is a row, and its children stretch to the tallest,
 * here the content.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  card: { flexDirection: 'row', borderRadius: 4, borderWidth: 1 },
  strip: { width: STRIP_WIDTH, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -OVERLAP,
    padding: Metrics.marginVertical,
    backgroundColor: '#ffffff',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  texts: { flex: 1 },
  name: { fontSize: 20, lineHeight: 25, fontWeight: '600', color: '#000000' },
  fuel: { fontSize: 15, lineHeight: 20, color: '#555555' },
  lastActivity: {
    fontSize: 15,
    lineHeight: 20,
    color: iOSColors.gray,
    marginVertical: Metrics.marginVertical,
  },
});

export default VehicleListItem;
