/*
 * Draws the given fields as a scrolling list of cards under a header that sums what is on show.
 * The state pairs the list received with the rows drawn from it, so a filter report is applied to
 * the whole list again and not to rows already narrowed. A new list identity replaces both during
 * render, and the header totals follow the rows that remain. Pins and crop types only pass through
 * to the cards.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useSelector } from 'react-redux';

import { FieldCard } from './FieldCard';
import { fieldCountCaption, summarizeFields, totalAreaText } from './fieldCardState';
import type { FieldsSummary } from './fieldCardState';
import { applyFieldFilters } from './fieldFilter';
import type { FieldFilter } from './fieldFilter';
import { FieldsFilterOverlay } from './FieldsFilterOverlay';
import type { EnrichedField, HeldPin } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import { CultureSelectors } from '../../core/slices/culture';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';

/** Every row's length: the card with the space around it. */
export const FIELD_ROW_LENGTH = 166;

export interface FieldsListProps {
  fields: readonly EnrichedField[] | undefined;
  pins: readonly HeldPin[];
  existingCultures: readonly CropType[];
  onFieldPress: (fieldId: number) => void;
  isSearchVisible: boolean;
}

const NO_FIELDS: readonly EnrichedField[] = [];

/**
 * The two are set together, so rows cannot outlive the list they came from.
 */
interface Shown {
  /** The `fields` input that `data` was last taken from. */
  source: readonly EnrichedField[] | undefined;
  data: readonly EnrichedField[];
}

function SummaryHeader({ summary }: { summary: FieldsSummary | null }) {
  return (
    <View style={styles.header} testID="fields-list-header">
      <View style={styles.half}>
        <Text variant="navTitle" testID="fields-total-area">
          {totalAreaText(summary)}
        </Text>
        <Text variant="caption">hectare</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <Text variant="navTitle" testID="fields-count">
          {summary ? String(summary.count) : ''}
        </Text>
        <Text variant="caption" testID="fields-count-caption">
          {fieldCountCaption(summary)}
        </Text>
      </View>
    </View>
  );
}

interface RowProps {
  field: EnrichedField;
  pins: readonly HeldPin[];
  cultures: readonly CropType[];
  onFieldPress: (fieldId: number) => void;
}

/**
 * The memo holds only while pins, cultures and onFieldPress keep their identity; a fresh callback
 * from the parent redraws the rows.
 */
const FieldRow = memo(function FieldRow({ field, pins, cultures, onFieldPress }: RowProps) {
  const onPress = useCallback(() => onFieldPress(field.id), [field.id, onFieldPress]);
  return (
    <View style={styles.row}>
      <FieldCard field={field} cultures={cultures} pins={pins} onPress={onPress} />
    </View>
  );
});

const keyOf = (field: EnrichedField) => String(field.id);
/**
 * Fixed lengths spare FlatList the measuring of rows: index 3 gets 3 × 166 = 498. The row style
 * must keep the same height.
 */
const layoutOf = (_: ArrayLike<EnrichedField> | null | undefined, index: number) => ({
  length: FIELD_ROW_LENGTH,
  offset: FIELD_ROW_LENGTH * index,
  index,
});

/** The list mode of the fields tab: a summary, one card per field and its own filter panel. */
export function FieldsList({
  fields,
  pins,
  existingCultures,
  onFieldPress,
  isSearchVisible,
}: FieldsListProps) {
  const cultures = useSelector(CultureSelectors.selectCropTypes);
  const [shown, setShown] = useState<Shown>({ source: undefined, data: NO_FIELDS });

  // another field list shows whole, whatever tags the panel holds, until its next report
  let current = shown;
  // Compared by identity, so an equal copy counts as another list. Setting state during render
  // makes React render again before painting, and the matching source then ends the repetition.
  if (shown.source !== fields) {
    current = { source: fields, data: fields ?? NO_FIELDS };
    setShown(current);
  }
  const { data } = current;
  // Null, shown as blank numbers, stands for fields not yet held; an empty list or a filter that
  // nothing passes is summed and shows 0.00 and 0.
  const summary = useMemo(
    () => (fields === undefined && data === NO_FIELDS ? null : summarizeFields(data)),
    [data, fields],
  );

  const handleFiltersChanged = useCallback((filters: FieldFilter[]) => {
    // The updater reads the source held at that moment, which lets the callback keep one identity
    // for the overlay.
    setShown(({ source }) => ({
      source,
      data: !source || source.length === 0 ? NO_FIELDS : applyFieldFilters(source, filters),
    }));
  }, []);

  // FlatList redraws rows when a prop changes, so new pins or cultures with unchanged data reach
  // the cards through a new renderItem.
  const renderItem = useCallback<ListRenderItem<EnrichedField>>(
    ({ item }) => (
      <FieldRow field={item} pins={pins} cultures={cultures} onFieldPress={onFieldPress} />
    ),
    [cultures, onFieldPress, pins],
  );

  return (
    <View style={styles.container}>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        ListHeaderComponent={<SummaryHeader summary={summary} />}
        contentContainerStyle={styles.content}
        testID="fields-list"
      />
      <FieldsFilterOverlay
        visible={isSearchVisible}
        existingCultures={existingCultures}
        onFiltersChanged={handleFiltersChanged}
      />
    </View>
  );
}

/**
 * The row's padding counts inside its height: 166 less 2 × 13 leaves 140 for the card.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingBottom: 100 },
  header: {
    flexDirection: 'row',
    paddingVertical: appTheme.spacing.m,
    backgroundColor: appTheme.colors.mainBackground,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.divider },
  row: {
    height: FIELD_ROW_LENGTH,
    paddingHorizontal: 12,
    paddingVertical: 13,
  },
});

export default FieldsList;
