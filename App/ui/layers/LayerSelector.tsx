/*
 * Draws a closed selector with the name of the layer in use, and two modals above it: a list to
 * choose from and an editor for one layer. A single state object decides which modal is visible,
 * and the handlers set all of it at once, so the list and the editor are not open together. What
 * is shown comes from the caller's props where given and otherwise from the redux store. A choice
 * goes to the caller's callback or, without one, to the store as an action. The editor gets its
 * layer from the store by id, and closing it restores the initial state.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Entypo, FontAwesome } from '@expo/vector-icons';

import { useDispatch, useSelector } from 'react-redux';

import { formatLayerDate } from './layerDates';
import { LayerForm } from './LayerForm';
import type { Layer } from '../../core/model/types';
import { FieldActions, FieldSelectors } from '../../core/slices/field';
import { Box } from '../controls/Box';
import { Text } from '../controls/Text';
import appTheme from '../theme/appTheme';
import { Metrics } from '../theme/Metrics';

export interface LayerSelectorOptions {
  /** Share of the row the name takes in the closed selector; 0: only its own width. */
  layerNameFlex?: number;
}

/**
 * The custom props work independently of one another: with `customLayers` but no `onLayerPress`, a
 * choice from the given list still changes the store's current layer.
 */
export interface LayerSelectorProps {
  /** Offers "Editează" on every row and the "Adaugă un an agricol" footer. */
  isEditable?: boolean;
  /** Shown in place of the store's layers; an empty list counts as given. */
  customLayers?: Layer[];
  /** Shown and marked in place of the store's current layer. */
  customCurrentLayer?: Layer;
  /** Receives the chosen layer in place of a change of the store's current layer. */
  onLayerPress?: (layer: Layer) => void;
  options?: LayerSelectorOptions;
}

/**
 * At most one of the two flags is true. A visible form with a null `editedLayerId` means that a
 * new layer is being entered.
 */
interface SelectorState {
  isDropdownVisible: boolean;
  isLayerFormVisible: boolean;
  /**
   * Kept as an id, not as a layer object, so the editor is handed the store's latest entry for it
   * after a reload.
   */
  editedLayerId: Layer['id'] | null;
}

const INITIAL: SelectorState = {
  isDropdownVisible: false,
  isLayerFormVisible: false,
  editedLayerId: null,
};

const { colors, spacing } = appTheme;

