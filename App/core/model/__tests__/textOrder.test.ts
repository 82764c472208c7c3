/*
 * Checks the order sortByText gives to small lists of records, comparing ids so that equal or
 * absent names can still be told apart.
 */
import { sortByText } from '../textOrder';

interface Named {
  id: number;
  name?: string | null;
}

const names = (list: Named[]) => list.map((item) => item.id);

describe('sortByText', () => {
  // By code, Z (90) precedes a (97) and Ă (258), hence 2, 1, 3. An empty name is still a text and
  // sorts first, while undefined and null names go last.
  it.each<[string, Named[], number[]]>([
    [
      'upper case before lower case, letters with diacritics after z',
      [
        { id: 1, name: 'agro' },
        { id: 2, name: 'Zeta' },
        { id: 3, name: 'Ăgro' },
      ],
      [2, 1, 3],
    ],
    [
      'equal names keep the order they came in',
      [
        { id: 1, name: 'B' },
        { id: 2, name: 'A' },
        { id: 3, name: 'B' },
        { id: 4, name: 'A' },
      ],
      [2, 4, 1, 3],
    ],
    [
      'records without a name come after all named ones, in the order they came',
      [{ id: 1 }, { id: 2, name: 'b' }, { id: 3, name: null }, { id: 4, name: '' }],
      [4, 2, 1, 3],
    ],
    [
      'comma-below ș sorts after s and t',
      [
        { id: 1, name: 'ș' },
        { id: 2, name: 't' },
        { id: 3, name: 's' },
      ],
      [3, 2, 1],
    ],
  ])('orders by character code: %s', (_case, given, expected) => {
    // Sorting the input in place would throw on the frozen copy, so the result has to be a new
    // list.
    const frozen = Object.freeze([...given]);
    expect(names(sortByText(frozen, (item) => item.name))).toEqual(expected);
    expect(frozen.map((item) => item.id)).toEqual(given.map((item) => item.id));
  });
});
