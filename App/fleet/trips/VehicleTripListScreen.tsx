/*
 * Lets the user pick a period, download the trips of one vehicle that began in it, tick some of
 * them and open those on the trip map. The download asks for the vehicle's trips and narrows the
 * reply to the period; the map button then fetches the track points of the ticked trips one after
 * another, builds their routes and navigates with the result. The ticks are kept as ids apart from
 * the list, so the two meet only when rows are drawn and when the points are fetched. Both
 * requests check `mounted` after waiting, before they touch state or navigate.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TripListItem } from './TripListItem';
import type { Trip, Vehicle } from '../../core/model/types';
import { api } from '../../core/store/RootWorkflow';
import { DatePicker } from '../../ui/controls/DatePicker';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { ShortToast } from '../../ui/controls/ShortToast';
import type { ShortToastHandle } from '../../ui/controls/ShortToast';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { DateRow } from '../report/DateRow';
import { daysBefore, pause } from '../report/pacing';
import { buildTripRoute, isDayAfter, tripsStartedBetween } from '../report/tripRoute';
import type { ComputedTrip, TripWithEntries } from '../report/tripTypes';

type Props = {
  navigation: NativeStackNavigationProp<MainStackParamList, 'VehicleTripListScreen'>;
  route: RouteProp<MainStackParamList, 'VehicleTripListScreen'>;
};

/**
 * Serves both as the key into `dates` and as the mark of which date the single picker is editing.
 */
type DateKey = 'startDate' | 'endDate';

/** The pause after each trip's track-point request. */
export const TRIP_POINTS_PAUSE_MS = 300;
const TOAST_MS = 2500;

/**
 * The name comes from a parameter that the screen sets itself after mounting, so the title is
 * short of it until then.
 */
export const vehicleTripListOptions = ({
  route,
}: {
  route: RouteProp<MainStackParamList, 'VehicleTripListScreen'>;
}): NativeStackNavigationOptions => ({
  title: `Trasee ${route.params?.vehicleName ?? ''}`,
  headerRight: emptyHeaderElement,
});

const keyOf = (trip: Trip) => String(trip.id);

