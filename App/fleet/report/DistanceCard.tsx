/*
 * Shows the distance driven in a heading and, below it, either a spinner, the day's trips or
 * nothing. Each trip becomes a bordered box with its interval, its distance and the fields it
 * crossed, and between two neighbouring trips stands the time the vehicle was stationary. The
 * components keep no state and do no sorting, so the caller must hand the trips over oldest first.
 * One button after the last trip passes control back to the caller.
 */
import { Fragment } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CardHeading } from './CardHeading';
import type { ComputedTrip, IntersectingField } from './tripTypes';
import { Box } from '../../ui/controls/Box';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { formatRoDate } from '../../ui/format/dateFormat';
import { formatFixed, roundHalfAwayFromZero } from '../../ui/format/numberFormat';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface DistanceCardProps {
  drivingDistance?: string;
  /**
   * Null, absent and an empty list all draw the same card: the heading alone, with no trips and no
   * button.
   */
  trips?: readonly ComputedTrip[] | null;
  onViewTrips?: () => void;
  /**
   * Wins over trips: while it is true the spinner is drawn even if a list is already there.
   */
  fetching?: boolean;
}

/**
 * Default for onViewTrips, so the button always has a handler to call.
 */
const doNothing = () => undefined;

/** Hectares with exactly four decimals. */
export const areaText = (area: number) => `${formatFixed(roundHalfAwayFromZero(area, 4), 4)} ha`;

/** A large hour and small minutes, in the phone's local time. */
function BigTime({ value }: { value: string }) {
  // The string is formatted twice, once for each part, because hour and minutes need different
  // text styles. 06:10 is drawn as a large 06 and a small 10.
  return (
    <View style={styles.bigTime}>
      <Text style={styles.bigHours}>{formatRoDate(value, 'HH')}</Text>
      <Text style={styles.bigMinutes}>{formatRoDate(value, 'mm')}</Text>
    </View>
  );
}

function FieldCell({ entry }: { entry: IntersectingField }) {
  // The field may be missing by type, and so may its type and colours, hence the optional chaining
  // with a grey pill and black text as fallbacks. CoveredFields filters out entries without a
  // field before they get here.
  const { field } = entry;
  return (
    <View style={styles.cell} testID="covered-field">
      <View
        style={[styles.pill, { backgroundColor: field?.type?.field_color ?? iOSColors.midGray }]}
      >
        <Text
          style={[styles.fieldName, { color: field?.type?.text_color ?? iOSColors.black }]}
          numberOfLines={1}
        >
          {field?.name}
        </Text>
      </View>
      <Text style={styles.area} numberOfLines={1}>
        {areaText(entry.area)}
      </Text>
    </View>
  );
}

/** The covered fields two per row; an entry without its field gives no cell. */
function CoveredFields({ fields }: { fields: readonly IntersectingField[] }) {
  // Pairs are cut before entries without a field are dropped. Such an entry therefore still holds
  // its place in the pairing, and fields further down do not move up to fill it.
  const pairs: IntersectingField[][] = [];
  // Five entries give the slices 0-1, 2-3 and 4; slice stops at the end of the list, so an odd
  // count leaves a last pair of one.
  for (let index = 0; index < fields.length; index += 2) pairs.push(fields.slice(index, index + 2));
  return (
    <>
      {pairs.map((pair) => (
        <View
          style={styles.fieldRow}
          testID="covered-fields-row"
          key={pair.map(({ fieldId }) => fieldId).join('-')}
        >
          {pair
            .filter(({ field }) => field)
            .map((entry) => (
              <FieldCell key={entry.fieldId} entry={entry} />
            ))}
          {pair.length === 1 ? <View style={styles.cell} testID="covered-field-filler" /> : null}
        </View>
      ))}
    </>
  );
}

