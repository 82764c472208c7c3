/*
 * Checks the search functions on small hand-made data, from the text form and its variants,
 * through the catalogue and the lists, to a finished search. The later groups build on the earlier
 * ones: names are compared in the search form, the lists take stocked products out of the
 * catalogue, and a search runs on prebuilt lists. No store or screen is involved.
 */
import { INPUT_TYPES } from '../../../core/model/InputTypes';
import type { UniqueStockItem } from '../../../core/model/StockModelTypes';
import type { CropVariety, InputProduct } from '../../../core/model/types';
import {
  areInputsEqual,
  buildCatalogue,
  buildSearchLists,
  runSearch,
  searchVariants,
  toSearchForm,
} from '../inputsSearch';
import type { InputSection } from '../inputsSearch';

const typeOf = (id: number) => INPUT_TYPES.find((type) => type.id === id)!;

/**
 * The last three fertilizers have an empty, a missing and a numeric name and must be dropped. Id
 * 204 is used by a fertilizer and a pesticide, and crop category 77 is not among the categories
 * below.
 */
const nomenclature = {
  fertilizers: [
    { id: 203, name: 'NPK 15-15-15' },
    { id: 204, name: 'Îngrășământ Foliar' },
    { id: 205, name: '' },
    { id: 206 } as unknown as InputProduct,
    { id: 207, name: 42 } as unknown as InputProduct,
  ],
  pesticides: [
    { id: 204, name: 'Fungicid Știință' },
    { id: 401, name: 'Erbicid Total 480 SL' },
  ],
  seeds: [
    { id: 301, name: 'Glosa', crop_category: 1 },
    { id: 399, name: 'Hibrid X', crop_category: 77 },
  ] as CropVariety[],
  inputTypes: INPUT_TYPES,
};
const categories = [{ id: 1, name: 'Cereale' }];

/**
 * Any unit other than 'kg' gets id 10, so two calls with one product id can stand for one product
 * in two units.
 */
const article = (id: number, typeId: number, name: string, unit = 'kg'): UniqueStockItem =>
  ({
    id,
    name,
    type: typeOf(typeId),
    unit: { id: unit === 'kg' ? 9 : 10, name: unit, type: 'solid' },
    quantity: 1,
    key: id,
  }) as UniqueStockItem;

/**
 * Flattens sections to 'title/name', so one comparison covers grouping and order.
 */
const names = (sections: readonly InputSection[]) =>
  sections.flatMap((section) => section.data.map((entry) => `${section.title}/${entry.name}`));

describe('the search form and its variants', () => {
  it.each([
    ['Îngrășământ', 'INGRASAMANT'],
    ['știință ȘTIINȚĂ', 'STIINTA STIINTA'],
    ['ingrasamant', 'INGRASAMANT'],
    ['  ', '  '],
  ])('%s reads as %s', (text, form) => {
    expect(toSearchForm(text)).toBe(form);
  });

  it('gives an empty text for what is not a text', () => {
    expect(toSearchForm(undefined)).toBe('');
    expect(toSearchForm(12)).toBe('');
  });

  // In 'A-B:C' the hyphen and the colon are each swapped in turn for the other two separators,
  // which gives four variants after the text itself.
  it('swaps only the first occurrence of each separator', () => {
    expect(searchVariants('15.15.15')).toEqual(['15.15.15', '15:15.15', '15-15.15']);
    expect(searchVariants('A-B:C')).toEqual(['A-B:C', 'A:B:C', 'A-B-C', 'A.B:C', 'A-B.C']);
    expect(searchVariants('UREE')).toEqual(['UREE']);
  });
});