/** Shows the layer in use and lets the user choose, and in the drawer edit, the layers. */
function LayerSelectorView({
  isEditable = false,
  customLayers,
  customCurrentLayer,
  onLayerPress,
  options,
}: LayerSelectorProps) {
  const dispatch = useDispatch();
  // Only the layer list and the current id: a new field list does not redraw the selector,
  // while a reload (also a rename) does.
  const storeLayers = useSelector(FieldSelectors.selectLayers);
  const currentLayerId = useSelector(FieldSelectors.selectCurrentLayerId);
  const [state, setState] = useState<SelectorState>(INITIAL);

  // Undefined while no listed layer has the current id, for instance with an empty list; the
  // closed selector then shows an empty name.
  const storeCurrentLayer = useMemo(
    () => storeLayers.find((layer) => layer?.id === currentLayerId),
    [storeLayers, currentLayerId],
  );
  // Falls back to the store's layer even when `customLayers` is given, so a caller with its own
  // list but no choice yet still shows a name and a marked row.
  const shownLayer = customCurrentLayer ?? storeCurrentLayer;
  const shownId = shownLayer?.id;
  const listed = customLayers ?? storeLayers;
  // `??` keeps a given 0, which `||` would turn into 1. With 0 the name gets the `ownWidth` style,
  // which may shrink but does not grow; a value of 2 gives `flex: 2`.
  const layerNameFlex = options?.layerNameFlex ?? 1;

  // Opens the list from the closed selector and closes it from the backdrop, the system's back
  // request and a choice. The functional update reads the previous state without a dependency, so
  // the callback keeps its identity and does not cause the rows to redraw.
  const handleToggleDropdown = useCallback(() => {
    setState((previous) => ({
      isDropdownVisible: !previous.isDropdownVisible,
      isLayerFormVisible: false,
      editedLayerId: null,
    }));
  }, []);

  // Hands the layer to the caller or dispatches its id, not both, and does so even when that layer
  // is already current. The toggle afterwards closes the list, since a row can be pressed only
  // while the list is open.
  const handleOnLayerChange = useCallback(
    (layer: Layer) => {
      if (onLayerPress) onLayerPress(layer);
      else dispatch(FieldActions.setCurrentLayer(layer.id));
      handleToggleDropdown();
    },
    [dispatch, handleToggleDropdown, onLayerPress],
  );

  // One update hides the list and shows the editor, so no render has both modals visible.
  const editLayer = useCallback((layer: Layer) => {
    setState({ isDropdownVisible: false, isLayerFormVisible: true, editedLayerId: layer.id });
  }, []);

  // The null id is what makes the editor start with an empty layer.
  const addLayer = useCallback(() => {
    setState({ isDropdownVisible: false, isLayerFormVisible: true, editedLayerId: null });
  }, []);

  // Serves the form's own close and the system's back request. The form is unmounted with it, so
  // typed but unsaved values are dropped.
  const handleLayerEditorClose = useCallback(() => setState(INITIAL), []);

  // Searches the store's layers even when `customLayers` fills the list. Null reaches `LayerForm`
  // for a new layer.
  const editedLayer = useMemo(
    () =>
      state.editedLayerId === null
        ? null
        : (storeLayers.find((layer) => layer?.id === state.editedLayerId) ?? null),
    [storeLayers, state.editedLayerId],
  );

  // Passes a boolean instead of the shown id, so the memoized rows can skip work: when the choice
  // moves from 101 to 103, those two rows get a changed `selected` and the others keep equal
  // props. This holds as long as the caller's `onLayerPress` keeps its identity; a new function on
  // each render redraws the rows.
  const renderItem: ListRenderItem<Layer> = useCallback(
    ({ item }) => (
      <LayerRow
        layer={item}
        selected={item.id === shownId}
        isEditable={isEditable}
        onChoose={handleOnLayerChange}
        onEdit={editLayer}
      />
    ),
    [editLayer, handleOnLayerChange, isEditable, shownId],
  );

  // `extraData` repeats the shown id because `data` stays the same array when only the choice
  // changes. `LayerForm` is mounted only while its modal is visible, so each opening begins with
  // fresh form state. A press outside the inputs of the editor hides the keyboard, and the padding
  // that lifts the card above the keyboard is applied on iOS alone.
  return (
    <>
      <TouchableOpacity
        onPress={handleToggleDropdown}
        accessibilityRole="button"
        accessibilityLabel="An agricol"
        testID="layer-selector"
      >
        <View style={styles.closed}>
          <Box style={styles.caption} backgroundColor="mainBackground">
            <Text variant="caption">An agricol</Text>
          </Box>
          <Text
            variant="body"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={layerNameFlex > 0 ? { flex: layerNameFlex } : styles.ownWidth}
            testID="layer-selector-name"
          >
            {shownLayer?.name ?? ''}
          </Text>
          <Entypo name="chevron-down" size={18} color={colors.navTitle} />
        </View>
      </TouchableOpacity>

      <Modal
        transparent
        animationType="fade"
        visible={state.isDropdownVisible}
        onRequestClose={handleToggleDropdown}
      >
        <Pressable
          style={styles.backdrop}
          onPress={handleToggleDropdown}
          accessibilityLabel="Închide lista"
          testID="layer-dropdown-backdrop"
        >
          {/* Presses on the card stay in the card. */}
          <Pressable style={styles.card} onPress={null} accessible={false}>
            <FlatList
              data={listed}
              keyExtractor={(layer) => String(layer.id)}
              renderItem={renderItem}
              extraData={shownId}
              style={styles.list}
              bounces={false}
              testID="layer-dropdown-list"
            />
            {isEditable ? (
              <TouchableOpacity
                style={styles.footer}
                onPress={addLayer}
                accessibilityRole="button"
                testID="layer-add"
              >
                <Entypo name="plus" size={18} color="#ffffff" />
                <Text variant="button" style={styles.footerText}>
                  Adaugă un an agricol
                </Text>
              </TouchableOpacity>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>

      <Modal
        transparent
        animationType="fade"
        visible={state.isLayerFormVisible}
        onRequestClose={handleLayerEditorClose}
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <KeyboardAvoidingView
            style={styles.backdrop}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <View style={[styles.card, styles.editorCard]} testID="layer-editor">
              {state.isLayerFormVisible ? (
                <LayerForm layer={editedLayer} handleClose={handleLayerEditorClose} />
              ) : null}
            </View>
          </KeyboardAvoidingView>
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}

/**
 * Both callbacks receive the layer, so one function serves all rows and its identity can stay
 * stable for `memo`.
 */
interface LayerRowProps {
  layer: Layer;
  selected: boolean;
  isEditable: boolean;
  onChoose: (layer: Layer) => void;
  onEdit: (layer: Layer) => void;
}

/**
 * The choosing and the editing areas are siblings, not nested, so a press on the edit button does
 * not also choose the layer.
 */
const LayerRow = memo(function LayerRow({
  layer,
  selected,
  isEditable,
  onChoose,
  onEdit,
}: LayerRowProps) {
  // One missing date drops the whole line: a start of '2024-09-01' with an end of '' leaves just
  // the name, instead of half a range.
  const hasDates = Boolean(layer.start_date && layer.end_date);
  return (
    <View
      style={[styles.row, selected ? styles.selectedRow : null]}
      accessibilityState={{ selected }}
      testID={`layer-row-${layer.id}`}
    >
      <TouchableOpacity
        style={styles.rowMain}
        onPress={() => onChoose(layer)}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`layer-choose-${layer.id}`}
      >
        <Text variant="body">{layer.name}</Text>
        {hasDates ? (
          <Text variant="caption" style={styles.rowDates}>
            {`${formatLayerDate(layer.start_date)} - ${formatLayerDate(layer.end_date)}`}
          </Text>
        ) : null}
      </TouchableOpacity>
      {isEditable ? (
        <TouchableOpacity
          style={styles.rowEdit}
          onPress={() => onEdit(layer)}
          accessibilityRole="button"
          accessibilityLabel={`Editează ${layer.name}`}
          testID={`layer-edit-${layer.id}`}
        >
          <FontAwesome name="edit" size={18} color={colors.primaryNavHeaderButton} />
          <Text variant="caption" style={{ color: colors.primaryNavHeaderButton }}>
            Editează
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/** Redraws only when its own props change or the store's layers or current layer do. */
export const LayerSelector = memo(LayerSelectorView);

/**
 * `maxHeight` keeps room for the footer below a long list: with a `screenHeight` of 800 the list
 * stops at 560 and scrolls. `flexGrow: 0` lets a short list be no higher than its rows, and
 * `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: appTheme.borderRadii.l,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 5,
  },
  caption: {
    position: 'absolute',
    // set on the top border, its ground hiding the line
    top: -spacing.m / 3 - 2,
    left: spacing.m,
    paddingHorizontal: spacing.xs,
  },
  ownWidth: { flexShrink: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.modalBackground,
  },
  card: {
    marginHorizontal: spacing.l,
    borderRadius: appTheme.borderRadii.m,
    backgroundColor: colors.mainBackground,
    overflow: 'hidden',
  },
  editorCard: { alignSelf: 'stretch' },
  list: { maxHeight: Metrics.screenHeight * 0.7, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  selectedRow: { backgroundColor: colors.listSelectedItemBackground },
  rowMain: { flex: 1, paddingHorizontal: spacing.m, paddingVertical: 12 },
  rowDates: { marginTop: 6 },
  rowEdit: { alignItems: 'center', paddingHorizontal: spacing.m, paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    backgroundColor: colors.primaryBackground,
    borderBottomLeftRadius: appTheme.borderRadii.m,
    borderBottomRightRadius: appTheme.borderRadii.m,
  },
  footerText: { marginLeft: spacing.s },
});

export default LayerSelector;
