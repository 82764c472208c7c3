/*
 * Loads and shows one vehicle's report for a chosen day, starting with yesterday. A chain of
 * awaited requests fetches the report, then the vehicle's trips, then the track points of each
 * trip of that day, then the field coverage of each route, and fills the cards as results arrive.
 * Opening the screen and picking a date both start a chain, and each new chain makes the earlier
 * one stale through a shared counter. Any code added after an await must check isCurrent before it
 * touches state or sends another request.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import { DateRow } from './DateRow';
import { buildDailyReportQuery, processReportData, readCoverage, reportNodeOf } from './dayReport';
import type { DayReportValues } from './dayReport';
import { DistanceCard } from './DistanceCard';
import { DurationCard } from './DurationCard';
import { FuelConsumptionCard } from './FuelConsumptionCard';
import { daysBefore, pause } from './pacing';
import { buildTripRoute, oldestFirst, tripsOfDay } from './tripRoute';
import type { ComputedTrip, TripWithEntries } from './tripTypes';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { Vehicle } from '../../core/model/types';
import { FieldSelectors } from '../../core/slices/field';
import { api } from '../../core/store/RootWorkflow';
import { selectCurrentClientEid } from '../../core/workflows/chainSelectors';
import { DatePicker } from '../../ui/controls/DatePicker';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import { Routes } from '../../ui/navigation/routes';
import type { MainStackParamList } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { iOSColors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

type Props = {
  navigation: NativeStackNavigationProp<MainStackParamList, 'VehicleDailyReportScreen'>;
  route: RouteProp<MainStackParamList, 'VehicleDailyReportScreen'>;
};

/** Pauses that pace the day's requests to the back-ends. */
export const TRIP_POINTS_PAUSE_MS = 100;
/**
 * Waited after each coverage reply, the last one included, so three routes add at least 600 ms
 * before the trips appear.
 */
export const COVERAGE_PAUSE_MS = 200;

/**
 * The title reads the name from the route params, which the screen fills in with setParams when it
 * opens. Until then the part after the dash is empty.
 */
export const vehicleDailyReportOptions = ({
  route,
}: {
  route: RouteProp<MainStackParamList, 'VehicleDailyReportScreen'>;
}): NativeStackNavigationOptions => ({
  title: `Raport de zi - ${route.params?.vehicleName ?? ''}`,
  headerRight: emptyHeaderElement,
});

const yesterday = () => daysBefore(1);

