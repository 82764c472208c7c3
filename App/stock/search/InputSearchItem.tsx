/*
 * Draws one tappable row of the input search from the product it is given and hands that same
 * object back through the press callback. Being memoised, a row renders again when a prop changes
 * identity, so the parent has to keep both the item and the callback stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InputSearchEntry } from './inputsSearch';
import { Metrics } from '../../ui/theme/Metrics';

export interface InputSearchItemProps {
  item: InputSearchEntry;
  onItemPress: (item: InputSearchEntry) => void;
}

/**
 * Gives an empty text for null, undefined or another non-text, so the result can be tested or
 * drawn without a guard.
 */
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

/** One product of the search: its type's colour bar, its crop category and its name. */
export const InputSearchItem = memo(function InputSearchItem({
  item,
  onItemPress,
}: InputSearchItemProps) {
  // A category of blanks trims to an empty text and draws no prefix.
  const category = trimmed(item.categoryName);
  return (
    <Pressable
      onPress={() => onItemPress(item)}
      accessibilityRole="button"
      style={styles.box}
      testID={`search-item-${item.type?.id}-${item.id}`}
    >
      <View style={[styles.bar, { backgroundColor: item.type?.color }]} />
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {category ? <Text style={styles.category}>{`${category} `}</Text> : null}
        {trimmed(item.name)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    overflow: 'hidden',
    marginBottom: Metrics.baseMargin,
    minHeight: 44,
  },
  bar: { width: 4, alignSelf: 'stretch' },
  line: { flex: 1, paddingHorizontal: Metrics.baseMargin, fontSize: 15, color: '#222' },
  category: { color: '#999' },
});

export default InputSearchItem;
