/*
 * Checks the plain text search and sorting functions with Romanian words, where one letter can be
 * typed with different diacritics. Normalization is tested alone first, since the search applies
 * it to both the query and the item texts. Results are compared as lists of ids, so both the
 * membership and the order of the output count.
 */
import { normalizeSearchText, orderItems, searchItems } from '../search';

describe('normalizeSearchText', () => {
  it.each([
    ['ȘTIUCĂ', 'stiuca'], // comma below
    ['Ştiucă', 'stiuca'], // cedilla
    ['ȚARĂ țară', 'tara tara'],
    ['Ţară', 'tara'],
    ['  Floarea-soarelui  ', 'floarea-soarelui'],
    ['Îngrășământ Â', 'ingrasamant a'],
  ])('%p becomes %p', (text, normal) => {
    expect(normalizeSearchText(text)).toBe(normal);
  });
});

describe('searchItems', () => {
  // The null producer checks that a property without text is skipped and does not break the
  // search.
  const seeds = [
    { id: 1, name: 'Porumb', producer: 'Știința' },
    { id: 2, name: 'Grâu de toamnă', producer: null },
    { id: 3, name: 'Rapiță', producer: 'Agro' },
  ];

  it.each([
    ['grau', [2]],
    ['  GRÂU ', [2]],
    ['rapita', [3]],
    ['stiin', [1]], // found through the second property
    ['ştiin', [1]],
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['orz', []],
  ])('finds %p in %p', (query, ids) => {
    expect(searchItems(seeds, ['name', 'producer'], query).map((seed) => seed.id)).toEqual(ids);
  });
});

describe('orderItems', () => {
  const crops = [
    { id: 1, name: 'Rapiță', is_common: false, category: 2 },
    { id: 2, name: 'Grâu', is_common: true, category: 1 },
    { id: 3, name: 'Orz', is_common: true, category: 1 },
    { id: 4, name: 'Ovăz', is_common: true, category: 1 },
    { id: 5, name: 'Porumb', is_common: true, category: 3 },
  ];

  // Descending booleans put true first, so id 1 goes last. Category 1 then holds ids 2, 3 and 4,
  // sorted by name as Grâu, Orz, Ovăz, and id 5 follows with category 3.
  it('orders property by property, each in its own direction, stably', () => {
    const ordered = orderItems(crops, [
      ['is_common', 'category', 'name'],
      ['desc', 'asc', 'asc'],
    ]);
    expect(ordered.map((crop) => crop.id)).toEqual([2, 3, 4, 5, 1]);
  });

  it('keeps equal items in the given order, and the whole list without options', () => {
    expect(orderItems(crops, [['category'], ['asc']]).map((crop) => crop.id)).toEqual([
      2, 3, 4, 1, 5,
    ]);
    expect(orderItems(crops).map((crop) => crop.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('compares texts by character code', () => {
    // The codes are 66 for B, 97 for a and 98 for b, so capitals sort ahead of small letters.
    const names = orderItems([{ name: 'b' }, { name: 'B' }, { name: 'a' }], [['name'], ['asc']]);
    expect(names.map((item) => item.name)).toEqual(['B', 'a', 'b']);
  });
});
