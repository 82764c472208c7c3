/*
 * Lets the user search for an input and sends the chosen one to the quantity panel. The lists are
 * built once the opening transition is over, from the store as it stands then, and kept both as
 * state for drawing and in a ref for the delayed search. Each change of the text restarts a timer;
 * when it ends, the text is matched against the built lists and the result becomes state. One pure
 * function turns lists and result into title, hint, sections and the no-results notice. A tap
 * reads the stock anew before navigating.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import { MaterialIcons } from '@expo/vector-icons';

import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useStore } from 'react-redux';

import { InputSearchItem } from './InputSearchItem';
import { buildSearchLists, EMPTY_SEARCH, findInStock, runSearch } from './inputsSearch';
import type { InputSearchEntry, InputSection, SearchLists, SearchResult } from './inputsSearch';
import { Tag } from '../../activities/feed/tags';
import { buildSettings } from '../../core/config/buildSettings';
import { CultureSelectors } from '../../core/slices/culture';
import { StockSelectors } from '../../core/slices/stock';
import type { StoreState } from '../../core/store/rootReducer';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { SearchBar } from '../../ui/controls/SearchBar';
import { useAfterOpeningTransition } from '../../ui/controls/useAfterOpeningTransition';
import { buildMailLink, openUrlIfSupported } from '../../ui/links';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

type Props = NativeStackScreenProps<MainStackParamList, 'InputsSearchScreen'>;

/**
 * Milliseconds without typing before a search runs; exported so that the tests can advance their
 * clock by the same amount.
 */
export const SEARCH_DELAY_MS = 300;

// the fields step has its own text, without the emoji
const NO_RESULTS_TEXT = 'Căutarea nu a întors niciun rezultat 😔';
const MAIL_SUBJECT = 'Adăugare produs în aplicația Verdalis';
/**
 * X and Y are sent as they stand; nothing here fills them in, so the user replaces them in the
 * mail.
 */
const MAIL_BODY = 'Vă rog să adăugați produsul X, din categoria Y.';

export const inputsSearchScreenOptions: NativeStackNavigationOptions = {
  title: 'Căutare',
  headerRight: emptyHeaderElement,
};

/** Opens the prepared product request, when the phone has an app for mail links. */
export function handleComposeMail(): void {
  const to = buildSettings.productRequestEmail;
  if (!to) return;
  void openUrlIfSupported(buildMailLink({ to, subject: MAIL_SUBJECT, body: MAIL_BODY }));
}

function Hint() {
  return (
    <View style={styles.hint} testID="search-hint">
      <MaterialIcons name="keyboard" size={40} color={iOSColors.gray} />
      <Text style={styles.hintText}>Începe să scrii pentru a căuta</Text>
    </View>
  );
}

function NoResults() {
  const email = buildSettings.productRequestEmail;
  return (
    <View style={styles.noResults} testID="search-no-results">
      <Text style={styles.noResultsTitle}>{NO_RESULTS_TEXT}</Text>
      <Text style={styles.paragraph}>
        {'Dacă produsul căutat nu se află în baza noastră de date, te rugăm să ne scrii la '}
        <Text style={styles.link} onPress={handleComposeMail} testID="product-request-email">
          {email}
        </Text>
        {' și îl vom adăuga pentru tine 👍'}
      </Text>
    </View>
  );
}

type Section = SectionListData<InputSearchEntry, InputSection>;

function SectionHeader({ section }: { section: Section }) {
  if (section.data.length === 0) return null;
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      {section.isStock ? (
        <Tag
          text="folosite anterior"
          containerStyle={styles.stockTag}
          textStyle={styles.stockTagText}
          testID="stock-tag"
        />
      ) : null}
    </View>
  );
}

/**
 * Type and id together name a product, since ids repeat across types: 204 may be both a fertilizer
 * and a pesticide. The index, counted within the section, is added to keep repeated entries apart.
 */
const keyOf = (entry: InputSearchEntry, index: number) =>
  `${String(entry.type?.id)}-${String(entry.id)}-${index}`;

/** What the screen shows above its list and in it, by the mode and the last search. */
function viewOf(lists: SearchLists | null, search: SearchResult) {
  // until the lists are built the screen looks as in stock mode
  const isAddingStock = lists?.isAddingStock ?? true;
  // The text is not trimmed for this test, so a single blank counts as a query and shows results.
  // While a query is set, the hint and the list of used products give way to the results.
  if (search.searchString !== '') {
    // In stock mode the catalogue sections stand alone; for an activity the stocked matches come
    // first, so one title such as Pesticide can head two sections.
    const sections = isAddingStock
      ? search.filteredInputSections
      : [...search.filteredStockSections, ...search.filteredInputSections];
    return {
      title: 'Rezultatele căutării',
      hint: false,
      sections,
      noResults: sections.length === 0,
    };
  }
  // Before the first build `lists` is null and the hint shows; past this line it is set and the
  // mode is the activity's.
  if (isAddingStock || !lists) return { title: null, hint: true, sections: [], noResults: false };
  if (lists.isStockEmpty) {
    return { title: null, hint: true, sections: lists.stockSections, noResults: false };
  }
  return {
    title: 'Folosite anterior',
    hint: false,
    sections: lists.stockSections,
    noResults: false,
  };
}