/** What one vehicle did on one day: the report's cards and the day's trips. */
export function VehicleDailyReportScreen({ navigation, route }: Props) {
  const vehicle: Vehicle | undefined = route.params?.vehicle;
  const clientEid = useSelector(selectCurrentClientEid);
  const layer = useSelector(FieldSelectors.selectCurrentLayer);

  // Passing the function itself lets React call it on the first render only, so later renders do
  // not move the day.
  const [startDate, setStartDate] = useState(yesterday);
  const [isDatePickerShown, setDatePickerShown] = useState(false);
  const [isReportUnavailable, setReportUnavailable] = useState(false);
  // Null hides all three cards, both while a report is loading and after its request has failed.
  const [report, setReport] = useState<DayReportValues | null>(null);
  // Ids of the trips whose track points are being fetched; only whether the list is empty matters
  // to the spinner.
  const [fetchingTrips, setFetchingTrips] = useState<readonly number[]>([]);
  // Null means not yet known and an empty array means the day has none. The distance card draws
  // both the same way.
  const [computedTrips, setComputedTrips] = useState<readonly ComputedTrip[] | null>(null);

  // Each day's chain has its tag: replies of a day no longer shown, or of a closed screen, stop it.
  const chain = useRef(0);
  // On unmount the counter moves past every tag handed out, so a chain still waiting sees itself
  // as stale and ends without further requests.
  useEffect(
    () => () => {
      chain.current += 1;
    },
    [],
  );
  // The chain reads the fields when the coverage arrives, as they are then.
  const fields = useRef<readonly EnrichedField[] | undefined>(layer.fields);
  // Going through a ref lets fetchTripsData have no dependencies, so a change in the layer's
  // fields neither recreates it nor restarts anything.
  useEffect(() => {
    fields.current = layer.fields;
  }, [layer.fields]);

  const fetchTripsData = useCallback(
    async (shown: Vehicle, trips: readonly TripWithEntries[], isCurrent: () => boolean) => {
      // Sets an empty list without a request or a pause.
      if (trips.length === 0) {
        setFetchingTrips([]);
        setComputedTrips([]);
        return;
      }
      setFetchingTrips(trips.map(({ id }) => id));
      const tripsToRender: TripWithEntries[] = [];
      // One trip at a time on purpose: the next request leaves only after the reply to the last
      // one and the pause. The check is repeated after the pause because the day may change during
      // it.
      for (const trip of trips) {
        const reply = await api.getVehicleTripData(shown.id, trip.id);
        if (!isCurrent()) return;
        await pause(TRIP_POINTS_PAUSE_MS);
        if (!isCurrent()) return;
        // A failed or malformed reply drops only this trip; the loop goes on with the others.
        if (reply.ok && Array.isArray(reply.data)) {
          tripsToRender.push({ ...trip, entries: reply.data });
        }
      }
      // The spinner ends here, before coverage is asked for. Until the second loop is done the
      // card shows its heading alone.
      setFetchingTrips([]);

      // flatMap builds and filters in one step: a trip for which no route can be built maps to an
      // empty array and so costs no coverage request.
      const routed = tripsToRender.flatMap((trip) => {
        const route = buildTripRoute(trip.entries);
        return route ? [{ trip, ...route }] : [];
      });
      const collected: ComputedTrip[] = [];
      for (const { trip, geoJsonRoute, wktRoute } of routed) {
        const reply = await api.getFieldCoverage(wktRoute);
        if (!isCurrent()) return;
        // Without a usable coverage the trip is left out of the list altogether, not shown with an
        // empty set of fields.
        const intersectingFields = reply.ok ? readCoverage(reply.data, fields.current) : null;
        if (intersectingFields)
          collected.push({ trip, geoJsonRoute, wktRoute, intersectingFields });
        await pause(COVERAGE_PAUSE_MS);
        if (!isCurrent()) return;
      }
      // Set once, after the last reply, so the trips appear together and in the order the
      // stationary blocks need.
      setComputedTrips(oldestFirst(collected));
    },
    [],
  );

  const fetchDailyReport = useCallback(
    async (shown: Vehicle, day: Date) => {
      // Taking a new tag before the first await makes any running chain stale at once. If tag 3 is
      // waiting and a day is picked, the counter becomes 4 and the isCurrent of tag 3 returns
      // false.
      chain.current += 1;
      const tag = chain.current;
      const isCurrent = () => chain.current === tag;
      const reply = await api.getReportData(
        clientEid ?? '',
        buildDailyReportQuery(day, shown.ecofleet_id),
      );
      if (!isCurrent()) return;
      // A failed request leaves report null and the unavailable flag false, so only the date row
      // remains. The picture with its text is kept for a reply that arrived but holds no report.
      if (!reply.ok) return;
      const node = reportNodeOf(reply.data);
      if (!node) {
        setReportUnavailable(true);
        return;
      }
      // Set before the trips are asked for, so duration and fuel can be read while the slower part
      // still runs. A failing trips request then leaves these cards in place.
      setReport(processReportData(node));

      const trips = await api.getVehicleTrips(shown.id);
      if (!isCurrent() || !trips.ok || !Array.isArray(trips.data)) return;
      await fetchTripsData(shown, tripsOfDay(trips.data, day), isCurrent);
    },
    [clientEid, fetchTripsData],
  );

  // Opening: without a vehicle there is nothing to show.
  const open = useEffectEvent(() => {
    // As an effect event this sees the vehicle, the date and fetchDailyReport of the latest
    // render, although the effect that calls it runs once and lists no dependencies.
    if (!vehicle) {
      navigation.goBack();
      return;
    }
    navigation.setParams({ vehicleName: vehicle.name });
    void fetchDailyReport(vehicle, startDate);
  });
  // once the screen has been drawn
  useEffect(() => {
    const frame = requestAnimationFrame(() => open());
    // Closing the screen before the frame comes cancels the opening, so neither navigation nor
    // requests happen for it.
    return () => cancelAnimationFrame(frame);
  }, []);

  const handleDatePicked = useCallback(
    (date: Date) => {
      // All of this runs in one synchronous turn, and fetchDailyReport takes its new tag within
      // it. No reply of the old day can slip in between the clearing and the new chain. Picking
      // the same day again clears and fetches in the same way.
      setStartDate(date);
      setDatePickerShown(false);
      // the cards and trips of the day shown go at once; on opening nothing is shown yet
      setReportUnavailable(false);
      setReport(null);
      setComputedTrips(null);
      setFetchingTrips([]);
      if (vehicle) void fetchDailyReport(vehicle, date);
    },
    [fetchDailyReport, vehicle],
  );

  const handleViewTrips = useCallback(() => {
    // The button exists only when there are trips, so the empty fallback mainly satisfies the
    // type.
    navigation.navigate(Routes.VehicleTripMap, { trips: computedTrips ?? [] });
  }, [computedTrips, navigation]);

  return (
    <View style={styles.screen} testID="daily-report-screen">
      <HeaderSpacer />
      <ScrollView contentContainerStyle={styles.content}>
        <DateRow date={startDate} onPress={() => setDatePickerShown(true)} testID="report-date" />
        {isReportUnavailable ? (
          <View style={styles.noData} testID="report-unavailable">
            <Image source={Images.noData} style={styles.noDataImage} resizeMode="contain" />
            <Text style={styles.noDataText}>
              Nu există un raport disponibil pentru data selectată.
            </Text>
          </View>
        ) : null}
        {!isReportUnavailable && report ? (
          <>
            <DurationCard {...report.duration} />
            <FuelConsumptionCard {...report.fuel} />
            <DistanceCard
              drivingDistance={report.distance.drivingDistance}
              trips={computedTrips}
              onViewTrips={handleViewTrips}
              fetching={fetchingTrips.length > 0}
            />
          </>
        ) : null}
      </ScrollView>
      <DatePicker
        testID="report-date-picker"
        isVisible={isDatePickerShown}
        mode="date"
        date={startDate}
        headerTextIOS="Alege o dată"
        onConfirm={handleDatePicked}
        onCancel={() => setDatePickerShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.mainBackground },
  content: { paddingBottom: 100 },
  noData: { alignItems: 'center', marginTop: Metrics.doubleBaseMargin },
  noDataImage: { width: Metrics.screenWidth - 50, height: 150 },
  noDataText: {
    ...iOSTextStyles.body,
    color: iOSColors.gray,
    textAlign: 'center',
    marginTop: Metrics.marginVertical,
    marginHorizontal: Metrics.doubleBaseMargin,
  },
});

export default VehicleDailyReportScreen;