function TripBox({ computed }: { computed: ComputedTrip }) {
  // The covered fields can be missing or empty; the box then ends after the interval and distance.
  // The distance is tested with == null, which catches both null and undefined but still lets a
  // distance of 0 print as "0 km".
  const { trip, intersectingFields } = computed;
  return (
    <View style={styles.box} testID="trip-box">
      <View style={styles.tripRow}>
        <View>
          <Text style={styles.columnTitle}>Interval</Text>
          <View style={styles.bigTime}>
            <BigTime value={trip.start_timestamp} />
            <Text style={styles.bigHours}>-</Text>
            <BigTime value={trip.end_timestamp} />
          </View>
        </View>
        <View>
          <Text style={styles.columnTitle}>Distanță</Text>
          {trip.distance == null ? null : (
            <View style={styles.bigTime}>
              <Text style={styles.bigHours}>{String(trip.distance)}</Text>
              <Text style={styles.bigMinutes}>km</Text>
            </View>
          )}
        </View>
      </View>
      {intersectingFields && intersectingFields.length > 0 ? (
        <CoveredFields fields={intersectingFields} />
      ) : null}
    </View>
  );
}

/**
 * Covers the gap between two trips: from is the end of the earlier one and to is the start of the
 * later one. Only clock times are shown, without a date.
 */
function Stationary({ from, to }: { from: string; to: string }) {
  return (
    <View style={styles.stationary} testID="stationary-block">
      <Text style={styles.stationaryText}>
        {`${formatRoDate(from, 'HH:mm')} - ${formatRoDate(to, 'HH:mm')}`}
      </Text>
      <Text style={styles.stationaryText}>Staționat</Text>
    </View>
  );
}

function TripsOfDay({
  trips,
  onViewTrips,
}: {
  trips: readonly ComputedTrip[];
  onViewTrips: () => void;
}) {
  return (
    <>
      {trips.map((computed, index) => {
        // Undefined for the last trip, which is why n trips give n - 1 stationary blocks. The gap
        // makes sense only when trips are in ascending order of time.
        const next = trips[index + 1];
        return (
          <Fragment key={String(computed.trip.id)}>
            <TripBox computed={computed} />
            {next ? (
              <Stationary from={computed.trip.end_timestamp} to={next.trip.start_timestamp} />
            ) : null}
          </Fragment>
        );
      })}
      <Box paddingHorizontal="m">
        <RoundedButton text="Vezi trasee" onPress={onViewTrips} />
      </Box>
    </>
  );
}

/** Driving distance, then the day's trips with the fields each covered. */
export function DistanceCard({
  drivingDistance,
  trips,
  onViewTrips = doNothing,
  fetching = false,
}: DistanceCardProps) {
  // Stays null when nothing is being fetched and there are no trips, and React draws nothing for
  // it.
  let content = null;
  if (fetching) {
    content = (
      <ActivityIndicator
        size="small"
        color={Colors.brandPrimaryColor}
        testID="distance-card-spinner"
      />
    );
  } else if (trips && trips.length > 0) {
    content = <TripsOfDay trips={trips} onViewTrips={onViewTrips} />;
  }
  return (
    <View style={styles.card} testID="distance-card">
      <CardHeading title="Distanță conducere" value={drivingDistance} unit=" km" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.marginVertical },
  box: {
    borderWidth: 1,
    borderColor: iOSColors.lightGray,
    borderRadius: 11,
    padding: Metrics.marginVertical,
    marginVertical: Metrics.marginVertical,
  },
  tripRow: { flexDirection: 'row', justifyContent: 'space-between' },
  columnTitle: { ...iOSTextStyles.footnoteEmphasized, color: iOSColors.gray },
  bigTime: { flexDirection: 'row', alignItems: 'flex-start' },
  bigHours: { fontSize: 30, fontWeight: 'bold', color: '#333' },
  bigMinutes: { fontSize: 14, fontWeight: 'bold', color: '#666' },
  fieldRow: { flexDirection: 'row', marginTop: Metrics.marginVertical },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.marginVertical / 2,
    marginHorizontal: Metrics.marginHorizontal / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
  },
  pill: {
    borderRadius: 25,
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: 2,
    flexShrink: 1,
  },
  fieldName: iOSTextStyles.footnoteEmphasized,
  area: { ...iOSTextStyles.caption1, color: iOSColors.gray, flex: 1, textAlign: 'right' },
  stationary: { alignItems: 'center', marginVertical: Metrics.marginVertical },
  stationaryText: { ...iOSTextStyles.caption1, color: '#888' },
});