/**
 * Picks one input: the products used before are listed at once, typing searches them and the
 * whole catalogue. The chosen one goes to the quantity panel, for the activity or for the stock.
 */
export function InputsSearchScreen({ navigation, route }: Props) {
  // The store is read on demand and not subscribed to, so a change in it neither redraws the
  // screen nor rebuilds the lists while the user types.
  const store = useStore<StoreState>();
  // Missing parameters, or anything but true, mean a search for an activity.
  const isAddingStock = route.params?.isAddingStock === true;
  const [lists, setLists] = useState<SearchLists | null>(null);
  const [search, setSearch] = useState<SearchResult>(EMPTY_SEARCH);
  // Mirrors `lists` for the timer callback, whose handler is created once and would otherwise see
  // the null of the first render.
  const listsRef = useRef<SearchLists | null>(null);
  // The last text from the field; null means that nothing was typed yet, while an empty text means
  // a cleared field.
  const typed = useRef<string | null>(null);
  // Holds a timer only while a search is due; the callback puts null back when it fires, and the
  // build step relies on that to tell whether a search is still coming.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useAfterOpeningTransition(
    useCallback(() => {
      const state = store.getState();
      const built = buildSearchLists({
        nomenclature: state.nomenclature,
        categories: CultureSelectors.selectCropCategories(state),
        uniqueStock: StockSelectors.selectUniqueStock(state),
        isAddingStock,
      });
      listsRef.current = built;
      setLists(built);
      // what was typed before the lists were ready is searched now, unless a search is due anyway
      if (typed.current !== null && timer.current === null) {
        // With a delay of 300 ms, text typed at 0 and lists ready at 400 ms end up here, as the
        // timer fired at 300 and found nothing to search. Lists ready at 200 ms leave the work to
        // the timer.
        setSearch(runSearch(built, typed.current));
      }
    }, [isAddingStock, store]),
  );

  useEffect(
    () => () => {
      // A timer left running would set the state of a screen that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handleOnChangeText = useCallback((text: string) => {
    typed.current = text;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const built = listsRef.current;
      if (built) setSearch(runSearch(built, text));
    }, SEARCH_DELAY_MS);
  }, []);

  const onItemPress = useCallback(
    (item: InputSearchEntry) => {
      // the stock may have changed since the lists were built
      const itemInStock = findInStock(StockSelectors.selectUniqueStock(store.getState()), item);
      // `itemInStock` is undefined for a product without stock; for one stocked in several units
      // it is the first article found.
      navigation.navigate(Routes.InputQuantityPanel, {
        item,
        itemInStock,
        operation: 'add',
        type: isAddingStock ? 'stock' : 'normal',
      });
    },
    [isAddingStock, navigation, store],
  );

  const renderItem: SectionListRenderItem<InputSearchEntry, InputSection> = useCallback(
    ({ item }) => <InputSearchItem item={item} onItemPress={onItemPress} />,
    [onItemPress],
  );

  const view = viewOf(lists, search);
  return (
    <View style={styles.screen} testID="inputs-search-screen">
      <HeaderSpacer />
      <View style={styles.searchBar}>
        <SearchBar
          placeholder="Caută inputuri"
          autoFocus
          onChangeText={handleOnChangeText}
          testID="inputs-search-field"
        />
      </View>
      <SectionList
        testID="inputs-search-list"
        sections={view.sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ListHeaderComponent={
          <>
            {view.title ? <Text style={styles.title}>{view.title}</Text> : null}
            {view.hint ? <Hint /> : null}
            {view.noResults ? <NoResults /> : null}
          </>
        }
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchBar: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.baseMargin },
  listContent: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.section },
  title: { fontSize: 21, fontWeight: '700', color: '#222', marginVertical: Metrics.baseMargin },
  hint: { alignItems: 'center', marginTop: Metrics.doubleSection },
  hintText: { marginTop: Metrics.baseMargin, color: iOSColors.gray, fontSize: 15 },
  noResults: { marginTop: Metrics.doubleBaseMargin },
  noResultsTitle: { fontSize: 16, fontWeight: '600', color: '#444' },
  paragraph: { marginTop: Metrics.baseMargin, fontSize: 15, lineHeight: 21, color: '#444' },
  link: { color: iOSColors.blue },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  sectionTitle: { fontSize: 18, fontWeight: '600', color: '#444' },
  stockTag: { marginLeft: Metrics.baseMargin, borderColor: iOSColors.green },
  stockTagText: { color: iOSColors.green },
});

export default InputsSearchScreen;
