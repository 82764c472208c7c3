/*
 * Shows one field on a map and switches between its outline, a vegetation-index raster per date
 * and soil rasters. After the opening transition the field is looked up in the store, three loads
 * start side by side, and a zero timer mounts the map and applies the first layer type. What is
 * drawn comes from one state object changed through setLayers, whose ref copy tells a late answer
 * which layer is chosen by then. Date cards and the dropdown both lead to a tile address; the
 * outline is drawn whenever no address is in use.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import {
  alertLevelOfDate,
  firstSelectableDate,
  ndviScaleOf,
  newestFirst,
  soilOptionsOf,
} from './fieldLayersData';
import { isSoilLayer, NDVI_LAYER, OUTLINE_LAYER } from './layerOptions';
import type { LayerType } from './layerOptions';
import { LayerTypeDropdown } from './LayerTypeDropdown';
import { SoilLegend } from './SoilLegend';
import type { FieldAlertMap, NdviDateEntry } from '../../core/model/types';
import type { FieldSlice } from '../../core/slices/field';
import { api } from '../../core/store/RootWorkflow';
import { FocusAwareStatusBar } from '../../ui/controls';
import { useAfterOpeningTransition } from '../../ui/controls/useAfterOpeningTransition';
import { formatRoDate } from '../../ui/format';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { buildFieldPolygons, FieldsMapView, regionFromPolygonMeta } from '../../ui/map';
import type { FieldPolygon, LatLng, MapRegion } from '../../ui/map';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { fontFace } from '../../ui/theme/fontFaces';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { AlertIcon } from '../ndvi/AlertIcon';
import { NdviTileUrl, SoilTileUrl } from '../ndvi/tileUrls';

type Props = NativeStackScreenProps<MainStackParamList, 'FieldNDVIScreen'>;
type StoreState = { field: FieldSlice; quorvantelis: { token: string | null } };

/** A card of 100 with its margins of 6 and 6: every item of the strip spans this. */
export const DATE_CARD_EXTENT = 112;
/**
 * The date strip and the legend are pushed down by this distance instead of being unmounted, so
 * the strip keeps its scroll position while another layer is shown.
 */
const OUT_OF_VIEW = 500;
const NO_DATES: readonly NdviDateEntry[] = [];

interface LayersState {
  fields: readonly FieldPolygon[];
  initialRegion?: MapRegion;
  boundingBox?: readonly LatLng[];
  /**
   * Unset until the field has been found in the store; no tile address is built while this or
   * fieldId is missing.
   */
  layerId?: number;
  fieldId?: number;
  ndviDates: readonly NdviDateEntry[];
  alertDates: FieldAlertMap;
  /**
   * The range 0 to 1 stands until the layer's scale arrives; both ends go into the
   * vegetation-index tile address.
   */
  minNdvi: number;
  maxNdvi: number;
  /**
   * May keep an old address while the outline is shown; it reaches the map only while one of the
   * two show flags is on.
   */
  tilesURL: string | null;
  currentNdviDate?: string;
  layerType: LayerType;
  /**
   * Undefined until the soil answer is in, and the dropdown is held back until then because it
   * works out its list once, when it mounts.
   */
  availableOptions?: readonly unknown[];
  shouldShowNdvi: boolean;
  /**
   * Also true for the vegetation index: the legend then draws nothing, since the layer type is a
   * number and not a soil key.
   */
  shouldShowSoilMapping: boolean;
  isMounted: boolean;
  /** Bumped at every soil choice, so that the legend is built anew. */
  soilTurn: number;
}

const INITIAL_STATE: LayersState = {
  fields: [],
  ndviDates: NO_DATES,
  alertDates: {},
  minNdvi: 0,
  maxNdvi: 1,
  tilesURL: null,
  layerType: OUTLINE_LAYER,
  shouldShowNdvi: false,
  shouldShowSoilMapping: false,
  isMounted: false,
  soilTurn: 0,
};

/**
 * Distance from the top of the screen to the dropdown. On iOS a height of 812 or more gives 54 and
 * a height of 736 gives 38; Android gets 58 at any height.
 */
const dropdownTop = () => {
  if (Platform.OS === 'android') return 58;
  if (Platform.OS === 'ios') return Metrics.screenHeight >= 812 ? 54 : 38;
  return 38;
};

