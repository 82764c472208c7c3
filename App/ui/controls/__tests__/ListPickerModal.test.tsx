/*
 * Tests the list picker through what a user sees and does: the order of rows, the delayed search,
 * picking, closing, colours and reopening. Each test renders `picker` with a few props changed,
 * moves a fake clock with `wait` where the search delay matters, and reads the result through
 * `rows`. The expected orders rest on the sample crops and on `COMMON_FIRST`, so changing either
 * changes many of the expectations.
 */
import { Modal, StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../testUtils';
import { ListPickerModal } from '../ListPickerModal';
import type { ListPickerModalProps } from '../ListPickerModal';

interface Crop {
  id: number;
  name: string;
  is_common: boolean;
  field_color?: string;
}

/**
 * Listed in an order that differs from the sorted one, so an unsorted list would fail. Two crops
 * have no colour, and the accented names serve the search test.
 */
const crops: Crop[] = [
  { id: 1, name: 'Rapiță', is_common: false, field_color: '#ffcc00' },
  { id: 2, name: 'Porumb', is_common: true, field_color: '#00aa00' },
  { id: 3, name: 'Grâu', is_common: true },
  { id: 4, name: 'Floarea-soarelui', is_common: true },
];
/**
 * Field names first, then their directions, matched by position. Common crops come first and names
 * run alphabetically within each group, which puts Rapiță last as the one uncommon crop.
 */
const COMMON_FIRST = [
  ['is_common', 'name'],
  ['desc', 'asc'],
] as const;

/**
 * The overrides are spread last, so an explicit `searchBy: undefined` really removes the default.
 */
function picker(props: Partial<ListPickerModalProps<Crop>> = {}) {
  return (
    <ListPickerModal<Crop>
      data={crops}
      visible
      title="Cultura"
      shownInformation="name"
      searchBy={['name']}
      orderByOptions={COMMON_FIRST}
      onItemPressed={jest.fn()}
      onRequestClose={jest.fn()}
      {...props}
    />
  );
}

/**
 * Reads the row names in screen order. A text appears in the tree both as a component and as its
 * host element, so keeping only string types counts it once. Another text limited to one line
 * would show up here as a row.
 */
const rows = () =>
  screen
    .UNSAFE_getAllByProps({ numberOfLines: 1 })
    .filter((node) => typeof node.type === 'string')
    .map((node) => node.props.children);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('list-picker-search'), text);
/**
 * Timers that fire here set state, so `act` makes the list render again before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The clock is faked before each render, so a search runs only when `wait` moves time on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListPickerModal', () => {
  it('opens on the whole list in the given order', async () => {
    await renderWithTheme(picker());
    expect(rows()).toEqual(['Floarea-soarelui', 'Grâu', 'Porumb', 'Rapiță']);
    expect(screen.getByText('Cultura')).toBeTruthy();
  });

  // The keystrokes fall at 0, 200 and 400 ms, and each restarts the 300 ms delay. At 699 ms all
  // four rows still show; at 700 ms the search runs with "por".
  it('searches once typing pauses, with the whole text', async () => {
    await renderWithTheme(picker());
    type('p');
    wait(200);
    type('po');
    wait(200);
    type('por');
    wait(299);
    expect(rows()).toHaveLength(4);
    wait(1);
    expect(rows()).toEqual(['Porumb']);
  });

  it('ignores case, diacritics and surrounding spaces, and shows all again once erased', async () => {
    await renderWithTheme(picker());
    type('  GRAU ');
    wait(300);
    expect(rows()).toEqual(['Grâu']);
    type('rapita');
    wait(300);
    expect(rows()).toEqual(['Rapiță']);
    type('');
    wait(300);
    expect(rows()).toHaveLength(4);
  });

  it('has no search field without searchBy', async () => {
    await renderWithTheme(picker({ searchBy: undefined }));
    expect(screen.queryByTestId('list-picker-search')).toBeNull();
    expect(rows()).toEqual(['Floarea-soarelui', 'Grâu', 'Porumb', 'Rapiță']);
  });

  it('reports a picked row and then asks to close', async () => {
    const onItemPressed = jest.fn();
    const onRequestClose = jest.fn();
    await renderWithTheme(picker({ onItemPressed, onRequestClose }));
    fireEvent.press(screen.getByText('Porumb'));
    expect(onItemPressed).toHaveBeenCalledWith(crops[1]);
    // Jest numbers calls across all mocks, so the two numbers can be compared.
    expect(onItemPressed.mock.invocationCallOrder[0]).toBeLessThan(
      onRequestClose.mock.invocationCallOrder[0],
    );
  });

  // The back button has no element to press, so the second case calls the handler the modal was
  // given for it.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('list-picker-close'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('only asks to close on %s', async (_, close) => {
    const onItemPressed = jest.fn();
    const onRequestClose = jest.fn();
    await renderWithTheme(picker({ onItemPressed, onRequestClose }));
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onItemPressed).not.toHaveBeenCalled();
  });

  it('colours each strip by the item, brand orange when it has no colour', async () => {
    await renderWithTheme(picker());
    const strips = screen
      .getAllByTestId('list-picker-strip')
      .map((strip) => StyleSheet.flatten(strip.props.style).backgroundColor);
    // The colours follow the sorted rows: Floarea-soarelui and Grâu fall back to orange, then come
    // Porumb and Rapiță with their own.
    expect(strips).toEqual(['#F26522', '#F26522', '#00aa00', '#ffcc00']);
  });

  it.each([
    ['its id', {}],
    ['the key extractor', { keyExtractor: (crop: Crop) => crop.name }],
  ])('highlights the selected item by %s', async (_, props) => {
    // The selected item is a copy, so comparing object references would highlight nothing.
    await renderWithTheme(picker({ selectedItem: { ...crops[2] }, ...props }));
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(StyleSheet.flatten(selected[0].props.style).backgroundColor).toBe('#F2652230');
  });

  it('reopens empty-handed: a pending search is dropped and the whole list shows', async () => {
    const { rerender } = await renderWithTheme(picker());
    type('porumb');
    wait(300);
    expect(rows()).toEqual(['Porumb']);
    // This search is still pending when the picker closes. Had it survived, the wait after
    // reopening would leave Grâu alone instead of four rows.
    type('grau');
    await rerender(picker({ visible: false }));
    await rerender(picker({ visible: true }));
    wait(300);
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('list-picker-search').props.value).toBeUndefined();
  });
});
