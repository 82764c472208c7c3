/*
 * Shows the current layer's fields on a map or as cards, with both the mode and the open filter
 * panel kept in the route's params. The header buttons write those params, and the changed values
 * come back through the route to redraw the body and rebuild the header. For the map, a hook
 * derives shapes, region and crop types from the store's list and holds the filters. The card mode
 * takes the store's list unfiltered and narrows it itself. Each mode mounts its own filter panel,
 * so a switch of mode does not carry the tags over.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome, Feather, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import type { CompositeScreenProps } from '@react-navigation/native';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSelector, useStore } from 'react-redux';

import type { FieldFilter } from './fieldFilter';
import { FieldsFilterOverlay } from './FieldsFilterOverlay';
import { FieldsList } from './FieldsList';
import { deriveMapViewState, initialMapViewState, withMapFilters } from './mapViewState';
import type { MapViewState } from './mapViewState';
import { fieldShapesRead, prepareFieldShapes } from '../../core/fields/fieldShapes';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import { CultureSelectors } from '../../core/slices/culture';
import { FieldSelectors } from '../../core/slices/field';
import type { FieldSlice } from '../../core/slices/field';
import { PinSelectors } from '../../core/slices/pin';
import { FocusAwareStatusBar } from '../../ui/controls/FocusAwareStatusBar';
import { HamburgerButton } from '../../ui/controls/HamburgerButton';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { Text } from '../../ui/controls/Text';
import { FieldsMapView } from '../../ui/map/FieldsMapView';
import type { FieldsMapViewHandle } from '../../ui/map/FieldsMapView';
import type { MainStackParamList, MapTabStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { Colors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';

/**
 * The composite lets a screen of the tab's stack also navigate to routes of the main stack, such
 * as the field details.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<MapTabStackParamList, 'MapViewScreen'>,
  NativeStackScreenProps<MainStackParamList>
>;

/**
 * The derive step: the store's field list compared with the one the polygons were built from,
 * by identity first, by value when another list arrives. The tab is drawn ahead, hidden: there
 * it keeps what it draws until a new list's outlines have been read in idle moments, so that
 * no list arriving meanwhile holds up the app in one long task; shown, it derives at once.
 */
function useMapViewState(
  layerFields: readonly EnrichedField[] | undefined,
  cultures: readonly CropType[],
  shown: boolean,
) {
  // The initialiser runs once. A tab mounted hidden starts from the initial state unless the
  // outlines of its list were read already, in which case deriving straight away is allowed.
  const [state, setState] = useState<MapViewState>(() =>
    shown || fieldShapesRead(layerFields)
      ? deriveMapViewState(initialMapViewState, layerFields, cultures, true)
      : initialMapViewState,
  );
  // True only while the tab is hidden, the list differs from the derived one and its outlines are
  // unread. Showing the tab makes it false, so the derive then happens in that same render.
  const waiting = !shown && state.rawFields !== layerFields && !fieldShapesRead(layerFields);
  let current = state;
  // The derive step must hand back the same object when nothing changed, because a fresh one each
  // time would set state on every render without end.
  const next = waiting ? state : deriveMapViewState(state, layerFields, cultures);
  if (next !== state) {
    // This pass already returns the new state, while the setter keeps it for the next one.
    current = next;
    setState(next);
  }
  // The value is not read anywhere; setting it only forces a render, in which the outlines are
  // asked about again and the derive can go ahead.
  const [, setRead] = useState<readonly EnrichedField[]>();
  useEffect(() => {
    if (!waiting) return undefined;
    // The promise cannot be cancelled, so the flag makes a late answer harmless once another list
    // has arrived, the tab is shown or the screen is gone.
    let live = true;
    void prepareFieldShapes(layerFields).then(() => {
      if (live) setRead(layerFields);
    });
    return () => {
      live = false;
    };
  }, [waiting, layerFields]);
  // Works on the state held when the update is applied, so filters reported just after a new list
  // are not laid over an older one.
  const setFilters = useCallback(
    (filters: FieldFilter[]) => setState((held) => withMapFilters(held, filters)),
    [],
  );
  return [current, setFilters] as const;
}

