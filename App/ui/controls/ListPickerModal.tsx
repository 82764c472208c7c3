/*
 * Shows a modal list in which a tap hands the item to the caller and asks to close. The data
 * passes through two memoised steps, ordering and then searching, and the result feeds the
 * `FlatList`. Typing does not filter directly: it restarts a timer, which stores the query
 * together with the list it was typed against. Visibility and selection belong to the caller; the
 * search state and its timer live in the inner component and go when it unmounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { AntDesign } from '@expo/vector-icons';

import { SafeAreaView } from 'react-native-safe-area-context';

import { orderItems, searchItems } from './search';
import type { OrderByOptions } from './search';
import { SearchBar } from './SearchBar';
import { Colors, iOSColors } from '../theme/Colors';
import { fontFace } from '../theme/fontFaces';
import { Metrics } from '../theme/Metrics';
import { iOSTextStyles } from '../theme/typography';

/** The pause in typing after which the picker searches. */
export const SEARCH_DELAY_MS = 300;
const FIRST_ROWS = 10;

export interface ListPickerModalProps<T extends object> {
  data: readonly T[];
  visible: boolean;
  onItemPressed: (item: T) => void;
  /** Asked to close: the close button, the Android back button, and after every pick. */
  onRequestClose: () => void;
  title?: string;
  /** The property whose text each row shows. */
  shownInformation: string;
  /** The text properties searched; without them there is no search field. */
  searchBy?: readonly string[];
  /**
   * Matched by key, not by reference, so a separate copy of the item still marks its row.
   */
  selectedItem?: T | null;
  keyExtractor?: (item: T) => string;
  /** The order of the list as it opens. */
  orderByOptions?: OrderByOptions;
  autoFocusSearchBar?: boolean;
}

const read = (item: object, key: string): unknown => (item as Record<string, unknown>)[key];

/**
 * A row's identity: the caller's extractor if given, else the `id` property as text, so id 7 gives
 * "7". A missing, zero or empty id gives undefined; rows then use their index, and a selected item
 * without a key marks no row.
 */
function keyOf<T extends object>(item: T, keyExtractor?: (item: T) => string): string | undefined {
  if (keyExtractor) return keyExtractor(item);
  const id = read(item, 'id');
  return id ? String(id) : undefined;
}

/** A full-screen list from which the user picks one item, optionally narrowing it by search. */
export function ListPickerModal<T extends object>(props: ListPickerModalProps<T>) {
  const { visible, onRequestClose } = props;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onRequestClose}
    >
      {/* Built only while shown: each opening starts with an empty search and the whole list. */}
      {visible ? <PickerContent {...props} /> : null}
    </Modal>
  );
}

interface AppliedSearch<T> {
  query: string;
  /** The ordered list the search was typed against; a new list drops the search. */
  base: readonly T[];
}

