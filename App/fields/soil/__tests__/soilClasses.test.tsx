/*
 * Checks the soil classes against a second copy of the whole table written out by hand, then the
 * lookup function, then the card that shows a class. The bounds, meanings and colours are repeated
 * here instead of being read from the table, so a change there fails until it is made in both
 * places. The order of the copy matters too: both the attributes and their classes are compared in
 * sequence.
 */
import { Image } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import {
  SOIL_ATTRIBUTE_KEYS,
  type SoilAttributeKeyName,
} from '../../../core/model/SoilAttributeKey';
import { renderWithTheme } from '../../../ui/testUtils';
import { SoilAttributeCard } from '../SoilAttributeCard';
import { classifySoilValue, SoilClassTable } from '../SoilClassTable';

// Colour name → colour and the colour of text written on it.
const COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  'Roșu închis': ['#FF4136', '#FFFFFF'],
  'Roșu deschis': ['#FA8072', '#000000'],
  Galben: ['#FFDC00', '#000000'],
  Verde: ['#2ECC40', '#000000'],
  'Verde închis': ['#3D9970', '#000000'],
  'Albastru deschis': ['#85C1E9', '#000000'],
  'Albastru închis': ['#0074D9', '#FFFFFF'],
  Bej: ['#F5CBA7', '#000000'],
  Maro: ['#D35400', '#FFFFFF'],
  'Maro închis': ['#6E2C00', '#FFFFFF'],
};

/**
 * Repeated here because the table's own constant is not exported.
 */
const TOP = Infinity;

