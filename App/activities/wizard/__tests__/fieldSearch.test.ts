/*
 * Covers the fields search: how text is folded, how the list is sorted and which fields a filter
 * keeps. The sample fields are shared, and each search test builds its own index from them first.
 */
import { foldFieldSearchText, indexFieldsForSearch, searchFields } from '../fieldSearch';

describe('the fields search', () => {
  it.each([
    ['Câmpul Mare', 'campul mare'],
    ['ĂÂÎŞŢ ăâîşţ', 'aaist aaist'],
    ['Șș Țț', 'șș țț'],
    ['Æbleø Straße Łódź œuvre', 'aebleo strasse lodz oeuvre'],
    ['a\u0301 e\u0300', 'a e'],
    ['2 × 3 ÷ 4', '2 × 3 ÷ 4'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldFieldSearchText(text)).toBe(folded);
  });

  const fields = [
    { id: 1, name: 'b', type: { name: 'Orz' } },
    { id: 2, name: 'a', type: { name: 'Orz' } },
    { id: 3, name: 'c', type: null },
    { id: 4, name: null, type: { name: 'Grâu' } },
    { id: 5, name: 'a', type: { name: 'Orz' } },
  ];

  it('sorts by crop type name, then name, missing values last, equal ones in their order', () => {
    const index = indexFieldsForSearch(fields);
    // Field 4 leads through "Grâu" although it has no name. The "Orz" fields follow as a, a, b,
    // with 2 before 5 as in the input, and 3 is last for want of a crop type.
    expect(searchFields(index, '').map((field) => field.id)).toEqual([4, 2, 5, 1, 3]);
  });

  it('matches the name or the crop type name, with the text as typed', () => {
    const index = indexFieldsForSearch(fields);
    expect(searchFields(index, 'orz').map((field) => field.id)).toEqual([2, 5, 1]);
    expect(searchFields(index, 'grau').map((field) => field.id)).toEqual([4]);
    // not trimmed: a blank is looked for as well
    expect(searchFields(index, ' orz').map((field) => field.id)).toEqual([]);
  });
});
