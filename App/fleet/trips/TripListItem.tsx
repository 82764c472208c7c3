/*
 * Draws one row of a trip list: the day and hours on the left, the duration and distance on the
 * right, and a tick in the box when the trip is selected. The row holds no state of its own; its
 * parent keeps the selection, passes it in as props and hears of presses through `onPress`.
 * Missing figures become empty strings in the two text helpers, so the labels stay in place with
 * nothing beside them.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

import type { Trip } from '../../core/model/types';
import { formatRoDate } from '../../ui/format/dateFormat';
import { formatFixed } from '../../ui/format/numberFormat';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

/**
 * Only `trip` is required; a row given nothing else is enabled, unticked and does nothing when
 * pressed.
 */
export interface TripListItemProps {
  trip: Trip;
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
}

/**
 * Shared by the rows without a handler, so the default keeps one identity between renders.
 */
const doNothing = () => undefined;

/** Whole minutes, halves upwards; nothing for a trip without its duration. */
export function tripMinutesText(seconds: number | null | undefined): string {
  // `== null` catches undefined too. Without this check null / 60 would be 0 and read "0 min". 90
  // seconds are 1.5 minutes and give "2 min".
  const minutes = seconds == null ? NaN : Math.round(seconds / 60);
  return Number.isFinite(minutes) ? `${minutes} min` : '';
}
/** Nothing for a trip without its distance. */
export function tripDistanceText(km: number | null | undefined): string {
  // The unit joins only a non-empty text, so a missing distance leaves no lone "km"; 12.34 gives
  // "12.3 km".
  const text = formatFixed(km, 1);
  return text ? `${text} km` : '';
}

/** One trip of the trip list, with its check box. */
export const TripListItem = memo(function TripListItem({
  trip,
  onPress = doNothing,
  disabled = false,
  selected = false,
}: TripListItemProps) {
  // The tick is only an icon, so the selection is also given to the accessibility state.
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      disabled={disabled}
      testID="trip-list-item"
      accessibilityState={{ disabled, selected }}
    >
      <View style={styles.row}>
        <View style={styles.checkBox}>
          {selected ? (
            <Ionicons
              name="checkmark"
              size={15}
              color={Colors.brandPrimaryColor}
              testID="selected"
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <Text style={[styles.emphasized, styles.grey]} numberOfLines={1}>
            {formatRoDate(trip.start_timestamp, 'dd MMM yyyy')}
          </Text>
          <Text style={styles.emphasized} numberOfLines={1}>
            {`${formatRoDate(trip.start_timestamp, 'HH:mm')} - ${formatRoDate(trip.end_timestamp, 'HH:mm')}`}
          </Text>
        </View>
        <View style={[styles.column, styles.figures]}>
          <Text style={styles.emphasized}>
            <Text style={styles.grey}>Durată </Text>
            <Text testID="duration">{tripMinutesText(trip.duration)}</Text>
          </Text>
          <Text style={styles.emphasized}>
            <Text style={styles.grey}>Distanță </Text>
            <Text testID="distance">{tripDistanceText(trip.distance)}</Text>
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The box has a fixed size, so the texts do not shift when the tick comes or goes.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: iOSColors.white,
    margin: Metrics.marginVertical,
  },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: iOSColors.midGray,
    borderRadius: 3,
    marginRight: Metrics.marginHorizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  figures: { alignItems: 'flex-end', marginRight: Metrics.marginHorizontal },
  emphasized: { ...iOSTextStyles.body, fontWeight: '600' },
  grey: { color: iOSColors.gray },
});