// Every class of every attribute: upper bound, meaning, colour name.
const CLASSES: readonly (readonly [
  SoilAttributeKeyName,
  readonly (readonly [number, string, string])[],
])[] = [
  [
    'S',
    [
      [0.37, 'Foarte mic', 'Roșu închis'],
      [0.73, 'Mic', 'Roșu deschis'],
      [1.1, 'Mijlociu', 'Galben'],
      [1.46, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ],
  ],
  [
    'IN_',
    [
      [2, 'Slabă', 'Roșu deschis'],
      [4, 'Mijlocie', 'Galben'],
      [6, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ],
  ],
  [
    'pH',
    [
      [5, 'Puternic acidă', 'Roșu închis'],
      [5.8, 'Moderat acidă', 'Roșu deschis'],
      [6.8, 'Slab acidă', 'Galben'],
      [7.2, 'Neutră', 'Verde'],
      [8.4, 'Slab alcalină', 'Albastru deschis'],
      [TOP, 'Puternic alcalină', 'Albastru închis'],
    ],
  ],
  [
    'Humus',
    [
      [2, 'Conținut slab', 'Bej'],
      [4, 'Conținut mediu', 'Maro'],
      [TOP, 'Conținut bun', 'Maro închis'],
    ],
  ],
  [
    'P',
    [
      [8, 'Foarte slabă', 'Roșu închis'],
      [18, 'Slabă', 'Roșu deschis'],
      [36, 'Mijlocie', 'Galben'],
      [72, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ],
  ],
  [
    'K',
    [
      [66, 'Slabă', 'Roșu deschis'],
      [132, 'Mijlocie', 'Galben'],
      [200, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ],
  ],
  [
    'Ca',
    [
      [200, 'Slabă', 'Roșu deschis'],
      [1200, 'Mijlocie', 'Galben'],
      [2500, 'Bună', 'Albastru deschis'],
      [TOP, 'Foarte bună', 'Albastru închis'],
    ],
  ],
  [
    'Mg',
    [
      [60, 'Foarte mic', 'Roșu închis'],
      [120, 'Mic', 'Roșu deschis'],
      [600, 'Mijlociu', 'Galben'],
      [TOP, 'Mare', 'Verde'],
    ],
  ],
  [
    'Al',
    [
      [0.3, 'Extrem de mic', 'Roșu închis'],
      [0.8, 'Foarte mic', 'Roșu deschis'],
      [2, 'Mic', 'Galben'],
      [4, 'Mijlociu', 'Verde'],
      [6.5, 'Mare', 'Verde închis'],
      [10, 'Foarte mare', 'Albastru deschis'],
      [TOP, 'Extrem de mare', 'Albastru închis'],
    ],
  ],
  [
    'Mn',
    [
      [10, 'Foarte mic', 'Roșu închis'],
      [25, 'Mic', 'Roșu deschis'],
      [50, 'Mijlociu', 'Galben'],
      [100, 'Mare', 'Verde'],
      [150, 'Foarte mare', 'Albastru deschis'],
      [TOP, 'Extrem de mare', 'Albastru închis'],
    ],
  ],
  [
    'Cu',
    [
      [1.5, 'Foarte mic', 'Roșu închis'],
      [4, 'Mic', 'Roșu deschis'],
      [8, 'Mijlociu', 'Galben'],
      [20, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ],
  ],
  [
    'Fe',
    [
      [50, 'Foarte mic', 'Roșu închis'],
      [100, 'Mic', 'Roșu deschis'],
      [200, 'Mijlociu', 'Galben'],
      [300, 'Mare', 'Verde'],
      [TOP, 'Foarte mare', 'Albastru deschis'],
    ],
  ],
  [
    'Zn',
    [
      [0.4, 'Extrem de mic', 'Roșu închis'],
      [0.8, 'Foarte mic', 'Roșu deschis'],
      [1.2, 'Mic', 'Galben'],
      [1.6, 'Mijlociu', 'Verde'],
      [TOP, 'Mare', 'Albastru deschis'],
    ],
  ],
];

describe('SoilClassTable', () => {
  // Each row is a pair that it.each spreads into key and classes, giving one test per attribute
  // with the key in its name.
  it.each(CLASSES)('holds the classes of %s in order', (key, classes) => {
    // Array equality includes the order, so two swapped classes fail even if their contents are
    // right.
    expect(SoilClassTable[key].entries).toEqual(
      classes.map(([value, meaning, colorText]) => {
        // A colour name missing from COLOURS gives undefined colours, so the test fails with a
        // readable difference instead of an error from destructuring.
        const [color, textColor] = COLOURS[colorText] ?? [];
        return { value, meaning, colorText, color, textColor };
      }),
    );
    // a value on a bound is in that bound's class, just above it in the next one
    classes.forEach(([bound, meaning], index) => {
      // Holds for the last class as well, since Infinity <= Infinity.
      expect(classifySoilValue(key, bound)).toBe(meaning);
      // Undefined after the last class, which has no neighbour above it.
      const next = classes[index + 1];
      // The step of 0.001 is far below the smallest gap between two bounds, 0.36 in S, so it lands
      // in the very next class: pH 5 is 'Puternic acidă' and 5.001 is 'Moderat acidă'.
      if (next) expect(classifySoilValue(key, bound + 0.001)).toBe(next[1]);
    });
  });

  it('holds 13 attributes with 63 classes, each ending at +∞ and ascending', () => {
    // Sorted on both sides, so this line compares which keys exist and not their order.
    expect(Object.keys(SoilClassTable).sort()).toEqual([...SOIL_ATTRIBUTE_KEYS].sort());
    // Unsorted on purpose: here the table's key order has to match the copy.
    expect(CLASSES.map(([key]) => key)).toEqual(Object.keys(SoilClassTable));
    const records = Object.values(SoilClassTable);
    // Adds up the entries of each record, 5 for S, 4 for IN_, 6 for pH and so on, to 63; a class
    // added or dropped anywhere changes the sum.
    expect(records.reduce((sum, record) => sum + record.entries.length, 0)).toBe(63);
    for (const { entries } of records) {
      // Without an infinite last bound, large values would have no class.
      expect(entries.at(-1)?.value).toBe(Infinity);
      const bounds = entries.map((entry) => entry.value);
      // A copy is sorted, because sort works in place and the array would otherwise be compared
      // with itself. The numeric comparison is needed as the default one orders by text and would
      // put 10 before 2.
      expect([...bounds].sort((a, b) => a - b)).toEqual(bounds);
    }
  });

  it('gives one colour per colour name', () => {
    // Colour name to the 'color/textColor' pair it was first seen with, gathered across all
    // attributes.
    const byName = new Map<string, string>();
    for (const { entries } of Object.values(SoilClassTable)) {
      for (const entry of entries) {
        const key = `${entry.color}/${entry.textColor}`;
        // On first sight of a name the pair is compared with itself and passes; each later entry
        // of that name has to give the pair already stored.
        expect(byName.get(entry.colorText) ?? key).toBe(key);
        byName.set(entry.colorText, key);
      }
    }
    // Also shows that the table uses every name in COLOURS and none besides, since a missing or
    // extra name makes the two objects differ.
    expect(Object.fromEntries(byName)).toEqual(
      Object.fromEntries(
        Object.entries(COLOURS).map(([name, [color, textColor]]) => [
          name,
          `${color}/${textColor}`,
        ]),
      ),
    );
  });

  it('names the titles the legend shows', () => {
    // Compared as a list of pairs, so the order counts as well. Four keys have a title unlike
    // themselves: IN_, P, K and Ca.
    expect(Object.entries(SoilClassTable).map(([key, record]) => [key, record.title])).toEqual([
      ['S', 'S'],
      ['IN_', 'Azot'],
      ['pH', 'pH'],
      ['Humus', 'Humus'],
      ['P', 'Fosfor'],
      ['K', 'Potasiu'],
      ['Ca', 'Calciu'],
      ['Mg', 'Mg'],
      ['Al', 'Al'],
      ['Mn', 'Mn'],
      ['Cu', 'Cu'],
      ['Fe', 'Fe'],
      ['Zn', 'Zn'],
    ]);
  });
});

describe('classifySoilValue', () => {
  // Values on a bound and just above it show that bounds are inclusive: pH 8.4 is still 'Slab
  // alcalină', 8.41 no longer is. Zero and -3 fall into the first class of their attribute, and
  // 1e9 into the one bounded by Infinity.
  it.each([
    ['pH', 5, 'Puternic acidă'],
    ['pH', 5.01, 'Moderat acidă'],
    ['pH', 8.4, 'Slab alcalină'],
    ['pH', 8.41, 'Puternic alcalină'],
    ['Ca', 2500, 'Bună'],
    ['Ca', 2500.01, 'Foarte bună'],
    ['Humus', 0, 'Conținut slab'],
    ['Zn', -3, 'Extrem de mic'],
    ['Al', 1e9, 'Extrem de mare'],
    ['IN_', 4, 'Mijlocie'],
  ])('%s %p is "%s"', (key, value, meaning) => {
    expect(classifySoilValue(key, value)).toBe(meaning);
  });

  // 'IN' lacks the underscore of the real key, and 'toString' exists on the table only by
  // inheritance. The last three rows have a valid key, so it is the value that is refused: NaN,
  // undefined and a numeric string.
  it.each([
    ['IN', 3],
    ['', 3],
    ['toString', 3],
    ['pH', NaN],
    ['pH', undefined],
    ['pH', '6'],
  ])('gives none for %p with %p', (key, value) => {
    expect(classifySoilValue(key, value)).toBeUndefined();
  });
});

describe('SoilAttributeCard', () => {
  // The meaning follows from the bounds: K 120 is above 66 and not above 132, hence 'Mijlocie'.
  // The last column is the value as the card writes it.
  it.each([
    ['pH', 6.5, 'Slab acidă', '6.5'],
    ['K', 120, 'Mijlocie', '120'],
    ['Zn', 0.35, 'Extrem de mic', '0.35'],
  ])('shows %s %p with its meaning and plain value', async (attribute, value, meaning, text) => {
    await renderWithTheme(<SoilAttributeCard attribute={attribute} value={value} />);
    expect(screen.getByText(meaning)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Exactly one image, the attribute's picture.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('shows only the spinner while loading', async () => {
    await renderWithTheme(<SoilAttributeCard attribute="pH" value={6.5} loading />);
    // The queryBy forms return null where getBy would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('6.5')).toBeNull();
    expect(screen.queryByText('Slab acidă')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The card's container has to be there while loading, with its test ID unchanged.
    expect(screen.getByTestId('soil-card-pH')).toHaveTextContent('');
  });

  it('shows an unknown key with no picture and an empty meaning', async () => {
    await renderWithTheme(<SoilAttributeCard attribute="IN" value={3} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // With exact set, the card's whole text has to be '3', so neither a meaning nor the key itself
    // may be added to it.
    expect(screen.getByTestId('soil-card-IN')).toHaveTextContent('3', { exact: true });
  });

  it('runs onPress when given', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<SoilAttributeCard attribute="pH" value={6.5} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('soil-card-pH'));
    // The count also rules out a press being handled twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
