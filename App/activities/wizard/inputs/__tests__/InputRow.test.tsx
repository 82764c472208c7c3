/*
 * Renders one input row at a time and compares the texts it draws, in order, with an expected
 * list. The table of cases covers the number format and the extra line that depends on the input's
 * type. Two further cases press the row and its cross and check which callback receives the item.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { INPUT_TYPES } from '../../../../core/model/InputTypes';
import { renderWithTheme } from '../../../../ui/testUtils';
import { InputRow } from '../InputRow';
import type { InputRowItem } from '../InputRow';

/**
 * The assertion holds only for ids present in INPUT_TYPES; another id gives undefined here and
 * fails later, inside the row.
 */
const typeOf = (id: number) => INPUT_TYPES.find((type) => type.id === id)!;
const kg = { name: 'kg' };

/**
 * Keeps tree order, so the cases check the order of quantity, unit, name and extra line as well as
 * their wording. Nodes whose children are not one non-empty string are dropped.
 */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && text !== '');

describe('InputRow', () => {
  // The cases fix the format: 1234.56 is drawn as 1.234,6 and 0.04 as 0, so at most one decimal is
  // kept, and a zero decimal is dropped. Spaces around names go too.
  it.each<[string, InputRowItem, string[]]>([
    [
      'a fertiliser with its producer',
      {
        id: 1,
        name: ' Uree ',
        type: typeOf(1),
        unit: kg,
        quantity: 1234.56,
        producer: ' Azomureș ',
      },
      ['1.234,6', 'kg', 'Uree', 'Azomureș'],
    ],
    [
      'a pesticide with its first producer',
      {
        id: 2,
        name: 'Decis',
        type: typeOf(2),
        unit: { name: 'l/ha' },
        quantity: 2,
        info: { producers: [{ name: 'Bayer' }, { name: 'Alt' }] },
      },
      ['2', 'l/ha', 'Decis', 'Bayer'],
    ],
    [
      'a seed with its crop category',
      { id: 3, name: 'Glosa', type: typeOf(3), unit: kg, quantity: 0.04, categoryName: 'Cereale' },
      ['0', 'kg', 'Glosa', 'Cereale'],
    ],
    [
      'a pesticide without producers',
      { id: 4, name: 'Decis', type: typeOf(2), unit: kg, quantity: 1, info: { producers: [] } },
      ['1', 'kg', 'Decis'],
    ],
    [
      'a seed without a category',
      { id: 5, name: 'Onix', type: typeOf(3), unit: kg, quantity: 1, categoryName: null },
      ['1', 'kg', 'Onix'],
    ],
    [
      'fuel, whatever it carries',
      { id: 1, name: 'Motorină', type: typeOf(4), unit: kg, quantity: 1, producer: 'x' },
      ['1', 'kg', 'Motorină'],
    ],
  ])('shows %s', async (_label, item, expected) => {
    await renderWithTheme(<InputRow item={item} />);
    expect(texts()).toEqual(expected);
  });

  it('draws a stock article without a cross, keeping a minus', async () => {
    const edit = jest.fn();
    const article = { id: 7, name: 'Uree', type: typeOf(1), unit: kg, quantity: -12.25 };
    await renderWithTheme(<InputRow item={article} editInput={edit} />);
    // A half is rounded away from zero: -12.25 gives -12,3, where Math.round on tenths would give
    // -12,2.
    expect(texts()).toEqual(['-12,3', 'kg', 'Uree']);
    // Without removeInput there is no cross, though the row itself can still be tapped.
    expect(screen.queryByTestId('input-row-1-7-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('input-row-1-7'));
    expect(edit).toHaveBeenCalledWith(article);
  });

  it('calls removeInput from its cross, and only the row tap edits', async () => {
    const edit = jest.fn();
    const remove = jest.fn();
    const fertiliser = { id: 7, name: 'Uree', type: typeOf(1), unit: kg, quantity: 3 };
    await renderWithTheme(<InputRow item={fertiliser} editInput={edit} removeInput={remove} />);
    fireEvent.press(screen.getByTestId('input-row-1-7-remove'));
    expect(remove).toHaveBeenCalledWith(fertiliser);
    // The cross lies inside the row, so its press must not also reach the row's handler.
    expect(edit).not.toHaveBeenCalled();
  });
});
