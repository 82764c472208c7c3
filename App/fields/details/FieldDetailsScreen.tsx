/*
 * Draws the page of one field and loads its data in stages, so that the heavier work waits until
 * the page has opened. A layout effect finds the field in the store or goes back; once the field
 * is set and the opening transition has ended, a single snapshot goes into `loaded`, and that
 * change starts three timers for the costs, the vegetation-index reads and the timeline. Refs
 * carry the current field and the mounted flag into callbacks that outlive a render. The field in
 * state is a copy, which later store changes reach through its crops alone.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AntDesign, Feather, MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { DirectionsRequest } from './directions/directions.types';
import { DirectionsChooser } from './directions/DirectionsChooser';
import { computeAverageCostPerHa, costPeriodOf } from './fieldCosts';
import {
  alertLevelOf,
  clearDatesOf,
  directionsRequestOf,
  fieldOf,
  fieldPinsOf,
  INITIAL_NDVI,
  layerNdviOf,
  legendTextOf,
  ndviRouteOf,
  ringSlicesOf,
  sameCrops,
  scoreTextOf,
  soilKeysOf,
} from './fieldDetailsData';
import type { NdviState } from './fieldDetailsData';
import { SectionChevron } from './SectionChevron';
import { buildStaticMapUrl } from './staticMapUrl';
import type { StaticMapUrl } from './staticMapUrl';
import { PinCard } from '../../activities/feed/PinCard';
import type { ParentScrollView } from '../../activities/feed/PinCard';
import type { EnrichedField, HeldPin } from '../../core/model/heldRecords';
import type { Crop, FieldAlertMap, NdviDateEntry } from '../../core/model/types';
import { AuthSelectors, getUserPreferencesRequest } from '../../core/slices/auth';
import { FieldSelectors } from '../../core/slices/field';
import { PinSelectors } from '../../core/slices/pin';
import { StockSelectors } from '../../core/slices/stock';
import type { StoreState } from '../../core/store/rootReducer';
import { api } from '../../core/store/RootWorkflow';
import { RingChart } from '../../ui/charts/RingChart';
import { HeaderSpacer, useAfterOpeningTransition } from '../../ui/controls';
import { formatGrouped, formatRoDate } from '../../ui/format';
import { getPoleOfInaccessibilityLonLat } from '../../ui/map';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme/Colors';
import { FieldCropsList } from '../crops/FieldCropsList';
import { cardAreaText } from '../map/fieldCardState';
import { NdviCard } from '../ndvi/NdviCard';
import { SoilAttributeCard } from '../soil/SoilAttributeCard';
import { ActivityTimeline } from '../timeline/ActivityTimeline';
import { computeTimelineActivities } from '../timeline/timelineEntries';
import type { TimelineEntry, TimelineOperationType } from '../timeline/timelineEntries';

/**
 * The route can be opened with a field id alone, so its params are read as optional and a missing
 * layer id falls back to the store's current layer.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'FieldDetailsScreen'>;

/** The order of the page's work once its opening has settled. */
export const COSTS_DELAY_MS = 10;
/**
 * The three timers are set together, so the rising delays of 10, 11 and 12 ms fix the order in
 * which they fire. For the reads this orders the start, not the arrival of the replies.
 */
export const NDVI_DELAY_MS = 11;
/**
 * The timeline needs nothing from the network reads, so it can be drawn while they are still
 * waiting.
 */
export const TIMELINE_DELAY_MS = 12;

const PIE_ROW_HEIGHT = 160;
/**
 * Follows the row height: 160 * 0.65 = 104.
 */
const PIE_SIZE = PIE_ROW_HEIGHT * 0.65;
/**
 * A hole of a quarter of the row height, restated as a share of the ring: 0.25 / 0.65 is about
 * 0.385, and 0.385 of 104 is 40, which is 160 / 4.
 */
const PIE_INNER_RATIO = 0.25 / 0.65;

/**
 * Shared empty lists, so that a render or state update without data reuses one array instead of
 * making a new one.
 */
const NO_PINS: readonly HeldPin[] = [];
const NO_DATES: readonly NdviDateEntry[] = [];
const NO_MOMENTS: readonly TimelineEntry[] = [];

