import { Image } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { SOIL_ATTRIBUTE_KEYS } from '../../../core/model/SoilAttributeKey';
import { renderWithTheme } from '../../../ui/testUtils';
import { SoilAttributeCard } from '../SoilAttributeCard';
import { classifySoilValue, SoilClassTable } from '../SoilClassTable';

describe('SoilClassTable', () => {
  it('holds 13 attributes with 63 classes, each ending at +∞ and ascending', () => {
    expect(Object.keys(SoilClassTable).sort()).toEqual([...SOIL_ATTRIBUTE_KEYS].sort());
    const records = Object.values(SoilClassTable);
    expect(records.reduce((sum, record) => sum + record.entries.length, 0)).toBe(63);
    for (const { entries } of records) {
      expect(entries.at(-1)?.value).toBe(Infinity);
      const bounds = entries.map((entry) => entry.value);
      expect([...bounds].sort((a, b) => a - b)).toEqual(bounds);
    }
  });

  it('gives one colour per colour name', () => {
    const byName = new Map<string, string>();
    for (const { entries } of Object.values(SoilClassTable)) {
      for (const entry of entries) {
        const key = `${entry.color}/${entry.textColor}`;
        expect(byName.get(entry.colorText) ?? key).toBe(key);
        byName.set(entry.colorText, key);
      }
    }
    expect(Object.fromEntries(byName)).toEqual({
      'Roșu închis': '#FF4136/#FFFFFF',
      'Roșu deschis': '#FA8072/#000000',
      Galben: '#FFDC00/#000000',
      Verde: '#2ECC40/#000000',
      'Verde închis': '#3D9970/#000000',
      'Albastru deschis': '#85C1E9/#000000',
      'Albastru închis': '#0074D9/#FFFFFF',
      Bej: '#F5CBA7/#000000',
      Maro: '#D35400/#FFFFFF',
      'Maro închis': '#6E2C00/#FFFFFF',
    });
  });

  it('names the titles the legend shows', () => {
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
  it.each([
    ['pH', 6.5, 'Slab acidă', '6.5'],
    ['K', 120, 'Mijlocie', '120'],
    ['Zn', 0.35, 'Extrem de mic', '0.35'],
  ])('shows %s %p with its meaning and plain value', async (attribute, value, meaning, text) => {
    await renderWithTheme(<SoilAttributeCard attribute={attribute} value={value} />);
    expect(screen.getByText(meaning)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('shows only the spinner while loading', async () => {
    await renderWithTheme(<SoilAttributeCard attribute="pH" value={6.5} loading />);
    expect(screen.queryByText('6.5')).toBeNull();
    expect(screen.queryByText('Slab acidă')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('soil-card-pH')).toHaveTextContent('');
  });

  it('shows an unknown key with no picture and an empty meaning', async () => {
    await renderWithTheme(<SoilAttributeCard attribute="IN" value={3} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('soil-card-IN')).toHaveTextContent('3', { exact: true });
  });

  it('runs onPress when given', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<SoilAttributeCard attribute="pH" value={6.5} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('soil-card-pH'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
