/*
 * Draws one input of an activity, or one stock article, as a row: quantity and unit on a tint of
 * the type's colour, the name with an optional grey line, and an optional cross. The row keeps no
 * state and hands the item back to the caller, through editInput when the row is pressed and
 * through removeInput when the cross is. A harvest input gets no cross even when removeInput is
 * given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { isHarvestInput } from './pseudoInputs';
import { InputTypeIds } from '../../../core/model/InputTypes';
import { formatGrouped } from '../../../ui/format';
import { Metrics } from '../../../ui/theme/Metrics';

/** What a row reads of an input of the activity or of a stock article. */
export interface InputRowItem {
  id: number;
  name?: string | null;
  type?: { id: number; color?: string } | null;
  unit?: { name?: string | null } | null;
  quantity?: number | null;
  categoryName?: string | null;
  producer?: string | null;
  /**
   * Only the first producer is read, and only for a pesticide; a fertilizer uses the plain
   * producer text above.
   */
  info?: { producers?: readonly { name?: string | null }[] | null } | null;
}

export interface InputRowProps<T extends InputRowItem> {
  item: T;
  /**
   * Without it the row is drawn but disabled.
   */
  editInput?: (item: T) => void;
  /** Without it the row has no cross. */
  removeInput?: (item: T) => void;
  /**
   * Replaces the id built from the type id and item id; the cross adds "-remove" to whichever is
   * used.
   */
  testID?: string;
}

/**
 * Anything but a string gives an empty text, so null and missing values need no check by the
 * callers.
 */
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/** The grey line under the name: the crop category, the first producer or the producer. */
export function inputSubtitle(item: InputRowItem): string {
  // An item without a type, or of a type not named here, gives an empty string, and the row then
  // leaves the line out instead of drawing a blank one.
  switch (item.type?.id) {
    case InputTypeIds.SEED:
      return trimmed(item.categoryName);
    case InputTypeIds.PESTICIDE:
      return trimmed(item.info?.producers?.[0]?.name);
    case InputTypeIds.FERTILIZER:
      return trimmed(item.producer);
    default:
      return '';
  }
}

/** A quantity to the nearest tenth, grouped: 1234.56 reads 1.234,6, a minus stays. */
export const formatInputQuantity = (quantity: number | null | undefined) =>
  formatGrouped(quantity, 1);

/**
 * Exported through memo, which compares props shallowly: an item changed in place would not be
 * redrawn, and a callback made anew on each render would redraw every row.
 */
function InputRowView<T extends InputRowItem>({
  item,
  editInput,
  removeInput,
  testID,
}: InputRowProps<T>) {
  // The fallback is written with six digits because two more are appended for the tint: #999999
  // becomes #99999910, an alpha of 16 out of 255. A type's colour must have the six-digit form
  // too.
  const color = item.type?.color ?? '#999999';
  const subtitle = inputSubtitle(item);
  const rowID = testID ?? `input-row-${item.type?.id}-${item.id}`;
  // The cross is a Pressable inside the row's own. The inner one takes the touch, so removing an
  // input does not open it for editing as well.
  return (
    <Pressable
      onPress={editInput ? () => editInput(item) : undefined}
      disabled={!editInput}
      accessibilityRole="button"
      style={styles.row}
      testID={rowID}
    >
      <View style={[styles.amount, { backgroundColor: `${color}10` }]}>
        <Text style={[styles.quantity, { color }]} numberOfLines={1}>
          {formatInputQuantity(item.quantity)}
        </Text>
        <Text style={[styles.unit, { color }]} numberOfLines={1}>
          {item.unit?.name ?? ''}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {trimmed(item.name)}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {removeInput && !isHarvestInput(item) ? (
        <Pressable
          onPress={() => removeInput(item)}
          accessibilityRole="button"
          accessibilityLabel="Șterge"
          style={styles.cross}
          testID={`${rowID}-remove`}
        >
          <Entypo name="cross" size={18} color="#999" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** One input as a row: its quantity and unit in the type's colour, its name, and a cross. */
export const InputRow = memo(InputRowView) as typeof InputRowView;

/**
 * The row hides its overflow so that the tinted block is cut to the rounded corners. The block's
 * fixed width lines the names up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    overflow: 'hidden',
    marginBottom: Metrics.baseMargin,
    minHeight: 54,
  },
  amount: {
    width: 75,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#999',
    paddingHorizontal: 4,
  },
  quantity: { fontSize: 12.5, fontWeight: '500' },
  unit: { fontSize: 11 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: Metrics.baseMargin },
  name: { fontSize: 15, color: '#222' },
  subtitle: { fontSize: 12, color: '#999', marginTop: 2 },
  cross: { padding: 10, justifyContent: 'center' },
});

export default InputRow;
