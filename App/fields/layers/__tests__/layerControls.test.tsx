/*
 * These tests render the layer-type dropdown and the soil legend on their own, without the screen,
 * store or map. The dropdown's rows are read as visible labels, so both the filtering of the ids
 * and their order are checked. Test ids of rows carry the option id, which is how a choice is
 * made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithTheme } from '../../../ui/testUtils';
import { LayerTypeDropdown } from '../LayerTypeDropdown';
import { SoilLegend } from '../SoilLegend';

/**
 * Throws when the list is closed; tests for a closed list query its id instead.
 */
const labels = () =>
  within(screen.getByTestId('layer-type-list'))
    .getAllByRole('button')
    .map((row) => within(row).getByText(/.+/).props.children as string);

/**
 * The header toggles, so a second call closes the list again.
 */
async function openList() {
  fireEvent.press(screen.getByTestId('layer-type-header'));
  await act(async () => undefined);
}

describe('the layer-type dropdown', () => {
  // The string '1' is not the number 1, and 'Nope' and 5 match no row, so four of the seven ids
  // remain. K comes before pH in the input but after it in the list.
  it('offers the available ids in table order, matched by value and type', async () => {
    await renderWithTheme(
      <LayerTypeDropdown type={0} availableOptions={[0, 1, 'K', 'pH', '1', 'Nope', 5]} />,
    );
    expect(screen.getByTestId('layer-type-label').props.children).toBe('Contur terenuri');
    expect(screen.getByTestId('layer-type-glyph')).toBeTruthy();
    await openList();
    expect(labels()).toEqual(['Contur terenuri', 'Indice de performanță', 'pH', 'Potasiu']);
    await openList();
    expect(screen.queryByTestId('layer-type-list')).toBeNull();
  });

  it('offers only the outline and the index for a list of numbers', async () => {
    await renderWithTheme(<LayerTypeDropdown type={1} availableOptions={[0, 1, 2, 3, 4]} />);
    await openList();
    expect(labels()).toEqual(['Contur terenuri', 'Indice de performanță']);
  });

  // One option leaves nothing to choose. The type 1 is not among the options, yet its label shows,
  // because labels are looked up in the whole table.
  it('is disabled, without glyph, with one option, and still names the current type', async () => {
    await renderWithTheme(<LayerTypeDropdown type={1} availableOptions={[0]} />);
    expect(screen.getByTestId('layer-type-label').props.children).toBe('Indice de performanță');
    expect(screen.queryByTestId('layer-type-glyph')).toBeNull();
    expect(screen.getByTestId('layer-type-header').props.accessibilityState.disabled).toBe(true);
    await openList();
    expect(screen.queryByTestId('layer-type-list')).toBeNull();
  });

  it('shows an empty label for a type of no row', async () => {
    await renderWithTheme(<LayerTypeDropdown type={'Xy' as never} availableOptions={[0, 1]} />);
    expect(screen.getByTestId('layer-type-label').props.children).toBe('');
  });

  // The options of the first render are kept: K arrives with the second render and is not offered.
  // Choosing the current pH still calls onChange, which the screen needs to rebuild a soil layer
  // chosen twice.
  it('closes and reports the chosen row, also the current one, and ignores later lists', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithTheme(
      <LayerTypeDropdown type="pH" availableOptions={[0, 1, 'pH']} onChange={onChange} />,
    );
    await rerender(
      <LayerTypeDropdown type="pH" availableOptions={[0, 1, 'pH', 'K']} onChange={onChange} />,
    );
    await openList();
    expect(labels()).toEqual(['Contur terenuri', 'Indice de performanță', 'pH']);
    fireEvent.press(screen.getByTestId('layer-option-pH'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('pH'));
    expect(screen.queryByTestId('layer-type-list')).toBeNull();

    await openList();
    fireEvent.press(screen.getByTestId('layer-option-1'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(1));
    // One call for each choice, none for opening the list or for the new props.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('the soil legend', () => {
  it('draws one line per class of "pH", with its colour and meaning', async () => {
    await renderWithTheme(<SoilLegend attribute="pH" />);
    // A square's style is an array whose second entry holds the class colour.
    const squares = screen.getAllByTestId('soil-legend-square');
    // the classes of the pH entry, in order
    expect(squares.map((square) => square.props.style[1].backgroundColor)).toEqual([
      '#FF4136',
      '#FA8072',
      '#FFDC00',
      '#2ECC40',
      '#85C1E9',
      '#0074D9',
    ]);
    expect(screen.getByText('Puternic acidă')).toBeTruthy();
    expect(screen.getByText('Puternic alcalină')).toBeTruthy();
  });

  // The two numeric layer types and an unknown key have no legend entry.
  it.each([[1], [0], ['Nope']])('draws nothing for %p', async (attribute) => {
    await renderWithTheme(<SoilLegend attribute={attribute} />);
    expect(screen.queryByTestId('soil-legend')).toBeNull();
  });
});