// Equality needs a type and an id on both sides; an id of 0 or none makes even two identical
// inputs unequal.
describe('areInputsEqual', () => {
  it.each([
    [{ id: 1, type: { id: 4 } }, { id: 1, type: { id: 4 } }, true],
    [{ id: 1, type: { id: 4 } }, { id: 1, type: { id: 1 } }, false],
    [{ id: 0, type: { id: 4 } }, { id: 0, type: { id: 4 } }, false],
    [{ type: { id: 4 } }, { type: { id: 4 } }, false],
    [{ id: 1 }, { id: 1, type: { id: 4 } }, false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(areInputsEqual(a, b)).toBe(equal);
  });
});

describe('the catalogue', () => {
  // Two fertilizers, two pesticides and two seeds remain; the seventh, type 4 with id 1, is in
  // none of the lists given and is added by the build.
  it('keeps named products only, with their type, search form and crop category', () => {
    const catalogue = buildCatalogue(nomenclature, categories);
    expect(catalogue.map((entry) => [entry.type.id, entry.id])).toEqual([
      [1, 203],
      [1, 204],
      [2, 204],
      [2, 401],
      [3, 301],
      [3, 399],
      [4, 1],
    ]);
    expect(catalogue[1].searchName).toBe('INGRASAMANT FOLIAR');
    expect(catalogue.find((entry) => entry.id === 301)?.categoryName).toBe('Cereale');
    expect(catalogue.find((entry) => entry.id === 399)?.categoryName).toBeNull();
    // A seed of an unknown category has null, while a fertilizer lacks the field altogether.
    expect(catalogue.find((entry) => entry.id === 203)).not.toHaveProperty('categoryName');
  });
});

describe('the search lists', () => {
  const stock = [
    article(204, 2, 'Fungicid Știință'),
    article(401, 2, 'Erbicid Total 480 SL', 'litri'),
    article(401, 2, 'Erbicid Total 480 SL', 'kg'),
    article(204, 1, 'Îngrășământ Foliar'),
    { ...article(900, 1, 'x'), name: undefined } as unknown as UniqueStockItem,
  ];

  // Five articles become four, as 401 keeps its first unit, litri. Of the seven catalogue entries
  // the three stocked ones go, 204 under both types and 401, which leaves four.
  it('lists the stock once per product, by name, in sections of the input types', () => {
    const lists = buildSearchLists({
      nomenclature,
      categories,
      uniqueStock: stock,
      isAddingStock: false,
    });
    expect(lists.isStockEmpty).toBe(false);
    expect(lists.processedStock.map((item) => item.unit?.name ?? null)).toEqual([
      'litri',
      'kg',
      'kg',
      'kg',
    ]);
    expect(names(lists.stockSections)).toEqual([
      'Îngrășăminte/Îngrășământ Foliar',
      // an article without a name comes last and searches as an empty text
      'Îngrășăminte/undefined',
      'Pesticide/Erbicid Total 480 SL',
      'Pesticide/Fungicid Știință',
    ]);
    // stocked products are not offered a second time
    expect(lists.inputsArray.map((entry) => entry.id)).toEqual([301, 399, 1, 203]);
  });

  it('offers the whole catalogue in stock mode and with an empty stock', () => {
    const stocked = buildSearchLists({
      nomenclature,
      categories,
      uniqueStock: stock,
      isAddingStock: true,
    });
    const empty = buildSearchLists({
      nomenclature,
      categories,
      uniqueStock: [],
      isAddingStock: false,
    });
    expect(stocked.inputsArray).toHaveLength(7);
    expect(empty.isStockEmpty).toBe(true);
    expect(empty.inputsArray).toHaveLength(7);
  });

  // Built while the tests are being declared and shared by the cases below.
  const lists = buildSearchLists({
    nomenclature,
    categories,
    uniqueStock: stock,
    isAddingStock: false,
  });
  const search = (text: string) => runSearch(lists, text);

  // The colon in '15:15-15' is swapped for a hyphen and the name matches. The blank finds names
  // containing one, which leaves out Glosa.
  it.each([
    ['ingrasamant', [], ['Îngrășăminte/Îngrășământ Foliar']],
    ['ȘTIINȚĂ', [], ['Pesticide/Fungicid Știință']],
    ['glo', ['Semințe/Glosa'], []],
    ['15.15', ['Îngrășăminte/NPK 15-15-15'], []],
    ['15:15-15', ['Îngrășăminte/NPK 15-15-15'], []],
    ['15.15.15', [], []],
    [
      ' ',
      ['Îngrășăminte/NPK 15-15-15', 'Semințe/Hibrid X'],
      [
        'Îngrășăminte/Îngrășământ Foliar',
        'Pesticide/Erbicid Total 480 SL',
        'Pesticide/Fungicid Știință',
      ],
    ],
  ])('%j finds %j in the catalogue and %j in the stock', (text, inputs, stocked) => {
    const result = search(text);
    expect(names(result.filteredInputSections)).toEqual(inputs);
    expect(names(result.filteredStockSections)).toEqual(stocked);
    // Also holds for cases with no stocked match, since `every` is true on an empty array.
    expect(result.filteredStockSections.every((section) => section.isStock)).toBe(true);
  });

  it('gives no sections when nothing is found, and an empty query clears the search', () => {
    expect(search('zzz')).toEqual({
      searchString: 'ZZZ',
      filteredStockSections: [],
      filteredInputSections: [],
    });
    expect(search('').searchString).toBe('');
  });
});
