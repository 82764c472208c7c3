/*
 * Tests choosing a layer in the two ways the selector is used: editable over the store's own
 * layers, and with a list, a current layer and a callback handed in as props. Each test signs in
 * to a store with a test backend, renders the variant it needs and presses elements by testID.
 * Whether a choice reached the store is read from its current layer and from counts of dispatched
 * actions, and the loading of fields from the backend's recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { Layer } from '../../../core/model/types';
import { until } from '../../../core/testing/screenWaits';
import { countOf, requestLines, signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../testUtils';
import { LayerSelector } from '../LayerSelector';
import { renderOnScreen } from '../testing/layerHarness';

let test: TestStore;

// Rendering is left to the tests, since they differ in the props they pass.
beforeEach(async () => {
  test = await signedInStore();
});

afterEach(async () => {
  await test.dispose();
});

const layers = (): Layer[] => test.store.getState().field.layers;
/**
 * The cast hides an undefined result, so the id has to be one that is in the store.
 */
const layer = (id: number): Layer => layers().find((entry) => entry.id === id) as Layer;
const currentLayerId = () => test.store.getState().field.currentLayer;
const shownName = () => screen.getByTestId('layer-selector-name');
/** A press, then the icon fonts of whatever it brought up settle. */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const openList = () => press('layer-selector');
const listIsOpen = () => screen.queryByTestId('layer-dropdown-list') !== null;
/**
 * Reads the state of the row's outer view. A missing row throws, so false means a row that is
 * present but not marked.
 */
const isSelected = (id: number) =>
  screen.getByTestId(`layer-row-${id}`).props.accessibilityState?.selected === true;

describe('in the drawer', () => {
  it('shows the current layer and lists every layer with its dates, the current one marked', async () => {
    await renderOnScreen(test, <LayerSelector isEditable />);
    expect(shownName()).toHaveTextContent(layer(SEED_IDS.currentLayer).name);
    expect(listIsOpen()).toBe(false);

    await openList();
    const rows = within(screen.getByTestId('layer-dropdown-list'));
    for (const id of SEED_IDS.layers) {
      const row = within(screen.getByTestId(`layer-row-${id}`));
      expect(row.getByText(layer(id).name)).toBeTruthy();
      expect(row.getByText('Editează')).toBeTruthy();
      expect(isSelected(id)).toBe(id === SEED_IDS.currentLayer);
    }
    // Only the years are taken from the data; day and month are fixed in the expected text. A
    // start of 2024 and an end of 2025 give "1 sep 2024 - 31 aug 2025".
    const [start, end] = [layer(101).start_date, layer(101).end_date];
    expect(rows.getByText(`1 sep ${start.slice(0, 4)} - 31 aug ${end.slice(0, 4)}`)).toBeTruthy();
    expect(screen.getByText('Adaugă un an agricol')).toBeTruthy();
  });

  it('makes a chosen layer current, closes the list and loads that layer’s fields', async () => {
    await renderOnScreen(test, <LayerSelector isEditable />);
    await openList();
    await press('layer-choose-101');

    expect(currentLayerId()).toBe(101);
    expect(listIsOpen()).toBe(false);
    expect(shownName()).toHaveTextContent(layer(101).name);
    // The fields are stored by the layer's id as a string, and the entry is undefined until they
    // have been loaded.
    await until(() => test.store.getState().field.fields['101'] !== undefined);
    expect(requestLines(test.backend)).toContain('GET /qv/layers/101/fields/');
  });

  it('choosing the layer that is already current still reloads its fields', async () => {
    await renderOnScreen(test, <LayerSelector isEditable />);
    // Both counts start from a baseline, so what happened during sign-in does not matter: the
    // press must add exactly one action and one request.
    const before = countOf(test, 'SET_CURRENT_LAYER');
    const fieldRequests = () =>
      requestLines(test.backend).filter((line) => line === 'GET /qv/layers/103/fields/').length;
    const fetched = fieldRequests();

    await openList();
    await press(`layer-choose-${SEED_IDS.currentLayer}`);

    expect(countOf(test, 'SET_CURRENT_LAYER')).toBe(before + 1);
    await until(() => fieldRequests() === fetched + 1);
  });

  it('closes the list on a press outside its rows without changing the layer', async () => {
    await renderOnScreen(test, <LayerSelector isEditable />);
    await openList();
    await press('layer-dropdown-backdrop');
    expect(listIsOpen()).toBe(false);
    expect(countOf(test, 'SET_CURRENT_LAYER')).toBe(0);
  });

  it('shows a renamed current layer in the closed selector at once', async () => {
    await renderOnScreen(test, <LayerSelector isEditable />);
    const current = layer(SEED_IDS.currentLayer);
    // Dispatches the finished reload directly, without a request. The current id stays the same
    // and only the name differs, so this fails if the selector redraws just on a change of id.
    act(() => {
      test.store.dispatch({
        type: 'GET_LAYERS_SUCCESS',
        layers: layers().map((entry) =>
          entry.id === current.id ? { ...entry, name: 'Redenumit' } : entry,
        ),
        currentLayerId: current.id,
        at: Date.now(),
      });
    });
    expect(shownName()).toHaveTextContent('Redenumit');
  });
});

