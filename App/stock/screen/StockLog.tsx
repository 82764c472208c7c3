/*
 * Draws the stock journal as a virtualised list, for the whole stock or for one picked article.
 * Records from the store are joined with units, suppliers and members, then narrowed by the
 * predicates of the stored filter; rows, count line and empty text follow from that result.
 * Pressing a row or a floating button navigates to the quantity panel with an operation name, and
 * a pull dispatches a new stock request. The filter lives in the store, so the component itself
 * keeps only the visibility of the filter window.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { FilterBar, FilterModal } from './filters/FilterParts';
import { StockLogFilterModal } from './filters/StockLogFilterModal';
import { FloatingButton } from './FloatingButton';
import { activePredicates, applyPredicates } from './stockFilters';
import { joinLogEntries, logCountLine, type StockLogEntry } from './stockLogEntries';
import { StockLogRow } from './StockLogRow';
import { currentArticle } from './stockSections';
import type { UniqueStockItem } from '../../core/model/StockModelTypes';
import { NomenclatureSelectors } from '../../core/slices/nomenclature';
import { StockSelectors, getStockRequest, setStockLogFilters } from '../../core/slices/stock';
import { TeamSelectors } from '../../core/slices/team';
import { Routes } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import type { PanelRouteParams } from '../panel/panelTypes';

export interface StockLogProps {
  navigation: NavigationProp<ParamListBase>;
  /** The picked article: its own journal, with the add and correct buttons. */
  stockItem?: UniqueStockItem | null;
}

/**
 * FlatList wants string keys, so the id is converted. Defined outside the component, the function
 * keeps one identity across renders.
 */
const keyOf = (entry: StockLogEntry) => String(entry.record_id);

/** The stock journal, whole or of one article, narrowed by the stored journal filter. */
export function StockLog({ navigation, stockItem }: StockLogProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const stock = useSelector(StockSelectors.selectStock);
  const uniqueStock = useSelector(StockSelectors.selectUniqueStock);
  const stored = useSelector(StockSelectors.selectStockLogFilters);
  const fetching = useSelector((state: { stock: { fetching: boolean } }) => state.stock.fetching);
  const { units, suppliers } = useSelector(NomenclatureSelectors.selectNomenclatureData);
  const members = useSelector(TeamSelectors.selectMembers);
  const [isStockFilteringModalVisible, setIsStockFilteringModalVisible] = useState(false);

  // The memo keeps one array per stored filter. Without it `filters` could be new on each render,
  // and the join below would then run again every time.
  const filters = useMemo(() => activePredicates<StockLogEntry>(stored), [stored]);
  // Joining comes before filtering because the predicates are written against joined entries, not
  // raw records.
  const processedStock = useMemo(
    () => applyPredicates(joinLogEntries(stock, { units, suppliers, members }, stockItem), filters),
    [stock, units, suppliers, members, stockItem, filters],
  );
  // the article as the store holds it now, after the panel's saves
  const article = useMemo(
    () => (stockItem ? currentArticle(uniqueStock, stockItem) : null),
    [uniqueStock, stockItem],
  );

  // Stable while `navigation` is. `onItemPress` and `renderItem` build on it, so a new identity
  // here would reach the memoised rows and redraw them.
  const openPanel = useCallback(
    (params: PanelRouteParams) => navigation.navigate(Routes.InputQuantityPanel, params),
    [navigation],
  );
  const onItemPress = useCallback(
    (item: StockLogEntry) =>
      openPanel({
        item: item as unknown as PanelRouteParams['item'],
        operation: 'edit',
        type: 'stock',
      }),
    [openPanel],
  );
  // Passes the same article twice, as the panel's `item` and as `itemInStock`. The early return
  // narrows the type; the buttons that call this are drawn only when `article` is set.
  const openWithArticle = (operation: 'add' | 'correct') => {
    if (!article) return;
    const item = article as unknown as PanelRouteParams['item'];
    openPanel({ item, itemInStock: article, operation, type: 'stock' });
  };
  const closeFilteringModal = useCallback(() => setIsStockFilteringModalVisible(false), []);

  // Counts predicates, not hidden rows: a filter that lets everything through still shows as
  // active and keeps the count line.
  const isActive = filters.length > 0;
  const renderItem = useCallback(
    ({ item }: { item: StockLogEntry }) => <StockLogRow item={item} onItemPress={onItemPress} />,
    [onItemPress],
  );

  // Two lengths steer the output. `stock.length` tells a stock without records, which gets no
  // filter bar and an invitation to add articles, from a filter that matched nothing;
  // `processedStock.length` drops the count line when there is no row. The correction button needs
  // a quantity of at least 0, so an article at -0.2 offers only the add button and one at 0 offers
  // both. Insets add to the margin of 20: a bottom inset of 34 lifts the buttons by 54.
  return (
    <View style={styles.screen} testID={stockItem ? 'stock-article-log' : 'stock-log'}>
      {stock.length > 0 ? (
        <FilterBar
          isActive={isActive}
          onReset={() => dispatch(setStockLogFilters({}))}
          onOpen={() => setIsStockFilteringModalVisible(true)}
        />
      ) : null}
      <FlatList
        testID="stock-log-list"
        data={processedStock}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        windowSize={8}
        removeClippedSubviews={false}
        refreshControl={
          <RefreshControl refreshing={fetching} onRefresh={() => dispatch(getStockRequest())} />
        }
        ListHeaderComponent={
          isActive && processedStock.length > 0 ? (
            <Text style={styles.count} testID="stock-log-count">
              {logCountLine(processedStock.length, stock.length)}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Images.StockSVG width={36} height={36} fill={iOSColors.gray} />
            <Text style={styles.emptyText}>
              {stock.length === 0
                ? 'Adaugă articole în stoc pentru a vedea un jurnal cu activitățile'
                : 'Nu există activități pentru filtrele selectate'}
            </Text>
          </View>
        }
      />
      {article ? (
        <View style={[styles.buttons, { bottom: 20 + insets.bottom, right: 20 + insets.right }]}>
          {article.quantity >= 0 ? (
            <FloatingButton
              icon="minus"
              color={appTheme.colors.primaryBackground}
              iconColor={appTheme.colors.cardBackground}
              onPress={() => openWithArticle('correct')}
              style={styles.upper}
              testID="stock-log-correct"
            />
          ) : null}
          <FloatingButton
            icon="plus"
            color={appTheme.colors.primaryBackground}
            iconColor={appTheme.colors.cardBackground}
            onPress={() => openWithArticle('add')}
            testID="stock-log-add"
          />
        </View>
      ) : null}
      <FilterModal visible={isStockFilteringModalVisible} onClose={closeFilteringModal}>
        <StockLogFilterModal closeFilteringModal={closeFilteringModal} />
      </FilterModal>
    </View>
  );
}

/**
 * `buttons` has no offsets of its own, since `bottom` and `right` depend on the safe area and are
 * added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  count: { textAlign: 'center', color: Colors.brandPrimaryColor, marginVertical: 8 },
  empty: { alignItems: 'center', padding: 32, gap: 12 },
  emptyText: { textAlign: 'center', color: iOSColors.gray },
  buttons: { position: 'absolute', alignItems: 'center' },
  upper: { marginBottom: 12 },
});
