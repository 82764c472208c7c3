/*
 * Lets the user choose fields on a map, in a searchable list or by crop category, and carries the
 * choice to the value step. The three ways share one list of selected ids in local state; the
 * store receives the fields only when the forward button is pressed. That press checks the choice,
 * waits for an NDVI lookup, writes fields and result to the store and then navigates. Two refs
 * guard this asynchronous path: one blocks a second press, the other tells running work that the
 * step has been left.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem, ScrollViewProps } from 'react-native';

import { AntDesign } from '@expo/vector-icons';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import isEqual from 'fast-deep-equal';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FieldCategorySelectionModal } from './FieldCategorySelectionModal';
import { searchFields } from './fieldSearch';
import { buildFieldsMapData, markSelected } from './fieldsStepData';
import { LocateMeButton } from './LocateMeButton';
import { lookUpPinNdvi } from './pinNdvi';
import { SelectableFieldRow } from './SelectableFieldRow';
import { selectCurrentLayerFields, selectPinAdd } from './selectors';
import { ForwardHeaderButton, TextHeaderButton } from './wizardHeader';
import { useCancelActivity, WizardProgress } from './WizardProgress';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { PinNdvi } from '../../core/model/types';
import { CultureSelectors } from '../../core/slices/culture';
import { setPinData } from '../../core/slices/pinadd';
import type { StoreState } from '../../core/store/rootReducer';
import { api } from '../../core/store/RootWorkflow';
import { KeyboardAwareScrollView } from '../../ui/controls/keyboard';
import { SearchBar } from '../../ui/controls/SearchBar';
import { showAlert } from '../../ui/dialogs';
import { FieldsMapView, type FieldsMapViewHandle } from '../../ui/map';
import { Routes, type MainStackParamList } from '../../ui/navigation/routes';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

type Props = NativeStackScreenProps<MainStackParamList, 'NearbyFieldsScreen'>;

export const SEARCH_DEBOUNCE_MS = 300;

const NOTHING_SELECTED_TITLE = 'Mai ai un pas!';
const NOTHING_SELECTED_TEXT =
  '\r\nEste obligatorie selecția a cel puțin unui teren. \r\n\r\nFolosește funcția de căutare pentru a identifica terenul mai ușor.';
const TOO_MANY_CROPS_TITLE = 'Prea multe culturi!';
const TOO_MANY_CROPS_TEXT =
  '\r\nPentru a evalua mai multe terenuri, acestea trebuie sa aibă aceeași cultură.';

/**
 * Defined outside the component, like the key function below, so the list gets the same function
 * at each render.
 */
const renderScroll = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;
const keyExtractor = (field: EnrichedField) => String(field.id);

