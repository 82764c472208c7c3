/*
 * Checks the pure functions behind the crop-type filter, without rendering anything. One group
 * runs tags against a small field list and compares the ids that pass; the other types texts
 * against crop type names and compares the ids offered. Expected ids are listed in order, because
 * both functions must keep the order of their input.
 */
import type { CropType } from '../../../core/model/types';
import { applyFieldFilters, cropTypeSuggestions, foldCropTypeName } from '../fieldFilter';
import type { FieldFilter } from '../fieldFilter';

const crop = (id: number, name: string): CropType => ({
  id,
  name,
  crop_category: null,
  field_color: '#000000',
  text_color: '#ffffff',
});

const typeFilter = (filterValue: number): FieldFilter => ({
  filterType: 'type',
  filterValue,
  filterLabel: String(filterValue),
});

describe('the crop-type filter rule', () => {
  const fields = [
    { id: 1, crop_type: 9 },
    { id: 2, crop_type: 1 },
    { id: 3, crop_type: 50 },
    { id: 4, crop_type: 9 },
  ];

  // No filters and no usable filters differ: an empty list yields null and lets all fields pass,
  // while a tag of kind 'name' yields an empty set that no field matches.
  it.each<[string, FieldFilter[], number[]]>([
    ['no filter lets every field pass', [], [1, 2, 3, 4]],
    ['one tag keeps its crop type', [typeFilter(9)], [1, 4]],
    ['two tags are joined by OR, in the fields order', [typeFilter(50), typeFilter(9)], [1, 3, 4]],
    ['the same tag twice changes nothing', [typeFilter(1), typeFilter(1)], [2]],
    ['a tag of another kind matches nothing', [{ ...typeFilter(9), filterType: 'name' }], []],
    ['a crop type no field has leaves none', [typeFilter(777)], []],
  ])('%s', (_, filters, ids) => {
    expect(applyFieldFilters(fields, filters).map((field) => field.id)).toEqual(ids);
  });
});

describe('the suggestions of the filter panel', () => {
  const cultures = [
    crop(1, 'Grâu'),
    crop(2, 'Floarea-soarelui'),
    crop(3, 'Ştevie'), // S with cedilla
    crop(4, 'Ștevie roșie'), // S with comma below
    crop(5, 'Ţelină'), // T with cedilla
    crop(6, 'Țelină albă'), // T with comma below
    crop(7, 'Orz'),
    crop(8, 'Rapiță'),
    crop(9, 'Ovăz'),
    crop(10, 'Înhămat'),
  ];
  const ids = (text: string) => cropTypeSuggestions(text, cultures).map((found) => found.id);

  it.each<[string, number[]]>([
    // cedilla letters fold to their plain letter, comma-below ones do not
    ['ste', [3]],
    ['ște', [4]],
    ['tel', [5]],
    ['țel', [6]],
    ['grau', [1]],
    ['ovaz', [9]],
    ['inham', [10]],
    // the typed text is only lower-cased: its marks stay and match no folded name
    ['grâu', []],
    ['ovăz', []],
    ['ştevie', []],
    ['ţelină', []],
    ['înhămat', []],
    ['GRAU', [1]],
    ['', []],
  ])('"%s" offers %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('offers at most five, in the order of the crop types', () => {
    // "e" is in nine of the names
    expect(ids('e')).toEqual([2, 3, 4, 5, 6]);
    // Names without an "r" take up none of the five places: 3, 5 and 6 are passed over and the
    // scan goes on to 8.
    expect(ids('r')).toEqual([1, 2, 4, 7, 8]);
  });

  it('offers nothing without crop types', () => {
    expect(cropTypeSuggestions('gr', [])).toEqual([]);
    expect(cropTypeSuggestions('gr', undefined)).toEqual([]);
  });

  it('folds only Â, Ă, Ş, Ţ and Î', () => {
    // Upper-casing comes before folding, so small ă and ţ fold too. The comma-below letters and é
    // are not in the fold table and only return to lower case.
    expect(foldCropTypeName('ÂăŞţÎșțé')).toBe('aastișțé');
  });
});
