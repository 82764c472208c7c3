/*
 * Lets the user narrow the fields by crop type and hands the chosen filters to the parent. Typed
 * text waits for a short delay, then becomes suggestions; a pressed suggestion becomes a tag, and
 * each change of the tags is reported as a complete list. The filters live here as state, while
 * the parent only shows or hides the panel. A ref holds the newest props, so that the delayed
 * search and the cleanup on removal do not work with old ones.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { CROP_TYPE_FILTER, cropTypeSuggestions, SUGGESTION_DELAY_MS } from './fieldFilter';
import type { FieldFilter } from './fieldFilter';
import { TagInput } from './TagInput';
import type { TagInputHandle } from './TagInput';
import type { CropType } from '../../core/model/types';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

export interface FieldsFilterOverlayProps {
  /**
   * Hiding keeps the component mounted, and with it the tags; removing it clears them.
   */
  visible: boolean;
  /**
   * The crop types the suggestions are picked from.
   */
  existingCultures: readonly CropType[];
  /**
   * Receives the whole list after each change, not the difference; an empty list means no filter.
   */
  onFiltersChanged?: (filters: FieldFilter[]) => void;
}

const SUGGESTIONS_MAX_HEIGHT = 400;
/**
 * One shared array, so clearing filters that are already empty sets the same reference and changes
 * no state.
 */
const NO_FILTERS: FieldFilter[] = [];

// the transparent header's buttons stand on the panel
const TOP_SPACE =
  Platform.OS === 'android'
    ? Metrics.navBarHeight + (StatusBar.currentHeight ?? 0)
    : Metrics.navBarHeight;

/**
 * The crop-type filter panel: tags picked from the suggestions for the typed text. It keeps its
 * tags while hidden, and reports an empty list when it is removed.
 */
export function FieldsFilterOverlay({
  visible,
  existingCultures,
  onFiltersChanged,
}: FieldsFilterOverlayProps) {
  const [filters, setFilters] = useState<FieldFilter[]>(NO_FILTERS);
  const [searchSuggestions, setSearchSuggestions] = useState<CropType[]>([]);
  const tagInput = useRef<TagInputHandle>(null);
  // Null when no search is waiting.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // the latest props for the timer and for the removal
  const latest = useRef({ existingCultures, onFiltersChanged });
  // Has no dependency list, so it runs after each commit. A timer started under an earlier render
  // then still reads the current crop types.
  useLayoutEffect(() => {
    latest.current = { existingCultures, onFiltersChanged };
  });

  const cancelSearch = () => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const report = (next: FieldFilter[]) => latest.current.onFiltersChanged?.(next);

  // Must keep its identity, because the removal effect below depends on it. That is why it reads
  // the callback from the ref and not from the props.
  const clearFilters = useCallback(() => {
    Keyboard.dismiss();
    setSearchSuggestions([]);
    setFilters(NO_FILTERS);
    latest.current.onFiltersChanged?.(NO_FILTERS);
  }, []);

  // The cleanup runs only on removal, as clearFilters never changes; otherwise it would wipe the
  // tags in the middle of use. Stopping the timer first keeps a late search from setting state on
  // a removed panel.
  useEffect(
    () => () => {
      cancelSearch();
      clearFilters();
    },
    [clearFilters],
  );

  // Each keystroke restarts the delay, so only the last text of a quick run is searched.
  const handleOnSearchBarTextChanged = (text: string) => {
    cancelSearch();
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      setSearchSuggestions(cropTypeSuggestions(text, latest.current.existingCultures));
    }, SUGGESTION_DELAY_MS);
  };

  // Builds the new list once and uses it for both state and report, since the state variable still
  // holds the old list within this call. Without a label the value itself is shown, so 12 becomes
  // "12".
  const handleSetFilter = (filterType: string, filterValue: number, filterLabel?: string) => {
    const next = [
      ...filters,
      { filterType, filterValue, filterLabel: filterLabel ?? String(filterValue) },
    ];
    setFilters(next);
    // a search still waiting would bring back suggestions for the text just emptied
    cancelSearch();
    setSearchSuggestions([]);
    tagInput.current?.clear();
    report(next);
  };

  // Serves changes made in the tag input itself, which passes the complete new list.
  const handleFilterOnChange = (next: FieldFilter[]) => {
    setFilters(next);
    report(next);
  };

  // Stands after the hooks, which have to run in the same order on each render. The state
  // therefore outlives hiding, while the input and its typed text are unmounted.
  if (!visible) return null;
  return (
    <View style={styles.panel} testID="fields-filter-overlay">
      <View style={styles.titleRow}>
        <Text variant="h1" style={styles.title}>
          Filtrează
        </Text>
        <TouchableOpacity onPress={clearFilters} accessibilityRole="button" testID="filter-cancel">
          <Text variant="body" style={styles.cancel}>
            Anulează
          </Text>
        </TouchableOpacity>
      </View>
      <TagInput
        ref={tagInput}
        value={filters}
        onChange={handleFilterOnChange}
        onChangeText={handleOnSearchBarTextChanged}
        autoFocus
      />
      <ScrollView
        style={styles.suggestions}
        keyboardShouldPersistTaps="handled"
        testID="filter-suggestions"
      >
        {searchSuggestions.map((cropType, index) => (
          <View key={String(cropType.id)}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              onPress={() => handleSetFilter(CROP_TYPE_FILTER, cropType.id, cropType.name)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={`filter-suggestion-${cropType.id}`}
            >
              <Text variant="bodyEmphasized" numberOfLines={1}>
                {cropType.name}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel lies over the content from the top edge, and its top padding keeps the title clear of
 * the header's buttons. A long list of suggestions scrolls inside its maximum height.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Metrics.screenWidth,
    paddingTop: TOP_SPACE,
    paddingHorizontal: appTheme.spacing.m,
    paddingBottom: appTheme.spacing.m,
    backgroundColor: appTheme.colors.mainBackground,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: appTheme.spacing.s,
  },
  title: { flex: 1 },
  cancel: { color: Colors.brandPrimaryColor },
  suggestions: { maxHeight: SUGGESTIONS_MAX_HEIGHT, marginTop: appTheme.spacing.s },
  suggestion: { paddingVertical: appTheme.spacing.s },
  pressed: { opacity: 0.5 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appTheme.colors.listSeparator,
  },
});

export default FieldsFilterOverlay;
