/*
 * Lists the fleet in two headed groups, with pull to refresh and a press that opens a vehicle's
 * daily report. The vehicles slice supplies everything shown: the split lists fill the sections,
 * the full list and the fetching flag decide on the empty message. A pull dispatches a request,
 * and its result comes back through the same selectors. The list asks for nothing when it mounts
 * and has no timer.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import { useDispatch, useSelector } from 'react-redux';

import { hasTelematicsId, openDailyReport } from './openDailyReport';
import type { FleetNavigation } from './openDailyReport';
import { VehicleListItem } from './VehicleListItem';
import type { Vehicle } from '../core/model/types';
import { getVehiclesRequest, VehiclesSelectors } from '../core/slices/vehicles';
import { Text } from '../ui/controls/Text';
import appTheme from '../ui/theme/appTheme';
import { Colors, iOSColors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

interface VehicleSection {
  title: string;
  data: readonly Vehicle[];
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const keyOf = (vehicle: Vehicle) => String(vehicle.id);

/** The vehicles and the aggregates of the current client, each under its heading. */
export function VehicleList({ navigation }: { navigation: FleetNavigation }) {
  const dispatch = useDispatch();
  // Used for the empty message alone; the rows come from split.
  const held = useSelector(VehiclesSelectors.selectVehicles);
  const fetching = useSelector(VehiclesSelectors.selectFetching);
  const split = useSelector(VehiclesSelectors.selectSplitVehicles);

  // A group without vehicles is removed together with its heading. When both are empty the array
  // is empty too, which is what makes SectionList draw ListEmptyComponent.
  const sections = useMemo<VehicleSection[]>(
    () =>
      [
        { title: 'Vehicule', data: split.vehicles },
        { title: 'Agregate', data: split.aggregates },
      ].filter((section) => section.data.length > 0),
    [split],
  );

  const getVehicles = useCallback(() => {
    dispatch(getVehiclesRequest());
  }, [dispatch]);

  // Passing undefined as onPress lets VehicleListItem fall back to its own default handler. The
  // callback is rebuilt only with navigation, so a refresh does not hand the list a new renderer.
  const renderItem = useCallback<SectionListRenderItem<Vehicle, VehicleSection>>(
    ({ item }) => (
      <VehicleListItem
        vehicle={item}
        // Without a telematics id there is no report to open; the row still answers the press.
        onPress={hasTelematicsId(item) ? () => openDailyReport(navigation, item) : undefined}
      />
    ),
    [navigation],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Vehicle, VehicleSection> }) => (
      <Text variant="h1" style={styles.sectionHeader} testID="vehicle-section-title">
        {section.title}
      </Text>
    ),
    [],
  );

  // Only a client that truly has nothing: not while a fetch runs, nor when none can be shown.
  const empty =
    held.length === 0 && !fetching ? (
      <Text variant="body" style={styles.emptyText}>
        Nu aveți niciun utilaj înregistrat.
      </Text>
    ) : null;

  // The spinner follows the store's fetching flag, so it also turns for a request that no pull
  // started. Five rows are drawn at first, then at most two per batch with 150 ms between batches,
  // which keeps a long list responsive. A windowSize of 15 keeps about seven screens of rows
  // mounted on either side of the visible one.
  return (
    <View style={styles.container}>
      <SectionList
        testID="vehicle-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={fetching}
            onRefresh={getVehicles}
            tintColor={Colors.brandPrimaryColor}
            colors={[Colors.brandPrimaryColor]}
          />
        }
        initialNumToRender={5}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={150}
        windowSize={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1, backgroundColor: '#fcfcfc' },
  content: { paddingBottom: Metrics.section },
  sectionHeader: {
    paddingHorizontal: appTheme.spacing.m,
    paddingTop: appTheme.spacing.m,
    paddingBottom: appTheme.spacing.s,
    backgroundColor: '#fcfcfc',
  },
  emptyText: {
    textAlign: 'center',
    color: iOSColors.gray,
    paddingTop: Metrics.screenWidth / 2,
  },
});

export default VehicleList;