/** The trips of a vehicle in a period of days, chosen to be shown on the trip map. */
export function VehicleTripListScreen({ navigation, route }: Props) {
  const vehicle: Vehicle | undefined = route.params?.vehicle;
  const insets = useSafeAreaInsets();
  const toast = useRef<ShortToastHandle>(null);

  // Null means nothing to show yet: before the first download, during one, or after a failed one.
  // An empty array means a good reply with no trip in the period, and only that shows the empty
  // text.
  const [trips, setTrips] = useState<readonly Trip[] | null>(null);
  const [fetching, setFetching] = useState(false);
  const [isDatePickerShown, setDatePickerShown] = useState(false);
  const [dates, setDates] = useState<Record<DateKey, Date>>(() => ({
    startDate: daysBefore(1),
    endDate: daysBefore(0),
  }));
  const [currentDatePicking, setCurrentDatePicking] = useState<DateKey>('startDate');
  // Ids of the trips whose points are being fetched; while it is not empty, the rows are disabled.
  const [fetchingTrips, setFetchingTrips] = useState<readonly number[]>([]);
  // Ids rather than trips, so the ticks outlast a new download. Some may belong to trips that the
  // present list does not hold.
  const [selectedTrips, setSelectedTrips] = useState<readonly number[]>([]);

  // Replies that arrive after the screen has gone open nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the effect below to one run, so a changed `navigation` or `vehicle` cannot go back or
  // set the title a second time.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!vehicle) navigation.goBack();
    else navigation.setParams({ vehicleName: vehicle.name });
  }, [navigation, vehicle]);

  const handleOpenDatePicker = useCallback((key: DateKey) => {
    setCurrentDatePicking(key);
    setDatePickerShown(true);
  }, []);

  const handleDatePicked = useCallback(
    (date: Date) => {
      // Replaces only the date being picked and keeps the other. The order of the two is not
      // checked here but at the download, so they may be out of order for a while.
      setDates((held) => ({ ...held, [currentDatePicking]: date }));
      setDatePickerShown(false);
    },
    [currentDatePicking],
  );

  const handleFetchTrips = useCallback(async () => {
    if (!vehicle) return;
    // The period is taken at the press; a date changed while the request runs does not alter how
    // its reply is filtered.
    const { startDate, endDate } = dates;
    // Compares days, so the same day for both is allowed. The check comes before any state
    // changes, so a refused period leaves the old list standing.
    if (isDayAfter(startDate, endDate)) {
      toast.current?.show('Data de început trebuie să fie înainte de data de sfârșit', TOAST_MS);
      return;
    }
    setFetching(true);
    setTrips(null);
    const reply = await api.getVehicleTrips(vehicle.id);
    if (!mounted.current) return;
    setFetching(false);
    // The request names only the vehicle, so the period is applied here. A failed reply leaves
    // `trips` null, as set above.
    if (reply.ok && Array.isArray(reply.data)) {
      setTrips(tripsStartedBetween(reply.data, startDate, endDate));
    }
  }, [dates, vehicle]);

  const fetchTripsData = useCallback(async () => {
    if (!vehicle) return;
    // Filtering the list gives the list's order, not the order of the ticks, and drops ticked ids
    // that it does not hold.
    const chosen = (trips ?? []).filter(({ id }) => selectedTrips.includes(id));
    if (chosen.length === 0) return;
    // Set before the first request, so the rows are locked for the whole run and the ticks cannot
    // change under it.
    setFetchingTrips(chosen.map(({ id }) => id));
    const fetched: TripWithEntries[] = [];
    // One request at a time, with the pause after each, even a failed one or the last. Three trips
    // therefore wait at least 900 ms in all.
    for (const trip of chosen) {
      const reply = await api.getVehicleTripData(vehicle.id, trip.id);
      if (!mounted.current) return;
      await pause(TRIP_POINTS_PAUSE_MS);
      if (!mounted.current) return;
      // A trip whose points fail to come is left out without stopping the rest.
      if (reply.ok && Array.isArray(reply.data)) fetched.push({ ...trip, entries: reply.data });
    }
    // Unlocks the rows before the early return below; when no trip came through, the user stays on
    // the list with the ticks intact.
    setFetchingTrips([]);
    if (fetched.length === 0) return;
    // A trip for which no route could be built still goes to the map screen, only without
    // `geoJsonRoute`.
    const computed = fetched.map((trip): ComputedTrip => {
      const built = buildTripRoute(trip.entries);
      return built ? { trip, geoJsonRoute: built.geoJsonRoute } : { trip };
    });
    navigation.navigate(Routes.VehicleTripMap, { trips: computed });
  }, [navigation, selectedTrips, trips, vehicle]);

  const busy = fetchingTrips.length > 0;
  // The toggle works on the held array, so quick presses on several rows do not overwrite each
  // other.
  const renderItem: ListRenderItem<Trip> = useCallback(
    ({ item }) => (
      <TripListItem
        trip={item}
        disabled={busy}
        selected={selectedTrips.includes(item.id)}
        onPress={() =>
          setSelectedTrips((held) =>
            held.includes(item.id) ? held.filter((id) => id !== item.id) : [...held, item.id],
          )
        }
      />
    ),
    [busy, selectedTrips],
  );

  // An element rather than a component function, so a new render updates the header in place
  // instead of mounting it afresh.
  const renderHeaderComponent = (
    <View style={styles.header}>
      <DateRow
        date={dates.startDate}
        label="Început"
        onPress={() => handleOpenDatePicker('startDate')}
        testID="trip-list-start"
        style={styles.periodRow}
      />
      <DateRow
        date={dates.endDate}
        label="Sfârșit"
        onPress={() => handleOpenDatePicker('endDate')}
        testID="trip-list-end"
        style={styles.periodRow}
      />
      <RoundedButton
        text="Descarcă trasee"
        loading={fetching}
        onPress={() => void handleFetchTrips()}
      />
    </View>
  );

  // `extraData` tells the list to redraw its rows when only the ticks change. The lower bar
  // depends on the ticks alone, so it can show while no ticked trip is in the list; its press then
  // ends early.
  return (
    <View style={styles.screen} testID="trip-list-screen">
      <HeaderSpacer />
      <FlatList
        data={trips ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedTrips}
        ListHeaderComponent={renderHeaderComponent}
        ListEmptyComponent={
          trips ? (
            <Text style={styles.empty}>Nu s-a găsit niciun traseu în perioada selectată.</Text>
          ) : null
        }
        initialNumToRender={5}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={150}
        windowSize={15}
        testID="trip-list"
      />
      <DatePicker
        testID="trip-list-date-picker"
        isVisible={isDatePickerShown}
        mode="date"
        date={dates[currentDatePicking]}
        headerTextIOS="Alege o dată"
        onConfirm={handleDatePicked}
        onCancel={() => setDatePickerShown(false)}
      />
      {selectedTrips.length > 0 ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <RoundedButton
            text="Vezi pe hartă"
            loading={busy}
            onPress={() => void fetchTripsData()}
          />
        </View>
      ) : null}
      <ShortToast
        ref={toast}
        top={insets.top + Metrics.navBarHeight}
        style={styles.toast}
        fadeInDuration={750}
        fadeOutDuration={1000}
        testID="trip-list-toast"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: iOSColors.white },
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
  },
  periodRow: {
    justifyContent: 'flex-start',
    backgroundColor: iOSColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
  },
  empty: {
    ...iOSTextStyles.body,
    color: iOSColors.gray,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  bar: { backgroundColor: iOSColors.white },
  toast: { backgroundColor: iOSColors.red },
});

export default VehicleTripListScreen;
