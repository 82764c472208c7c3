import { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Metrics } from '../../../ui/theme/Metrics';
import { OptionCard } from '../OptionCard';

/** Rows drawn at once; the others as they come into view. */
const FIRST_ROWS = 10;

interface Choice {
  id: number;
  name?: string | null;
}

export interface ChoiceListProps<T extends Choice> {
  data: readonly T[];
  isSelected: (item: T) => boolean;
  /** Any state the marks depend on, so that every row is drawn again when it changes. */
  selection: unknown;
  onPress: (item: T) => void;
  emptyText: string;
  testID: string;
  rowTestID: (item: T) => string;
}

/** The compact option cards of a side step, shown whole, or a grey line when there are none. */
export function ChoiceList<T extends Choice>({
  data,
  isSelected,
  selection,
  onPress,
  emptyText,
  testID,
  rowTestID,
}: ChoiceListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => (
      <OptionCard
        option={item}
        isCompact
        selected={isSelected(item)}
        onPress={() => onPress(item)}
        testID={rowTestID(item)}
      />
    ),
    [isSelected, onPress, rowTestID],
  );
  if (data.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  return (
    <FlatList
      testID={testID}
      data={data}
      extraData={selection}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      removeClippedSubviews={false}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  empty: { marginHorizontal: Metrics.doubleBaseMargin, color: '#999', fontSize: 15 },
});