function PickerContent<T extends object>({
  data,
  onItemPressed,
  onRequestClose,
  title,
  shownInformation,
  searchBy,
  selectedItem,
  keyExtractor,
  orderByOptions,
  autoFocusSearchBar = false,
}: ListPickerModalProps<T>) {
  // Callers often pass the options as a literal; compare them by value.
  const orderKey = JSON.stringify(orderByOptions ?? null);
  // The options go through JSON so that an equal literal made on each render keeps the same key
  // and the list is not ordered again; they must therefore survive JSON. `data` is compared by
  // reference, so a new array with the same items runs the ordering again.
  const ordered = useMemo(
    () => orderItems(data, JSON.parse(orderKey) as OrderByOptions | null),
    [data, orderKey],
  );
  const [applied, setApplied] = useState<AppliedSearch<T> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref object is captured rather than its current value, so the cleanup finds the latest
  // timer, not the null present at mount.
  useEffect(() => {
    const pending = timer;
    return () => {
      // Closing the picker drops a search still waiting to run.
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  // An applied search counts only while its `base` is the very list now in `ordered`; after new
  // data or a new order the full list shows until the next search runs. Without `searchBy` nothing
  // is filtered.
  const shown = useMemo(
    () =>
      applied && applied.base === ordered && searchBy
        ? searchItems(ordered, searchBy, applied.query)
        : ordered,
    [applied, ordered, searchBy],
  );

  // Each keystroke cancels the one before: typing at 0, 100 and 200 ms gives a single search at
  // 500 ms. `ordered` is the list at the time of typing, so if it is replaced during the pause the
  // late search is ignored.
  const onSearch = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setApplied({ query: text, base: ordered });
    }, SEARCH_DELAY_MS);
  };

  // Undefined when nothing is selected, hence the explicit check in the rows before keys are
  // compared.
  const selectedKey = selectedItem ? keyOf(selectedItem, keyExtractor) : undefined;

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => {
      const key = keyOf(item, keyExtractor) ?? String(index);
      // Items may carry their own strip colour in `field_color`; anything but a non-empty string
      // falls back to the brand colour.
      const stripColor = read(item, 'field_color');
      const text = read(item, shownInformation);
      return (
        <View style={styles.rowOuter}>
          <TouchableOpacity
            onPress={() => {
              // The item is delivered before the close is requested; if `onItemPressed` throws,
              // the picker is not asked to close.
              onItemPressed(item);
              onRequestClose();
            }}
            style={[
              styles.row,
              selectedKey !== undefined && key === selectedKey && styles.selected,
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: selectedKey !== undefined && key === selectedKey }}
          >
            <View
              style={[
                styles.strip,
                {
                  backgroundColor:
                    typeof stripColor === 'string' && stripColor
                      ? stripColor
                      : Colors.brandPrimaryColor,
                },
              ]}
              testID="list-picker-strip"
            />
            <View style={styles.rowText}>
              <Text style={styles.itemText} numberOfLines={1}>
                {text === undefined || text === null ? '' : String(text)}
              </Text>
            </View>
          </TouchableOpacity>
        </View>
      );
    },
    [keyExtractor, shownInformation, selectedKey, onItemPressed, onRequestClose],
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity
          style={styles.headerSide}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Închide"
          testID="list-picker-close"
        >
          <AntDesign name="close" color="#333" size={28} />
        </TouchableOpacity>
      </View>
      {searchBy ? (
        <View style={styles.search}>
          <SearchBar
            placeholder="Caută"
            autoFocus={autoFocusSearchBar}
            onChangeText={onSearch}
            testID="list-picker-search"
          />
        </View>
      ) : null}
      <FlatList
        data={shown}
        renderItem={renderItem}
        keyExtractor={(item, index) => keyOf(item, keyExtractor) ?? String(index)}
        initialNumToRender={FIRST_ROWS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

const SIDE_PADDING = Platform.OS === 'ios' ? 12 : Metrics.doubleBaseMargin;

/**
 * `selected` appends two hex digits of alpha to the brand colour, 0x30 / 255 or about 19% opacity,
 * so that colour has to be written as #RRGGBB.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.screenHeight * 0.01 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.lightGray2,
  },
  headerSide: { minWidth: 30, minHeight: 10, padding: 5 },
  title: {
    ...fontFace('SFUIText-Medium'),
    fontSize: 17,
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: 5,
  },
  search: { marginTop: 15, marginBottom: 8, paddingHorizontal: SIDE_PADDING },
  list: { paddingHorizontal: SIDE_PADDING },
  rowOuter: { paddingVertical: 7 },
  row: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.midGray,
    borderRadius: 5,
    overflow: 'hidden',
  },
  selected: { backgroundColor: `${Colors.brandPrimaryColor}30` },
  strip: { width: 4 },
  rowText: { flex: 1, padding: 8, justifyContent: 'center' },
  itemText: { ...iOSTextStyles.footnoteEmphasized, color: '#444' },
});

export default ListPickerModal;
