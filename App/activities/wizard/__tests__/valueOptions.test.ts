/*
 * Checks how the operation types or phenophases become the entries of the value step: named,
 * sorted, reduced to one per name and filtered by crop category. The sample lists mix repeated
 * names, capitals, diacritics and categories, so that the order of these steps shows in the
 * results. A chosen field without a category is told apart from no chosen field at all.
 */
import type { OperationType, Phenophase } from '../../../core/model/types';
import { prepareValueOptions } from '../valueOptions';

const operationTypes: OperationType[] = [
  { id: 1, display_name: 'Semănat' },
  { id: 2, display_name: 'Arat' },
  { id: 3, display_name: 'Desfiat', crop_category: 2 },
  { id: 4, display_name: 'arat' },
  { id: 5, display_name: 'Ărat' },
  { id: 6, display_name: 'Zbor' },
];

const phenotypes: Phenophase[] = [
  { id: 10, name: 'Înflorire', crop_category: 2 },
  { id: 11, name: 'Înflorire', crop_category: 1 },
  { id: 12, name: 'Răsărire', crop_category: 0 },
  { id: 13, name: 'Maturitate', crop_category: 1 },
];

const ids = (options: { id: number }[]) => options.map((option) => option.id);

describe('the value step entries', () => {
  it('names the entries and sorts them by code units, capitals first and diacritics last', () => {
    const options = prepareValueOptions('action', { operationTypes, phenotypes }, null, false);
    expect(options.map((option) => option.name)).toEqual([
      'Arat',
      'Desfiat',
      'Semănat',
      'Zbor',
      'arat',
      'Ărat',
    ]);
  });

  it('keeps one entry per name before the crop filter, so a dropped first drops the name', () => {
    const sources = { operationTypes, phenotypes };
    // the first "Înflorire" belongs to category 2; a field of category 1 does not get it
    expect(ids(prepareValueOptions('scouting', sources, 1, true))).toEqual([13, 12]);
    // Entry 12 is kept for category 1 as well as 2: a category of 0 counts as having none.
    expect(ids(prepareValueOptions('scouting', sources, 2, true))).toEqual([12, 10]);
  });

  it.each([
    ['a category no entry has, with entries of other categories only', 7, [13, 10]],
    ['no chosen field', null, [13, 12, 10]],
  ])('falls back to all entries for %s', (_case, category, expected) => {
    // Entry 12 has to go for this case: it would pass the filter for category 7, and a result with
    // one entry would not fall back to the full list.
    const onlyCategorised = phenotypes.filter((phase) => phase.id !== 12);
    const hasField = category !== null;
    expect(
      ids(
        prepareValueOptions(
          'scouting',
          { operationTypes, phenotypes: category === null ? phenotypes : onlyCategorised },
          category,
          hasField,
        ),
      ),
    ).toEqual(expected);
  });

  it('keeps the entries without a category for a field without a crop type', () => {
    // Only entry 3 is left out, as it is kept to category 2. The null category does not bring back
    // the full list here, because a field is chosen.
    expect(ids(prepareValueOptions('action', { operationTypes, phenotypes }, null, true))).toEqual([
      2, 1, 6, 4, 5,
    ]);
  });

  it.each([null, undefined])('gives nothing without a pin type (%p)', (type) => {
    expect(prepareValueOptions(type, { operationTypes, phenotypes }, null, false)).toEqual([]);
  });
});
