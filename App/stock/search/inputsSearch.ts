import { FUEL_PRODUCTS } from '../../core/model/FuelProducts';
import { INPUT_TYPES, InputTypeIds } from '../../core/model/InputTypes';
import type { UniqueStockItem } from '../../core/model/StockModelTypes';
import { sortByText } from '../../core/model/textOrder';
import type { CropCategory, CropVariety, InputProduct, InputType } from '../../core/model/types';

/** A nomenclature product ready to be searched: its input type, search form and crop category. */
export type InputCatalogueItem = (InputProduct | CropVariety) & {
  type: InputType;
  searchName: string;
  /** Seeds only: the name of the seed's crop category, null when it is not known. */
  categoryName?: string | null;
};

/** An entry of the search lists: a catalogue product or a previously used article. */
export type InputSearchEntry = InputCatalogueItem | UniqueStockItem;

export interface InputSection {
  type: InputType;
  title: string;
  data: readonly InputSearchEntry[];
  /** Previously used articles among search results. */
  isStock: boolean;
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text in the form every search compares: canonical decomposition without the combining marks,
 * in upper case, so "Îngrășământ" and "ingrasamant" meet. Blanks are kept: they are searched too.
 */
export function toSearchForm(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toUpperCase();
}

/** Names are written "15-15-15", "15.15.15" or "15:15:15": the first separator may stand for any. */
const SEPARATOR_SWAPS: readonly (readonly [string, string])[] = [
  ['-', ':'],
  ['.', ':'],
  [':', '-'],
  ['.', '-'],
  ['-', '.'],
  [':', '.'],
];

/** The query and its six variants, each with the first occurrence of one separator swapped. */
export function searchVariants(query: string): string[] {
  const variants = new Set<string>([query]);
  for (const [from, to] of SEPARATOR_SWAPS) variants.add(query.replace(from, to));
  return [...variants];
}

/**
 * A test of a search form against the query's variants. Every variant starts with the text
 * before the query's first separator, so a name without that text is turned down in one pass.
 */
function matcherOf(variants: readonly string[]): (form: string) => boolean {
  const query = variants[0];
  const cut = query.search(/[-.:]/);
  const shared = cut > 0 ? query.slice(0, cut) : '';
  if (variants.length === 1) return (form) => form.includes(query);
  return (form) =>
    (shared === '' || form.includes(shared)) && variants.some((variant) => form.includes(variant));
}

const hasName = (product: { name?: unknown } | null | undefined) =>
  product != null && typeof product.name === 'string' && product.name !== '';

/** Both carry an input type and a real id, and both are equal. */
export function areInputsEqual(
  a: { id?: unknown; type?: { id?: unknown } | null } | null | undefined,
  b: { id?: unknown; type?: { id?: unknown } | null } | null | undefined,
): boolean {
  if (!a?.type || !b?.type) return false;
  if (a.id === 0 || a.id == null) return false;
  return a.type.id === b.type.id && a.id === b.id;
}

export interface CatalogueSource {
  fertilizers: readonly InputProduct[];
  pesticides: readonly InputProduct[];
  seeds: readonly CropVariety[];
  inputTypes: readonly InputType[];
}

/** Fertilisers, pesticides, seeds, then the fuel product; nameless entries are dropped. */
export function buildCatalogue(
  nomenclature: CatalogueSource,
  categories: readonly CropCategory[],
): InputCatalogueItem[] {
  const typeOf = (id: number): InputType =>
    nomenclature.inputTypes.find((type) => type?.id === id) ??
    INPUT_TYPES.find((type) => type.id === id)!;
  const categoryNames = new Map<unknown, string>();
  for (const category of categories) {
    if (category && !categoryNames.has(category.id)) categoryNames.set(category.id, category.name);
  }
  const catalogue: InputCatalogueItem[] = [];
  const add = (products: readonly InputProduct[] | null | undefined, typeId: number) => {
    const type = typeOf(typeId);
    for (const product of products ?? []) {
      if (!hasName(product)) continue;
      const item: InputCatalogueItem = { ...product, type, searchName: toSearchForm(product.name) };
      if (typeId === InputTypeIds.SEED) {
        item.categoryName = categoryNames.get(product.crop_category) ?? null;
      }
      catalogue.push(item);
    }
  };
  add(nomenclature.fertilizers, InputTypeIds.FERTILIZER);
  add(nomenclature.pesticides, InputTypeIds.PESTICIDE);
  add(nomenclature.seeds, InputTypeIds.SEED);
  add(FUEL_PRODUCTS, InputTypeIds.FUEL);
  return catalogue;
}

/** The stock ordered by name, the first article of each product (id and input type) only. */
export function previouslyUsed(uniqueStock: readonly UniqueStockItem[]): UniqueStockItem[] {
  const seen = new Set<string>();
  return sortByText(uniqueStock, (item) => item.name).filter((item) => {
    const key = `${String(item.type?.id)}:${String(item.id)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** One section per input type, in the order of `INPUT_TYPES`. */
export function sectionsByType(
  entries: readonly InputSearchEntry[],
  isStock: boolean,
): InputSection[] {
  return INPUT_TYPES.map((type) => ({
    type,
    title: type.name,
    data: entries.filter((entry) => entry.type?.id === type.id),
    isStock,
  }));
}

/** What one opening of the search works with; built once. */
export interface SearchLists {
  isAddingStock: boolean;
  isStockEmpty: boolean;
  inputsArray: readonly InputCatalogueItem[];
  processedStock: readonly UniqueStockItem[];
  /** The search forms of `processedStock`'s names, by position. */
  stockSearchNames: readonly string[];
  stockSections: readonly InputSection[];
}

export interface SearchListsSource {
  nomenclature: CatalogueSource;
  categories: readonly CropCategory[];
  uniqueStock: readonly UniqueStockItem[];
  isAddingStock: boolean;
}

export function buildSearchLists({
  nomenclature,
  categories,
  uniqueStock,
  isAddingStock,
}: SearchListsSource): SearchLists {
  const catalogue = buildCatalogue(nomenclature, categories);
  const processedStock = previouslyUsed(uniqueStock);
  const isStockEmpty = processedStock.length === 0;
  let offered = catalogue;
  if (!isAddingStock && !isStockEmpty) {
    const stocked = new Set(
      processedStock
        .filter((item) => areInputsEqual(item, item))
        .map((item) => `${String(item.type.id)}:${String(item.id)}`),
    );
    // a stocked product is offered once, among the previously used
    offered = catalogue.filter(
      (entry) => !stocked.has(`${String(entry.type.id)}:${String(entry.id)}`),
    );
  }
  return {
    isAddingStock,
    isStockEmpty,
    inputsArray: sortByText(offered, (entry) => entry.name),
    processedStock,
    stockSearchNames: processedStock.map((item) => toSearchForm(item.name)),
    stockSections: sectionsByType(processedStock, false),
  };
}

export interface SearchResult {
  searchString: string;
  filteredStockSections: readonly InputSection[];
  filteredInputSections: readonly InputSection[];
}

export const EMPTY_SEARCH: SearchResult = {
  searchString: '',
  filteredStockSections: [],
  filteredInputSections: [],
};

/** One run of the search; the lists are already in name order, so the results are too. */
export function runSearch(lists: SearchLists, text: string): SearchResult {
  const query = toSearchForm(text);
  if (query === '') return EMPTY_SEARCH;
  const matches = matcherOf(searchVariants(query));
  const inputs = lists.inputsArray.filter((entry) => matches(entry.searchName));
  const stock = lists.processedStock.filter((_item, index) =>
    matches(lists.stockSearchNames[index]),
  );
  return {
    searchString: query,
    filteredStockSections: stock.length === 0 ? [] : sectionsByType(stock, true),
    filteredInputSections: inputs.length === 0 ? [] : sectionsByType(inputs, false),
  };
}

/** The first article of the stock, in store order, of the same product as the entry. */
export function findInStock(
  uniqueStock: readonly UniqueStockItem[],
  entry: { id?: unknown; type?: { id?: unknown } | null },
): UniqueStockItem | undefined {
  return uniqueStock.find((item) => item.id === entry.id && item.type?.id === entry.type?.id);
}