/** The wizard's first step: the fields that the activity concerns, on a map and in a list. */
export function NearbyFieldsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The store itself is needed to read the state at the moment of navigation, without rendering
  // again at each change of it.
  const store = useStore<StoreState>();
  const typeParam = route.params?.type;
  // The busy state of the forward button lives in the route's params; a missing value counts as
  // not busy.
  const isNavigating = route.params?.isNavigating === true;

  const pinAdd = useSelector(selectPinAdd);
  const cultures = useSelector(CultureSelectors.selectCropTypes);
  // equal by value is the same list: the map data are rebuilt only when the fields change
  const layerFields = useSelector(selectCurrentLayerFields, isEqual);

  // Keeps the type of the first render, so later changes of the params do not alter the check made
  // on forward.
  const [pinType] = useState(typeParam);
  // Starts from the fields already held in the store, skipping empty entries, so returning to a
  // recording shows its earlier choice. The initializer runs once; later store changes do not
  // touch the selection.
  const [selectedFieldIds, setSelectedFieldIds] = useState<number[]>(() =>
    pinAdd.fields.filter((field) => field != null).map((field) => field.id),
  );
  const [filter, setFilter] = useState('');
  const [isSelectionModalVisible, setSelectionModalVisible] = useState(false);

  const map = useRef<FieldsMapViewHandle>(null);
  // A ref rather than state, because it must change at once: a second press can arrive before the
  // next render.
  const navigating = useRef(false);
  // set once the step has been left: lookups still running then write and open nothing
  const left = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const leave = useCallback(() => {
    left.current = true;
  }, []);
  const cancel = useCancelActivity(navigation, 'clearFirst', leave);

  const mapData = useMemo(() => buildFieldsMapData(layerFields), [layerFields]);
  // A set makes the membership test cheap for each polygon and row, and its new identity on every
  // change is what refreshes both.
  const selection = useMemo(() => new Set(selectedFieldIds), [selectedFieldIds]);
  const polygons = useMemo(
    () => markSelected(mapData.polygons, selection),
    [mapData.polygons, selection],
  );
  // The search narrows the list alone. The map keeps all polygons, and a selected field that the
  // search hides stays selected.
  const listFields = useMemo(() => searchFields(mapData.search, filter), [mapData.search, filter]);

  useEffect(() => {
    // Without a type there is nothing to record, so the screen goes back. The params are then
    // reset so that the forward button does not start out busy.
    if (!typeParam) navigation.goBack();
    navigation.setParams({ isNavigating: false });
    const offRemove = navigation.addListener('beforeRemove', leave);
    return () => {
      offRemove();
      // Unmounting also counts as leaving, and the pending search timer is cleared so that it does
      // not fire on a screen that is gone.
      left.current = true;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
    // the initial loading runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Toggles one id for both map and list: with 4 and 7 held, pressing 7 leaves 4, and pressing 9
  // gives 4, 7, 9.
  const handleOnFieldPress = useCallback((id: number) => {
    setSelectedFieldIds((ids) =>
      ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id],
    );
  }, []);

  // Replaces the whole selection and drops repeated ids, so 4, 7, 4 becomes 4, 7. Unique ids
  // matter because the count of this list decides whether anything is selected.
  const selectFields = useCallback((ids: number[]) => setSelectedFieldIds([...new Set(ids)]), []);
  const closeSelectionModal = useCallback(() => setSelectionModalVisible(false), []);

  // Each keystroke restarts the wait, so only the text that stands for 300 ms is searched; the
  // earlier timers never reach the filter.
  const handleFilterOnChanged = useCallback((text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      setFilter(text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const handleTriggerFitUserLocation = useCallback(() => map.current?.fitUserLocation(), []);

  const saveFieldData = useCallback(
    (fields: EnrichedField[], ndvi: PinNdvi | null) => {
      // The store must be written before navigating, as the next screen is opened for fields and a
      // type that are read from there.
      dispatch(setPinData({ fields, ndvi }));
      navigation.navigate(Routes.PinValueScreen, { type: store.getState().pinadd.type });
      // Lets the navigation call finish before the press lock is released and the busy mark is
      // removed, which makes the button usable again on return. The params are left alone once the
      // step is gone.
      setTimeout(() => {
        navigating.current = false;
        if (!left.current) navigation.setParams({ isNavigating: false });
      }, 0);
    },
    [dispatch, navigation, store],
  );

  const handleSaveFields = useCallback(async () => {
    if (navigating.current) return;
    if (selectedFieldIds.length === 0) {
      showAlert(NOTHING_SELECTED_TITLE, NOTHING_SELECTED_TEXT);
      return;
    }
    // Picks from all fields of the layer, not from the searched list, so a filter still in place
    // does not drop chosen fields.
    const chosen = layerFields.filter((field) => selection.has(field.id));
    // Only an evaluation demands a single crop. A field without a type counts as a crop of its
    // own: type ids 3, 3 and undefined make two distinct values and stop the press.
    if (pinType === 'scouting' && new Set(chosen.map((field) => field.type?.id)).size > 1) {
      showAlert(TOO_MANY_CROPS_TITLE, TOO_MANY_CROPS_TEXT);
      return;
    }
    // Locked only after the checks have passed, so a refused press can be repeated straight away,
    // and before the wait, so a second press cannot start another lookup.
    navigating.current = true;
    navigation.setParams({ isNavigating: true });
    const ndvi = await lookUpPinNdvi(chosen, api.getFieldNdviData, () => left.current);
    // Undefined ends the press without saving or navigating, whereas null goes on and is stored as
    // the NDVI result.
    if (ndvi === undefined) return;
    saveFieldData(chosen, ndvi);
  }, [layerFields, navigation, pinType, saveFieldData, selectedFieldIds.length, selection]);

  // Runs again whenever the save handler changes, so the header button acts on the current
  // selection and not on that of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TextHeaderButton
          label="Anulează"
          testID="fields-cancel"
          onPress={() => {
            leave();
            navigation.popToTop();
          }}
        />
      ),
      headerRight: () => (
        <ForwardHeaderButton
          label={typeParam === 'action' || !typeParam ? 'Lucrare' : 'Evaluare'}
          busy={isNavigating}
          onPress={handleSaveFields}
          testID="fields-forward"
        />
      ),
    });
  }, [handleSaveFields, isNavigating, leave, navigation, typeParam]);

  // Depends on the selection, which is also passed to the list as extra data; together they make
  // rows redraw when only the ticks change.
  const renderNearbyField: ListRenderItem<EnrichedField> = useCallback(
    ({ item }) => (
      <SelectableFieldRow
        field={item}
        cultures={cultures}
        selected={selection.has(item.id)}
        onPress={() => handleOnFieldPress(item.id)}
      />
    ),
    [cultures, handleOnFieldPress, selection],
  );

  return (
    <View style={styles.screen} testID="nearby-fields-screen">
      <WizardProgress index={0} {...cancel} />
      <View style={styles.map}>
        <FieldsMapView
          ref={map}
          fields={polygons}
          initialRegion={mapData.initialRegion}
          boundingBox={mapData.boundingBox}
          onFieldPress={handleOnFieldPress}
          testID="nearby-fields-map"
        />
        <View style={styles.locate}>
          <LocateMeButton onPress={handleTriggerFitUserLocation} />
        </View>
      </View>
      <View style={styles.list}>
        <FlatList
          testID="nearby-fields-list"
          data={listFields}
          extraData={selection}
          keyExtractor={keyExtractor}
          renderItem={renderNearbyField}
          renderScrollComponent={renderScroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          initialNumToRender={5}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={150}
          windowSize={15}
          ListHeaderComponent={
            <View style={styles.listHeader}>
              <View style={styles.search}>
                <SearchBar
                  placeholder="Caută denumiri sau culturi"
                  onChangeText={handleFilterOnChanged}
                  testID="fields-search"
                />
              </View>
              <Pressable
                style={styles.selectButton}
                onPress={() => setSelectionModalVisible(true)}
                accessibilityRole="button"
                testID="fields-select-categories"
              >
                <AntDesign name="edit" size={14} color={Colors.brandPrimaryColor} />
                <Text style={styles.selectText}>Selectează</Text>
              </Pressable>
            </View>
          }
          ListEmptyComponent={
            <Text style={styles.empty}>Căutarea nu a întors niciun rezultat.</Text>
          }
        />
      </View>
      <FieldCategorySelectionModal
        visible={isSelectionModalVisible}
        fields={listFields}
        selectFields={selectFields}
        closeSelectionModal={closeSelectionModal}
      />
    </View>
  );
}

/**
 * The map and the list share the height left by the progress bar in the ratio 4 to 5.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  map: { flex: 4 },
  locate: {
    position: 'absolute',
    right: Metrics.doubleBaseMargin,
    bottom: Metrics.doubleBaseMargin,
  },
  list: { flex: 5 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  search: { flex: 1 },
  selectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Metrics.baseMargin,
  },
  selectText: { color: Colors.brandPrimaryColor, marginLeft: 4, fontSize: 15 },
  empty: {
    textAlign: 'center',
    color: iOSColors.gray,
    marginTop: Metrics.doubleSection,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
});

export default NearbyFieldsScreen;