interface HeaderState {
  mapMode: boolean;
  searchVisible: boolean;
}

/**
 * The view switch disappears while the panel is open, but its cell stays, so the toggle beside it
 * keeps its place. The switch shows the mode it leads to: a list glyph over the map, a map image
 * over the cards.
 */
function HeaderRight({
  mapMode,
  searchVisible,
  onSwitchView,
  onToggleSearch,
}: HeaderState & { onSwitchView: () => void; onToggleSearch: () => void }) {
  return (
    <View style={styles.headerRight}>
      <View style={styles.headerCell}>
        {searchVisible ? null : (
          <TouchableOpacity
            onPress={onSwitchView}
            accessibilityRole="button"
            style={styles.headerButton}
            testID="fields-view-switch"
          >
            {mapMode ? (
              <Feather name="list" size={28} color="#ffffff" testID="fields-list-glyph" />
            ) : (
              <Images.MapSVG
                width={22}
                height={22}
                fill={Colors.headerButton}
                testID="fields-map-image"
              />
            )}
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.headerCell}>
        <TouchableOpacity
          onPress={onToggleSearch}
          accessibilityRole="button"
          style={styles.headerButton}
          testID="fields-filter-toggle"
        >
          {searchVisible ? (
            <Feather name="x" size={22} color={Colors.headerButton} testID="fields-filter-close" />
          ) : (
            <FontAwesome
              name="search"
              size={22}
              color={mapMode ? '#ffffff' : Colors.headerButton}
              testID="fields-filter-search"
            />
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The fields tab: the layer's fields on a map or as cards, narrowed by crop type. */
export function MapViewScreen({ navigation, route }: Props) {
  // Without params the tab opens as a map with the panel closed.
  const mapMode = route.params?.isMapViewVisible ?? true;
  const searchVisible = route.params?.isSearchVisible ?? false;
  const layerFields = useSelector(FieldSelectors.selectCurrentLayer).fields;
  const cultures = useSelector(CultureSelectors.selectCropTypes);
  const pins = useSelector(PinSelectors.selectPins);
  // The store itself is taken for a read at press time, which needs no subscription and leaves the
  // press callback unchanged when the layer changes.
  const store = useStore<{ field: FieldSlice }>();
  const focused = useIsFocused();
  const [state, setFilters] = useMapViewState(layerFields, cultures, focused);
  // Empty in card mode, where no map is mounted; the optional calls below then do nothing.
  const map = useRef<FieldsMapViewHandle>(null);
  // the tab is drawn ahead, hidden: the user's position is followed once it has been opened
  const [opened, setOpened] = useState(focused);
  // A latch: it turns true at the first focus and stays so after the tab loses it. The check on
  // opened keeps the state change in render from repeating.
  if (focused && !opened) setOpened(true);

  // setParams merges, so changing one param leaves the other as it was.
  const handleSwitchView = useCallback(
    () => navigation.setParams({ isMapViewVisible: !mapMode }),
    [mapMode, navigation],
  );
  const handleToggleSearchVisibility = useCallback(
    () => navigation.setParams({ isSearchVisible: !searchVisible }),
    [navigation, searchVisible],
  );
  const handleTriggerFitFields = useCallback(() => map.current?.fitFields(), []);
  const handleTriggerFitUserLocation = useCallback(() => map.current?.fitUserLocation(), []);

  const handleOnFieldPress = useCallback(
    (fieldId: number) => {
      // An id of 0 is dropped along with a missing one.
      if (!fieldId) return;
      // Navigation waits for the next frame, so the press handler returns before the details
      // screen begins to mount.
      requestAnimationFrame(() => {
        // Read inside the frame callback, so it is the layer current at the moment of navigating.
        // A null id is left out of the params altogether instead of being passed as null.
        const layerId = FieldSelectors.selectCurrentLayerId(store.getState());
        navigation.navigate(Routes.FieldDetailsScreen, {
          fieldId,
          ...(layerId !== null && { layerId }),
        });
      });
    },
    [navigation, store],
  );

  // A layout effect sets the options before the paint, so the header does not lag a frame behind
  // the body. The buttons close over the mode and panel values, which is why a change of either
  // has to rebuild them.
  useLayoutEffect(() => {
    // Only the bare map gets white icons; the cards, or an open panel in either mode, get dark
    // ones.
    const dark = searchVisible || !mapMode;
    navigation.setOptions({
      title: '',
      headerTitle: mapMode
        ? () => null
        : () => (
            <Text variant="navTitle" testID="fields-title">
              Terenuri
            </Text>
          ),
      headerLeft: () => (
        <HamburgerButton
          color={dark ? 'black' : 'white'}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
      ),
      headerRight: () => (
        <HeaderRight
          mapMode={mapMode}
          searchVisible={searchVisible}
          onSwitchView={handleSwitchView}
          onToggleSearch={handleToggleSearchVisibility}
        />
      ),
    });
  }, [handleSwitchView, handleToggleSearchVisibility, mapMode, navigation, searchVisible]);

  // the map fits itself to every new field list, once it is laid out
  useEffect(() => {
    // Runs on mount too, and again whenever the generation changes. Child refs are attached before
    // effects run, so in map mode the handle is already there.
    handleTriggerFitFields();
  }, [state.generation, handleTriggerFitFields]);

  // The list gets the whole layer and not state.fields, as it would otherwise filter fields that
  // the map's filters had already narrowed. The crop types on offer come from the derived state in
  // both modes.
  if (!mapMode) {
    return (
      <View style={styles.listScreen} testID="fields-list-mode">
        <HeaderSpacer />
        <FieldsList
          fields={layerFields}
          pins={pins}
          existingCultures={state.existingCropTypes}
          onFieldPress={handleOnFieldPress}
          isSearchVisible={searchVisible}
        />
      </View>
    );
  }
  // The order of the children matters: the buttons are positioned absolutely over the map, and the
  // filter panel comes last so that it is drawn above both.
  return (
    <View style={styles.mapScreen} testID="fields-map-mode">
      <FocusAwareStatusBar
        translucent
        backgroundColor="transparent"
        barStyle={searchVisible ? 'dark-content' : 'light-content'}
      />
      <FieldsMapView
        ref={map}
        fields={state.fields}
        initialRegion={state.initialRegion}
        boundingBox={state.boundingBox}
        onFieldPress={handleOnFieldPress}
        locating={opened}
        testID="fields-map"
      />
      <View style={styles.mapButtons}>
        <TouchableOpacity
          onPress={handleTriggerFitFields}
          style={styles.mapButton}
          accessibilityRole="button"
          testID="fields-fit-button"
        >
          <MaterialCommunityIcons name="arrow-expand-all" size={24} color="#000000" />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={handleTriggerFitUserLocation}
          style={[styles.mapButton, styles.lowerButton]}
          accessibilityRole="button"
          testID="fields-location-button"
        >
          <MaterialIcons name="my-location" size={24} color="#000000" />
        </TouchableOpacity>
      </View>
      <FieldsFilterOverlay
        visible={searchVisible}
        existingCultures={state.existingCropTypes}
        onFiltersChanged={setFilters}
      />
    </View>
  );
}

/**
 * The button column is taken out of the flow, so the map keeps the full height of the screen.
 */
const styles = StyleSheet.create({
  mapScreen: { flex: 1 },
  listScreen: { flex: 1, backgroundColor: appTheme.colors.mainBackground },
  headerRight: { flexDirection: 'row', alignSelf: 'stretch' },
  headerCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerButton: { paddingHorizontal: appTheme.spacing.m },
  mapButtons: {
    position: 'absolute',
    right: appTheme.spacing.m,
    bottom: appTheme.spacing.m,
  },
  mapButton: {
    padding: 10,
    borderRadius: 30,
    backgroundColor: '#ffffff',
  },
  lowerButton: { marginTop: appTheme.spacing.m },
});

export default MapViewScreen;