/** One field on a satellite map with its outline, vegetation-index or soil raster. */
export function FieldNDVIScreen({ navigation, route }: Props) {
  const store = useStore<StoreState>();
  const insets = useSafeAreaInsets();
  const [layers, setLayersState] = useState<LayersState>(INITIAL_STATE);
  // handlers and late answers read the state as it is when they run
  const current = useRef(layers);
  // Merges a partial change into the newest state. The ref is written inside the updater, so it
  // follows when React processes the change, which can be later than the call; code that needs the
  // result of a change just queued should read the updater's argument.
  const setLayers = useCallback((change: (previous: LayersState) => Partial<LayersState>) => {
    setLayersState((previous) => {
      const next = { ...previous, ...change(previous) };
      current.current = next;
      return next;
    });
  }, []);
  // Counts soil choices; 0 means none yet, which keeps the effect below idle on the first render.
  const [soilPending, setSoilPending] = useState(0);

  // Takes the state as an argument so that updaters can pass the one they are changing, with a
  // scale queued just before already in it. The token is read at each call, so a renewed one is
  // used in the next address. Null means that the date or an id is not known yet.
  const ndviTemplate = useCallback(
    (state: LayersState, date: string | undefined) => {
      const { layerId, fieldId, minNdvi, maxNdvi } = state;
      if (date === undefined || layerId === undefined || fieldId === undefined) return null;
      const token = store.getState().quorvantelis.token ?? '';
      return NdviTileUrl({ layerId, fieldId, date, token, min: minNdvi, max: maxNdvi });
    },
    [store],
  );

  // With apply false only the date is remembered, for use when the vegetation index is chosen
  // later; with apply true the raster address is built for it as well.
  const handleSetNdviDate = useCallback(
    (entry: NdviDateEntry, apply: boolean) => {
      setLayers((previous) => ({
        currentNdviDate: entry.date,
        ...(apply && { tilesURL: ndviTemplate(previous, entry.date) }),
      }));
    },
    [ndviTemplate, setLayers],
  );

  const handleLayerTypeOnChange = useCallback(
    (type: LayerType) => {
      if (type === OUTLINE_LAYER) {
        setLayers(() => ({ shouldShowNdvi: false, shouldShowSoilMapping: false, layerType: 0 }));
      } else if (type === NDVI_LAYER) {
        // Without a date the address is null and the outline stays on the map; the first
        // selectable date fills it in when the dates arrive.
        setLayers((previous) => ({
          shouldShowNdvi: true,
          shouldShowSoilMapping: true,
          layerType: 1,
          tilesURL: ndviTemplate(previous, previous.currentNdviDate),
        }));
      } else if (isSoilLayer(type)) {
        // The ids come from the ref, so this handler need not depend on the state and keeps its
        // identity, which the dropdown's memo and the timer effect rely on.
        const { layerId, fieldId } = current.current;
        if (layerId === undefined || fieldId === undefined) return;
        const token = store.getState().quorvantelis.token ?? '';
        // the overlay goes first, so that the raster comes back with the new template
        setLayers((previous) => ({
          tilesURL: SoilTileUrl({ layerId, fieldId, attribute: type, token }),
          layerType: type,
          shouldShowNdvi: false,
          shouldShowSoilMapping: false,
          soilTurn: previous.soilTurn + 1,
        }));
        // Batched with the change above: one commit has the overlay off, and the effect that
        // follows it turns the overlay on again.
        setSoilPending((turn) => turn + 1);
      }
    },
    [ndviTemplate, setLayers, store],
  );

  useEffect(() => {
    if (soilPending === 0) return;
    setLayers(() => ({ shouldShowSoilMapping: true }));
  }, [setLayers, soilPending]);

  const alive = useRef(true);
  // The loaders test this flag after their awaits, so an answer that comes after unmounting
  // changes nothing.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The first layer type, set once the field is found. While it is null the map is not mounted, so
  // an opening without a usable field never gets that far.
  const [loadTurn, setLoadTurn] = useState<LayerType | null>(null);

  useAfterOpeningTransition(
    useCallback(() => {
      const { fieldId, layerId, crop_type: cropType, initialLayerType } = route.params ?? {};
      const initial: LayerType = initialLayerType ?? NDVI_LAYER;
      // The loose comparison catches null and undefined but lets an id of 0 through.
      if (fieldId == null || layerId == null) {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      const held = store.getState().field.fields[String(layerId)];
      // The list is keyed by the layer id as text, while the field id is compared strictly: a
      // param '7' would not find a stored 7.
      const field = Array.isArray(held) ? held.find((entry) => entry?.id === fieldId) : undefined;
      if (!field) {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      navigation.setParams({ title: field.name });
      const { polygons, meta } = buildFieldPolygons([field]);
      // The layer type is stored before the requests start, so a date answer that beats the timer
      // already sees the right layer and builds its address.
      setLayers(() => ({
        fields: polygons,
        initialRegion: regionFromPolygonMeta(meta),
        boundingBox: meta.boundingBox,
        layerId,
        fieldId,
        layerType: initial,
      }));
      setLoadTurn(initial);

      const loadAlerts = async () => {
        const reply = await api.getAlerts(fieldId);
        const alertDates = reply.ok ? (reply.data as FieldAlertMap | undefined) : undefined;
        if (alive.current && alertDates) setLayers(() => ({ alertDates }));
      };
      // The reply is passed on whole, without a check of ok, so the options are set after a failed
      // reply too.
      const loadSoilMapping = async () => {
        const reply = await api.getSoilMappingAvailableAttributes(layerId);
        if (alive.current) setLayers(() => ({ availableOptions: soilOptionsOf(reply, fieldId) }));
      };
      const getNdviData = async () => {
        const layerReply = await api.getLayerNdviData(layerId);
        const scale = ndviScaleOf(layerReply.data, fieldId, cropType);
        if (!alive.current || !scale) return;
        // The scale must be queued before the first date is applied, because the address is built
        // from the minNdvi and maxNdvi held in the state. Without a scale the dates are not
        // requested at all.
        setLayers(() => scale);
        const datesReply = await api.getFieldNdviData(layerId, fieldId);
        if (!alive.current) return;
        const dates = datesReply.ok ? newestFirst(datesReply.data) : [];
        setLayers(() => ({ ndviDates: dates }));
        const first = firstSelectableDate(dates);
        if (layerReply.ok && first) {
          // The layer is read now and not at the start: if a soil layer was chosen during the
          // requests, its raster stays and only the date is remembered.
          handleSetNdviDate(first, current.current.layerType === NDVI_LAYER);
        }
      };
      void loadAlerts();
      void loadSoilMapping();
      void getNdviData();
      // loaded once per opening
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // the map comes one timer turn after the loading state has been applied
  useEffect(() => {
    // Runs once per opening as long as handleLayerTypeOnChange keeps its identity; a new identity
    // would start the timer again and put the first layer type back over the user's choice.
    if (loadTurn === null) return;
    const timer = setTimeout(() => {
      setLayers(() => ({ isMounted: true }));
      handleLayerTypeOnChange(loadTurn);
    }, 0);
    return () => clearTimeout(timer);
  }, [handleLayerTypeOnChange, loadTurn, setLayers]);

  const {
    currentNdviDate,
    layerType,
    availableOptions,
    shouldShowNdvi,
    shouldShowSoilMapping,
    tilesURL,
    fields,
    initialRegion,
    boundingBox,
    ndviDates,
    alertDates,
  } = layers;
  // Raster and outline exclude each other: with an address the map gets an empty field list,
  // without one it gets the polygons.
  const overlay = (shouldShowNdvi || shouldShowSoilMapping) && tilesURL ? tilesURL : null;

  // Rebuilt at each render, and extraData passes state changes on to the list; the memo on
  // DateCard then skips cards whose entry, selection, alert and handler are unchanged.
  const renderItem: ListRenderItem<NdviDateEntry> = ({ item }) => (
    <DateCard
      entry={item}
      selected={item.date === currentNdviDate}
      alert={alertLevelOfDate(alertDates, item.date)}
      onSelect={handleSetNdviDate}
    />
  );

  return (
    <View style={styles.screen} testID="field-ndvi-screen">
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      {layers.isMounted ? (
        <FieldsMapView
          style={styles.map}
          initialRegion={initialRegion}
          boundingBox={boundingBox}
          tilesURL={overlay}
          fields={overlay ? NO_FIELDS : fields}
          testID="field-ndvi-map"
        />
      ) : null}
      <View
        style={[
          styles.strip,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          !shouldShowNdvi && styles.outOfView,
        ]}
        testID="ndvi-dates-strip"
      >
        <FlatList
          horizontal
          inverted
          data={ndviDates}
          extraData={layers}
          keyExtractor={dateKey}
          renderItem={renderItem}
          getItemLayout={itemLayout}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.stripList}
          contentContainerStyle={styles.stripContent}
          testID="ndvi-dates"
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.legend,
          { bottom: 8 + insets.bottom, left: 8 + insets.left },
          !shouldShowSoilMapping && styles.outOfView,
        ]}
        testID="soil-legend-box"
      >
        <SoilLegend key={layers.soilTurn} attribute={layerType} />
      </View>
      <View pointerEvents="box-none" style={[styles.dropdownLayer, { top: dropdownTop() }]}>
        {availableOptions ? (
          <LayerTypeDropdown
            type={layerType}
            availableOptions={availableOptions}
            onChange={handleLayerTypeOnChange}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A single shared list, so that the map's fields prop keeps its identity while a raster is shown.
 */
const NO_FIELDS: readonly FieldPolygon[] = [];
/**
 * Dates serve as keys, so a date may occur only once in the list.
 */
const dateKey = (entry: NdviDateEntry) => entry.date;
/**
 * Lets the list place cards without measuring them: index 3 starts at 3 × 112 = 336. A change to
 * the card's width or side margins must be carried over to DATE_CARD_EXTENT.
 */
const itemLayout = (_: ArrayLike<NdviDateEntry> | null | undefined, index: number) => ({
  length: DATE_CARD_EXTENT,
  offset: DATE_CARD_EXTENT * index,
  index,
});

const dayLabel = (date: string) => formatRoDate(date, 'd MMM');

interface DateCardProps {
  entry: NdviDateEntry;
  selected: boolean;
  alert: ReturnType<typeof alertLevelOfDate>;
  onSelect: (entry: NdviDateEntry, apply: boolean) => void;
}

/**
 * A cloudy date is shown under a veil with neither thumbnail nor alert, and pressing it does
 * nothing.
 */
const DateCard = memo(function DateCard({ entry, selected, alert, onSelect }: DateCardProps) {
  const cloudy = entry.status === 'cloudy';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => {
        if (!cloudy) onSelect(entry, true);
      }}
      style={[styles.card, selected && styles.cardSelected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`ndvi-date-${entry.date}`}
    >
      <View style={styles.cardLabelBox}>
        <Text style={styles.cardLabel}>{dayLabel(entry.date)}</Text>
      </View>
      <View pointerEvents="none" style={styles.picture}>
        {cloudy ? (
          <View style={styles.veil} testID="ndvi-date-cloudy">
            <SvgIcon.Cloud1 width={40} height={40} fill="#ffffff" />
          </View>
        ) : (
          <>
            {entry.performance_thumb ? (
              <Image
                source={{ uri: entry.performance_thumb }}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                testID="ndvi-date-thumb"
              />
            ) : null}
            <AlertIcon type={alert} size={14} style={styles.alert} />
          </>
        )}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The border of a selected card lies inside its width of 100, so selecting does not shift the
 * strip. The dropdown layer spans the screen above the map; box-none on its view lets touches
 * beside the dropdown through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  map: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  strip: { position: 'absolute', bottom: 0, left: 0, width: Metrics.screenWidth },
  stripList: { backgroundColor: 'transparent' },
  stripContent: { flexGrow: 1, justifyContent: 'center' },
  outOfView: { transform: [{ translateY: OUT_OF_VIEW }] },
  legend: { position: 'absolute', width: Metrics.screenWidth - 8 },
  dropdownLayer: {
    position: 'absolute',
    left: 0,
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    alignItems: 'center',
    zIndex: 999,
    elevation: 999,
  },
  card: { width: 100, height: 100, marginHorizontal: 6, marginVertical: 8 },
  cardSelected: { borderWidth: 1, borderColor: '#fffff8', borderRadius: 14, overflow: 'hidden' },
  cardLabelBox: { alignItems: 'center', marginBottom: 2 },
  cardLabel: {
    ...iOSTextStyles.footnote,
    ...fontFace('SFUIText-Bold'),
    color: '#ffffff',
    textAlign: 'center',
  },
  picture: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    opacity: 0.85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { position: 'absolute', top: 0, right: 0, margin: 4 },
});

export default FieldNDVIScreen;