/** The header title: the field's name once set, else "Terenuri". */
export const fieldDetailsScreenOptions = ({ route }: Pick<Props, 'route'>) => ({
  title: route.params?.title || 'Terenuri',
});

/**
 * What the page took from the store when its opening settled. It is set once per opening, so the
 * listed pins do not follow later store changes, and setting it is what starts the delayed work.
 */
interface Loaded {
  pins: readonly HeldPin[];
  fieldId: number;
  /**
   * Taken from the field record, not from the route, where the layer may be absent.
   */
  layerId: number;
}

/**
 * Handed to the navigator through `headerRight`, so it is drawn in the header and knows the page
 * through its handler alone. The hit slop brings the touch area of the 24-point icon to 24 + 2 *
 * 10 = 44.
 */
function DirectionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="field-directions" accessibilityRole="button" hitSlop={10} onPress={onPress}>
      <MaterialIcons name="directions" size={24} color="rgb(142, 142, 147)" />
    </Pressable>
  );
}

/** The page of one field of one layer. */
export function FieldDetailsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Effects and timers read the store through `getState()`, because they need the state at the
  // moment they run and must not run again when it changes.
  const store = useStore<StoreState>();
  // Subscribed for the crop effect further down; the opening reads the same lists directly from
  // the store.
  const fieldsByLayer = useSelector((state: StoreState) => state.field.fields);
  const currentLayer = useSelector(FieldSelectors.selectCurrentLayerId);
  const preferences = useSelector(AuthSelectors.selectUserPreferences);

  // Stays null until the opening has found the field, and the whole scroll view waits for it.
  const [field, setField] = useState<EnrichedField | null>(null);
  const [thumbnailUrl, setThumbnailUrl] = useState<StaticMapUrl | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [ndvi, setNdvi] = useState<NdviState>(INITIAL_NDVI);
  const [averageCostPerHa, setAverageCostPerHa] = useState(0);
  const [timeline, setTimeline] = useState<readonly TimelineEntry[]>(NO_MOMENTS);
  // Starts closed and is set from the computed cost, so an empty section does not open by itself.
  const [isCostsCollapsed, setCostsCollapsed] = useState(true);
  const [isSoilMappingCollapsed, setSoilMappingCollapsed] = useState(true);
  const [isDateRangeExtraInfoShown, setDateRangeExtraInfoShown] = useState(false);
  const [isLocationModalVisible, setLocationModalVisible] = useState(false);
  const [locationModalOptions, setLocationModalOptions] = useState<DirectionsRequest | null>(null);

  const scrollRef = useRef<ScrollView>(null);
  // Keeps one identity for all the pin cards and looks the ref up at the time of the call, since
  // the scroll view is not mounted until the field is set.
  const parentScrollView = useMemo<ParentScrollView>(
    () => ({ scrollTo: (options) => scrollRef.current?.scrollTo(options) }),
    [],
  );
  // Mirrors the field state after each commit for handlers and timers that would otherwise keep
  // the field of the render that created them.
  const fieldRef = useRef<EnrichedField | null>(null);
  useEffect(() => {
    fieldRef.current = field;
  }, [field]);
  // Turned off on unmount. Clearing the timers cannot stop a read that is already under way, so
  // the read chain checks this flag after each reply before it touches state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The header button is installed once with this handler, so it has to read the field from the
  // ref; a captured `field` would still be the null of the first render. Nothing opens before the
  // field is set or when no request can be built from its name and label point.
  const handleGoToLocation = useCallback(() => {
    const shown = fieldRef.current;
    if (!shown) return;
    const request = directionsRequestOf(shown.name, getPoleOfInaccessibilityLonLat(shown));
    if (!request) return;
    setLocationModalOptions(request);
    setLocationModalVisible(true);
  }, []);
  // The options stay in state when the chooser is hidden; the next press replaces them before
  // showing it again.
  const handleHideLocationModal = useCallback(() => setLocationModalVisible(false), []);

  // The initial load waits for both the stored field and the end of the opening transition.
  const opening = useRef({ field: null as EnrichedField | null, settled: false, started: false });
  // Reads the field from `opening`, not from state, because `setField` may have been called just
  // before in the same callback and its value is not visible until the next render.
  const loadInitialData = useCallback(() => {
    const { field: shown } = opening.current;
    if (!shown) return;
    setLoaded({
      pins: fieldPinsOf(PinSelectors.selectPins(store.getState()), shown.id),
      fieldId: shown.id,
      layerId: shown.layerId,
    });
    // Opens the soil section exactly when the field has soil attributes to show.
    setSoilMappingCollapsed(soilKeysOf(shown).length === 0);
  }, [store]);
  // Called both when the field is found and when the transition ends. Whichever comes second
  // passes the check, so the order of the two does not matter.
  const loadWhenReady = useCallback(() => {
    if (!opening.current.field || !opening.current.settled || opening.current.started) return;
    // Marked before the load so that a further call returns early and the snapshot is taken once.
    opening.current.started = true;
    loadInitialData();
  }, [loadInitialData]);
  // The opening: preferences first, the header's button, then the field or going back.
  useLayoutEffect(() => {
    dispatch(getUserPreferencesRequest());
    const state = store.getState();
    const fieldId = route.params?.fieldId;
    const layerId = route.params?.layerId ?? state.field.currentLayer;
    // Set before the lookup; pressing the button is harmless until the field arrives, as the
    // handler returns on a null ref.
    navigation.setOptions({ headerRight: () => <DirectionsButton onPress={handleGoToLocation} /> });
    const found = fieldOf(state.field.fields, layerId, fieldId);
    // Without a field nothing is scheduled and `opening.current.field` stays null, so the end of
    // the transition starts no load either.
    if (!found) {
      navigation.goBack();
      return;
    }
    const url = buildStaticMapUrl([found], state.culture.cultures);
    // The header title is derived from this route param, so setting it replaces the fallback
    // title.
    navigation.setParams({ title: found.name });
    // The zero delay moves the first full drawing out of the layout effect, which would otherwise
    // hold up the first paint of the page.
    const timer = setTimeout(() => {
      setField(found);
      setThumbnailUrl(url);
      // Must be set before `loadWhenReady`, which tests this ref and not the state.
      opening.current.field = found;
      loadWhenReady();
    }, 0);
    // Leaving before the timer fires must not set state on a closed page.
    return () => clearTimeout(timer);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAfterOpeningTransition(() => {
    opening.current.settled = true;
    loadWhenReady();
  });

  // Then the costs, the vegetation-index reads and the timeline, in that order.
  useEffect(() => {
    // The first run, before the snapshot exists, has nothing to schedule.
    if (!loaded) return;
    const { fieldId, layerId, pins } = loaded;
    // The stock is fixed here for the cost timer, while the fields and preferences are read when
    // that timer fires.
    const stock = StockSelectors.selectStock(store.getState());

    const costs = setTimeout(() => {
      const shown = fieldRef.current;
      if (!shown) return;
      const state = store.getState();
      const cost = computeAverageCostPerHa({
        field: shown,
        pins,
        layerFields: state.field.fields[String(layerId)],
        stock,
        preferences: AuthSelectors.selectUserPreferences(state),
      });
      setAverageCostPerHa(cost);
      // A cost of 0 keeps the section closed, any other cost opens it. A later press on the header
      // is not overridden, since this runs once per snapshot.
      setCostsCollapsed(cost === 0);
    }, COSTS_DELAY_MS);

    const readNdvi = setTimeout(() => {
      // The chain runs on its own and is not awaited. The crop type is passed in now, so the whole
      // chain works with one value.
      void loadNdviData(layerId, fieldId, fieldRef.current?.crop_type ?? null);
    }, NDVI_DELAY_MS);

    const moments = setTimeout(() => {
      const state = store.getState();
      const layer = state.field.currentLayer;
      // With no current layer the timeline keeps its empty list.
      if (layer === null) return;
      setTimeline(
        computeTimelineActivities(
          pins,
          state.nomenclature.operationTypes as readonly TimelineOperationType[],
          state.field.fields[String(layer)],
        ),
      );
    }, TIMELINE_DELAY_MS);

    async function loadNdviData(layerId: number, fieldId: number, cropType: number | null) {
      // a failed read or a body without the expected lists ends the chain silently
      const layerReply = await api.getLayerNdviData(layerId);
      if (!alive.current) return;
      const read = layerNdviOf(layerReply.data, fieldId, cropType);
      // Leaves the state as it was. While `fetching` is still set, the section shows its title
      // without a card or a waiting text.
      if (read.kind === 'unreadable') return;
      if (read.kind === 'noField') {
        // Ends the fetching with no dates, which is the combination that draws the text about the
        // 48-hour processing.
        setNdvi((previous) => ({ ...previous, fetching: false, dates: NO_DATES, loadMap: false }));
        return;
      }
      // `kind` merely tells the outcomes apart; the remaining properties are merged into the state
      // before the dates are asked for, so the bounds and slices are in place when the card first
      // appears.
      const { kind: _kind, ...shown } = read;
      setNdvi((previous) => ({ ...previous, ...shown }));

      const datesReply = await api.getFieldNdviData(layerId, fieldId);
      if (!alive.current) return;
      const dates = clearDatesOf(datesReply.data);
      // Dates, the end of fetching and the permission to load the map change in one update, so the
      // card does not appear with half of them.
      setNdvi((previous) => ({ ...previous, fetching: false, dates, loadMap: true }));

      // Asked last because the alert level is judged against the dates just read.
      const alertsReply = await api.getAlerts(fieldId);
      if (!alive.current || !alertsReply.ok) return;
      const alert = alertLevelOf(alertsReply.data as FieldAlertMap | undefined, dates);
      // Without an alert level the state is left alone, which avoids a needless render.
      if (alert) setNdvi((previous) => ({ ...previous, alert }));
    }

    // Stops the work that has not started yet; reads already sent are covered by the `alive`
    // checks.
    return () => {
      clearTimeout(costs);
      clearTimeout(readNdvi);
      clearTimeout(moments);
    };
  }, [loaded, store]);

  // Only the crops follow the store while the page is open.
  const lastCrops = useRef<{ crops: readonly Crop[] | undefined } | null>(null);
  // Compares the crops in the store with those seen on the previous run, so a change to another
  // field, or to another property of this one, leaves the page alone.
  useEffect(() => {
    const fieldId = route.params?.fieldId;
    if (fieldId == null || currentLayer === null) return;
    const layerId = route.params?.layerId ?? currentLayer;
    const crops = fieldOf(fieldsByLayer, layerId, fieldId)?.crops;
    const previous = lastCrops.current;
    lastCrops.current = { crops };
    // The first run with a known layer merely records a baseline, as the opening takes the field
    // with its crops from the same store.
    if (!previous || sameCrops(previous.crops, crops)) return;
    // Replaces the crops in the copy and keeps its other properties. If the field can no longer be
    // found, its crops are undefined and an empty list is shown.
    setField((shown) => (shown ? { ...shown, crops: crops ?? [] } : shown));
  }, [fieldsByLayer, currentLayer, route.params?.fieldId, route.params?.layerId]);

  // Does nothing until the snapshot exists, because the route is built from it. The optional
  // argument can be 0 or absent, and the two are different requests, so it must not be tested for
  // truthiness.
  const goToNdvi = useCallback(
    (initialLayerType?: 0) => {
      const shown = fieldRef.current;
      if (!loaded || !shown) return;
      navigation.navigate(
        Routes.FieldNDVIScreen,
        ndviRouteOf(loaded, shown.crop_type, initialLayerType),
      );
    },
    [loaded, navigation],
  );
  // Wrapped so that the press event is not passed on as the initial layer type.
  const handleGoToNDVIView = useCallback(() => goToNdvi(), [goToNdvi]);
  const handleGoToOutlineView = useCallback(() => goToNdvi(0), [goToNdvi]);
  const handleOnAddComment = useCallback(
    (pinId: number) => {
      navigation.navigate(Routes.NewsDetailsScreen, { pinId });
    },
    [navigation],
  );

  const period = costPeriodOf(preferences);
  const soilKeys = soilKeysOf(field);
  // The first date stands for the newest image; it gives the card its date and thumbnail and the
  // score its day. It is undefined while there are no dates.
  const newest = ndvi.dates[0];

  // Until the field is set, the screen holds just its background and the hidden chooser. The
  // chooser sits outside the scroll view and its condition, so it stays mounted throughout. The
  // vegetation-index section has three states: nothing while fetching, a waiting text without
  // dates, and the card with ring, score and legend otherwise. The period row needs both a whole
  // period and the preferences, since it prints their two dates.
  return (
    <View style={styles.screen}>
      {field ? (
        <ScrollView
          ref={scrollRef}
          testID="field-details-scroll"
          bounces={false}
          showsVerticalScrollIndicator={false}
        >
          <HeaderSpacer />
          <Pressable
            testID="field-header"
            style={styles.headerCard}
            onPress={handleGoToOutlineView}
          >
            {thumbnailUrl ? (
              <Image
                testID="field-thumbnail"
                source={{ uri: thumbnailUrl, cacheKey: thumbnailUrl }}
                cachePolicy="disk"
                contentFit="cover"
                style={styles.thumbnail}
              />
            ) : null}
            <View style={styles.headerText}>
              <Text numberOfLines={4} style={styles.cropType}>
                {(field.type?.name ?? '').toUpperCase()}
              </Text>
              {field.name ? (
                <Text numberOfLines={1} style={styles.fieldName}>
                  {field.name}
                </Text>
              ) : null}
              <Text>{cardAreaText(field.computed_area)}</Text>
            </View>
          </Pressable>

          <FieldCropsList fieldId={field.id} crops={field.crops} navigation={navigation} />

          <View style={[styles.sectionTitleRow, styles.rule]}>
            <Text style={styles.sectionTitle}>Indice de performanță</Text>
            {ndvi.dates.length > 0 ? (
              <Pressable testID="ndvi-see-all" onPress={handleGoToNDVIView}>
                <Text style={styles.brand}>Vezi toate</Text>
              </Pressable>
            ) : null}
          </View>
          {ndvi.fetching ? null : !newest ? (
            <Text style={styles.greyCentred}>
              Procesarea imaginilor de la satelit poate dura până la 48 ore.
            </Text>
          ) : (
            <>
              <Pressable style={styles.pieRow} onPress={handleGoToNDVIView}>
                <View style={styles.half}>
                  <NdviCard
                    loadMap={ndvi.loadMap}
                    renderedFields={{ [String(field.layerId)]: [field.id] }}
                    date={newest.date}
                    status="clear"
                    performanceThumb={newest.performance_thumb}
                    field={field}
                    minNdvi={ndvi.minNdvi}
                    maxNdvi={ndvi.maxNdvi}
                    showDate={false}
                    alert={ndvi.alert}
                    onPress={handleGoToNDVIView}
                  />
                </View>
                <View style={[styles.half, styles.centred]}>
                  <RingChart
                    testID="ndvi-pie"
                    size={PIE_SIZE}
                    innerRadiusRatio={PIE_INNER_RATIO}
                    slices={ringSlicesOf(ndvi.slices)}
                  />
                </View>
              </Pressable>
              <Pressable style={styles.scoreRow} onPress={handleGoToNDVIView}>
                <View style={styles.half}>
                  <Text>Scor</Text>
                  <Text testID="field-score" style={styles.score}>
                    {scoreTextOf(field.score)}
                  </Text>
                  <Text style={styles.grey}>{formatRoDate(newest.date, 'd MMM yyyy')}</Text>
                </View>
                <View style={styles.half} testID="ndvi-legend">
                  {ndvi.slices.map((slice) => (
                    <View key={slice.key} style={styles.legendLine}>
                      <View style={[styles.legendSquare, { backgroundColor: slice.svg.fill }]} />
                      <Text numberOfLines={2}>{legendTextOf(slice)}</Text>
                    </View>
                  ))}
                </View>
              </Pressable>
            </>
          )}

          <Pressable
            testID="soil-mapping-header"
            style={[styles.sectionTitleRow, styles.rule]}
            onPress={() => setSoilMappingCollapsed((collapsed) => !collapsed)}
          >
            <Text style={styles.sectionTitle}>Cartare</Text>
            <SectionChevron open={!isSoilMappingCollapsed} />
          </Pressable>
          {isSoilMappingCollapsed ? null : soilKeys.length > 0 ? (
            <FlatList
              horizontal
              data={soilKeys}
              keyExtractor={(key) => key}
              showsHorizontalScrollIndicator={false}
              bounces={false}
              renderItem={({ item }) => (
                <SoilAttributeCard
                  attribute={item}
                  value={(field.averageSoilAttributes as Record<string, number | null>)[item]}
                />
              )}
            />
          ) : (
            <View>
              <Text style={styles.greyCentred}>Probele de sol sunt în curs de analiză.</Text>
              <Text style={styles.greyCentred}>
                La scurt timp după procesare, rezultatele vor fi disponibile în meniul Cartare, cât
                și la nivelul fiecărui teren.
              </Text>
            </View>
          )}

          <Pressable
            testID="costs-header"
            style={[styles.sectionTitleRow, styles.rule]}
            onPress={() => setCostsCollapsed((collapsed) => !collapsed)}
          >
            <Text style={styles.sectionTitle}>Cheltuieli</Text>
            <SectionChevron open={!isCostsCollapsed} />
          </Pressable>
          {isCostsCollapsed ? null : (
            <View style={styles.centred} testID="costs">
              {period && preferences ? (
                <>
                  <Pressable
                    testID="costs-period"
                    style={styles.periodRow}
                    onPress={() => setDateRangeExtraInfoShown((shown) => !shown)}
                  >
                    <Feather name="info" size={16} color={Colors.brandPrimaryColor} />
                    <Text style={styles.brand}>
                      {formatRoDate(preferences.expenses_start_date, 'dd MMM yyyy')}
                    </Text>
                    <AntDesign name="arrow-right" size={16} color={Colors.brandPrimaryColor} />
                    <Text style={styles.brand}>
                      {formatRoDate(preferences.expenses_end_date, 'dd MMM yyyy')}
                    </Text>
                  </Pressable>
                  {isDateRangeExtraInfoShown ? (
                    <Text style={styles.greyCentred}>
                      Cheltuielile sunt calculate pe baza stocurilor introduse în intervalul afișat
                    </Text>
                  ) : null}
                </>
              ) : null}
              <Text testID="costs-value" style={styles.cost}>
                {formatGrouped(averageCostPerHa, 1)}
              </Text>
              <Text style={styles.brand}>lei/ha</Text>
            </View>
          )}

          <View style={styles.rule}>
            <Text style={styles.sectionTitle}>Rezumat activități</Text>
          </View>
          <ActivityTimeline moments={timeline} />

          <View style={styles.rule}>
            <Text style={styles.sectionTitle}>Activități</Text>
          </View>
          {(loaded?.pins ?? NO_PINS).map((pin) => (
            <PinCard
              key={pin.id}
              item={pin}
              parentScrollView={parentScrollView}
              route={route}
              navigation={navigation}
              onAddComment={() => handleOnAddComment(pin.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      <DirectionsChooser
        visible={isLocationModalVisible}
        options={locationModalOptions}
        onHide={handleHideLocationModal}
      />
    </View>
  );
}

/**
 * `rule` draws the line above a section and is combined with `sectionTitleRow` where the title
 * shares its row with a chevron or link. `pieRow` uses the same height constant as the ring, so
 * the two scale together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  thumbnail: { width: 125, height: 125, borderRadius: 10 },
  headerText: { flex: 1, marginLeft: 12 },
  cropType: { color: Colors.brandPrimaryColor, fontWeight: '600' },
  fieldName: { fontSize: 18, fontWeight: '600' },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rule: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 17 },
  brand: { color: Colors.brandPrimaryColor },
  grey: { color: '#929ca5' },
  greyCentred: { color: '#929ca5', textAlign: 'center', marginHorizontal: 16, marginVertical: 6 },
  pieRow: { flexDirection: 'row', minHeight: PIE_ROW_HEIGHT, paddingHorizontal: 16 },
  scoreRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  half: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 34, fontWeight: '600' },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  legendSquare: { width: 16, height: 16, borderRadius: 2, marginRight: 6 },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  cost: { fontSize: 34, fontWeight: 'bold' },
});

export default FieldDetailsScreen;
