/*
 * Switches one screen between three contents: the article list, the whole journal and the journal
 * of a picked article. The picked article is local state, set from the list and cleared by the
 * back handler, and it takes precedence over the selected tab; title, tabs and content all follow
 * from it.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { StockList } from './StockList';
import { StockLog } from './StockLog';
import type { UniqueStockItem } from '../../core/model/StockModelTypes';
import { Box, DeferredRender, HeaderSpacer, TabToggle } from '../../ui/controls';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';

type Props = NativeStackScreenProps<MainStackParamList, 'StockWrapperScreen'>;

const TITLE = 'Stocuri';
const TAB_TITLES = ['Articole', 'Jurnal'] as const;

export const stockWrapperScreenOptions: NativeStackNavigationOptions = {
  title: TITLE,
  headerRight: emptyHeaderElement,
};

/** The stock of the current company: its articles and its journal, or one article's journal. */
export function StockWrapperScreen({ navigation }: Props) {
  const [isFirstTabSelected, setIsFirstTabSelected] = useState(true);
  const [stockItem, setStockItem] = useState<UniqueStockItem | null>(null);
  // A layout effect sets the title before the frame is painted, so the header doesn't flash the
  // previous one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: stockItem ? stockItem.name : TITLE });
  }, [navigation, stockItem]);

  const setSelectedStock = useCallback((item: UniqueStockItem) => setStockItem(item), []);

  // The listener closes over `stockItem`, so it is subscribed again on every change. `addListener`
  // returns the unsubscribe function, which serves as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // leaving an article's journal brings the tabs back instead of leaving the screen
        if (!stockItem) return;
        // Stops the removal whatever action started it; with the article cleared, the next attempt
        // goes through.
        event.preventDefault();
        setStockItem(null);
      }),
    [navigation, stockItem],
  );

  // The key ties the journal's local state, such as an open filter window, to one article.
  const content = stockItem ? (
    <StockLog navigation={navigation} stockItem={stockItem} key={`article-${stockItem.key}`} />
  ) : isFirstTabSelected ? (
    <StockList navigation={navigation} setSelectedStock={setSelectedStock} />
  ) : (
    <StockLog navigation={navigation} />
  );

  return (
    <Box flex={1} backgroundColor="cardBackground" testID="stock-screen">
      <HeaderSpacer>
        {stockItem ? null : (
          <TabToggle
            isFirstTabSelected={isFirstTabSelected}
            toggleTab={setIsFirstTabSelected}
            titles={TAB_TITLES}
          />
        )}
      </HeaderSpacer>
      <DeferredRender>{content}</DeferredRender>
    </Box>
  );
}

export default StockWrapperScreen;