describe('in the activity summary', () => {
  // A function, because the store has its layers only after `beforeEach` has run. It leaves out
  // the current layer, so a row for that one would show that the store's list was used.
  const custom = (): Layer[] => [layer(101), layer(102)];

  it('offers its own list and choice, hands the choice back and leaves the current layer alone', async () => {
    const onLayerPress = jest.fn();
    const list = custom();
    await renderOnScreen(
      test,
      <LayerSelector
        customLayers={list}
        customCurrentLayer={list[1]}
        onLayerPress={onLayerPress}
        options={{ layerNameFlex: 0 }}
      />,
    );
    expect(shownName()).toHaveTextContent(list[1].name);
    await openList();
    expect(screen.queryByTestId(`layer-row-${SEED_IDS.currentLayer}`)).toBeNull();
    expect(isSelected(102)).toBe(true);
    expect(screen.queryByText('Editează')).toBeNull();
    expect(screen.queryByText('Adaugă un an agricol')).toBeNull();

    await press('layer-choose-101');

    // The callback gets the whole layer, not its id, and the checks after it prove that the store
    // was left alone.
    expect(onLayerPress).toHaveBeenCalledWith(list[0]);
    expect(listIsOpen()).toBe(false);
    expect(currentLayerId()).toBe(SEED_IDS.currentLayer);
    expect(countOf(test, 'SET_CURRENT_LAYER')).toBe(0);
  });

  it('shows an empty list when handed one, not the store’s layers', async () => {
    await renderOnScreen(test, <LayerSelector customLayers={[]} onLayerPress={jest.fn()} />);
    await openList();
    // The list itself must be open, otherwise the missing rows below would prove nothing.
    expect(listIsOpen()).toBe(true);
    for (const id of SEED_IDS.layers) expect(screen.queryByTestId(`layer-row-${id}`)).toBeNull();
  });

  it('shows and marks the store’s current layer until it has a choice of its own', async () => {
    // Gives a list but no `customCurrentLayer`, so both the name and the marked row have to come
    // from the store.
    await renderOnScreen(test, <LayerSelector customLayers={layers()} onLayerPress={jest.fn()} />);
    expect(shownName()).toHaveTextContent(layer(SEED_IDS.currentLayer).name);
    await openList();
    expect(isSelected(SEED_IDS.currentLayer)).toBe(true);
  });

  it('shows no date line for a layer missing one of its dates', async () => {
    const undated: Layer[] = [
      { id: 1, name: 'Fără sfârșit', start_date: '2024-09-01', end_date: '' },
      { id: 2, name: 'Cu date', start_date: '2024-09-01', end_date: '2025-08-31' },
    ];
    await renderOnScreen(test, <LayerSelector customLayers={undated} onLayerPress={jest.fn()} />);
    await openList();
    // Waits for the complete layer's dates first, so the absence in the other row is checked once
    // the rows are drawn. Searching that row for 2024 also catches a line with just the start
    // date.
    await waitFor(() => expect(screen.getByText('1 sep 2024 - 31 aug 2025')).toBeTruthy());
    expect(within(screen.getByTestId('layer-row-1')).queryByText(/2024/)).toBeNull();
  });
});
