/*
 * Lists the current layer's fields that have soil results, with a search bar that narrows them and
 * a press that opens a field's details. The layer comes from the store; a hook derives the full
 * list from it and holds the searched one beside it, which is what gets drawn. A search result
 * lasts until the layer's id or its fields array changes, when the full list returns. The handlers
 * keep their identity between renders because a changed onPress redraws the rows.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useSelector, useStore } from 'react-redux';

import { SoilFieldRow } from './SoilFieldListRow';
import { fieldsWithSoilResults, searchSoilFields } from './SoilFieldListSearch';
import type { EnrichedField } from '../../core/model/heldRecords';
import { FieldSelectors } from '../../core/slices/field';
import type { CurrentLayer, FieldSlice } from '../../core/slices/field';
import { DeferredRender } from '../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { SearchBar } from '../../ui/controls/SearchBar';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import { Routes } from '../../ui/navigation/routes';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { iOSTextStyles } from '../../ui/theme/typography';

type Props = NativeStackScreenProps<MainStackParamList, 'SoilFieldListScreen'>;

export const soilFieldListScreenOptions: NativeStackNavigationOptions = {
  title: 'Cartare',
  headerRight: emptyHeaderElement,
};

/**
 * The source and both lists sit in one state value so that they change together and a search
 * result is never paired with another layer's fields.
 */
interface Lists {
  /** The layer value the lists were made from; none before the first. */
  made: { id: CurrentLayer['id']; fields: CurrentLayer['fields'] } | null;
  /**
   * Each search starts from this list and not from the last result, so a changed or cleared query
   * can bring fields back.
   */
  allFields: readonly EnrichedField[];
  renderedFields: readonly EnrichedField[];
}

/**
 * A null source makes the first render build the lists.
 */
const NO_LISTS: Lists = { made: null, allFields: [], renderedFields: [] };

/**
 * The lists follow the store's layer: another layer, or its fields stored anew, gives the
 * full list again (the search bar keeps its text).
 */
function useSoilLists(layer: CurrentLayer) {
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  // A local copy lets this same render return the new lists; the state variable still holds the
  // old ones until the next pass.
  let current = lists;
  // Compared by reference, so fields stored anew count as a change even when their contents are
  // equal. Recording the source in made is what ends the cycle: on the next pass the condition is
  // false, and without it each render would set state again.
  if (!lists.made || lists.made.id !== layer.id || lists.made.fields !== layer.fields) {
    const allFields = fieldsWithSoilResults(layer.fields);
    current = {
      made: { id: layer.id, fields: layer.fields },
      allFields,
      renderedFields: allFields,
    };
    // React allows a component to set its own state while rendering and renders it again at once,
    // before its children, so the rows of the former layer are not drawn in between. An effect
    // would come one drawing too late.
    setLists(current);
  }
  // The updater form reads the lists held when the text changes, so the callback needs no
  // dependencies and still searches the latest allFields.
  const handleSetFilter = useCallback(
    (query: string) =>
      setLists((held) => ({ ...held, renderedFields: searchSoilFields(held.allFields, query) })),
    [],
  );
  return [current.renderedFields, handleSetFilter] as const;
}

/**
 * The row's memo comparison ignores its field, so the key has to tell fields apart: another id
 * mounts a new row, where an index key would leave the old field on display.
 */
const keyOf = (field: EnrichedField) => String(field.id);

/** The fields of the current layer with soil-mapping results, searchable by name, crop and id. */
export function SoilFieldListScreen({ navigation }: Props) {
  const layer = useSelector(FieldSelectors.selectCurrentLayer);
  // The store itself and not a selected value: the press handler reads from it without this screen
  // subscribing to more state.
  const store = useStore<{ field: FieldSlice }>();
  const [renderedFields, handleSetFilter] = useSoilLists(layer);

  const handlePress = useCallback(
    (fieldId: number) => {
      // Read at the time of the press, so a layer change does not produce a new handler and redraw
      // every row. Only null is left out of the parameters; a layer id of 0 would be passed on.
      const layerId = FieldSelectors.selectCurrentLayerId(store.getState());
      navigation.navigate(Routes.FieldDetailsScreen, {
        fieldId,
        ...(layerId !== null && { layerId }),
      });
    },
    [navigation, store],
  );

  const renderItem = useCallback<ListRenderItem<EnrichedField>>(
    ({ item }) => <SoilFieldRow field={item} onPress={handlePress} />,
    [handlePress],
  );

  // The search bar is the list's header, and the empty-list texts lie over the list with
  // pointerEvents none, so touches pass through them to what is beneath.
  return (
    <View style={styles.screen} testID="soil-field-list-screen">
      <HeaderSpacer />
      <DeferredRender>
        <FlatList
          data={renderedFields}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <View style={styles.search}>
              <SearchBar
                placeholder="Caută o parcelă"
                onChangeText={handleSetFilter}
                testID="soil-field-search"
              />
            </View>
          }
          initialNumToRender={5}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={150}
          windowSize={15}
          keyboardShouldPersistTaps="handled"
          testID="soil-field-list"
        />
        {renderedFields.length === 0 ? (
          <View style={styles.empty} pointerEvents="none" testID="soil-field-list-empty">
            <Text style={styles.emptyText}>Probele de sol sunt în curs de analiză.</Text>
            <Text style={styles.emptyText}>
              La scurt timp după procesare, rezultatele vor fi disponibile în meniul Cartare, cât și
              la nivelul fiecărui teren.
            </Text>
          </View>
        ) : null}
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  search: { paddingHorizontal: 15, paddingVertical: 10 },
  empty: { position: 'absolute', top: '40%', left: 16, right: 16 },
  emptyText: { ...iOSTextStyles.subhead, color: '#666', textAlign: 'center' },
});

export default SoilFieldListScreen;
