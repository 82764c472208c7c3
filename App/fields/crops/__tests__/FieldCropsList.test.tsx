/*
 * Mounts the crops list as the first screen of a real native stack and checks its sections, row
 * order and what it passes on when a crop is opened. The second screen is a stub that prints its
 * route params as JSON, so a test reads back exactly what navigation carried. Each test gets a
 * fresh signed-in store, then renderList fills the shared crops variable and renders. Row lookups
 * go through that same variable, so it must hold the list on screen.
 */
import { Text, View } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import type { Crop } from '../../../core/model/types';
import { signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import { FieldCropsList } from '../FieldCropsList';

/**
 * The tests rely on these ids running from the oldest layer to the newest.
 */
const [oldest, previous, current] = SEED_IDS.layers;
const Stack = createNativeStackNavigator();
/**
 * A day, one word and a four-digit year; the word may be abbreviated with a dot, as in "1 oct.
 * 2024".
 */
const DATE_LINE = /^\d{1,2} \S+ \d{4}$/;
const ref = createNavigationContainerRef<ParamListBase>();
let test: TestStore;
/**
 * The navigator creates CropsHost itself, so the list reaches it through this variable instead of
 * a prop.
 */
let crops: Crop[] = [];

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await waitForQuiet(test);
  await test.dispose();
});

function CropsHost({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <FieldCropsList fieldId={1001} crops={crops} navigation={navigation as never} />;
}

function Editor({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View testID="opened-editor">
      <Text testID="editor-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/**
 * Reads the backend at call time, so it works only inside a test, once beforeEach has set the
 * store.
 */
const seededCrops = (): Crop[] =>
  test.backend.state.clientData[SEED_IDS.mainClient].crops.filter((crop) => crop.field === 1001);

async function renderList(list: Crop[]) {
  // Must come before the render: CropsHost reads the variable while rendering, and assigning it
  // later would not trigger another render.
  crops = list;
  await renderWithTheme(
    <Stack.Navigator>
      <Stack.Screen name="CropsHost" component={CropsHost} />
      <Stack.Screen name="CropEditScreen" component={Editor} />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer ref={ref}>{child}</NavigationContainer>
      </Provider>
    ),
  );
  await settle();
}

/**
 * Finds a row's layer by matching its test id back to the crop. Rows keep their screen order, and
 * a collapsed layer gives an empty array because its rows are not rendered.
 */
const rowsOf = (layerId: number) =>
  screen.queryAllByTestId(/^crop-row-/).filter((row) => {
    const crop = crops.find((entry) => `crop-row-${entry.id}` === row.props.testID);
    return crop?.layer === layerId;
  });
const expanded = (layerId: number) =>
  screen.getByTestId(`crops-layer-${layerId}`).props.accessibilityState?.expanded;

/**
 * The press starts a navigation, so the params are read only once the stub has appeared. A test
 * that needs the list again has to go back first.
 */
async function openEditorFrom(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('opened-editor');
  return JSON.parse(screen.getByTestId('editor-params').props.children as string);
}

it('shows a section per layer, newest first, with only the current one open', async () => {
  await renderList(seededCrops());
  const headers = screen.getAllByTestId(/^crops-layer-/).map((node) => node.props.testID);
  expect(headers).toEqual([current, previous, oldest].map((id) => `crops-layer-${id}`));
  expect([expanded(current), expanded(previous), expanded(oldest)]).toEqual([true, false, false]);
  expect(rowsOf(current)).toHaveLength(1);
  expect(rowsOf(previous)).toHaveLength(0);
  expect(screen.getAllByText('+ Adaugă cultură')).toHaveLength(1);

  // Two presses prove that sections toggle independently. If opening one closed the others, the
  // second press would reopen the current layer instead of closing it.
  fireEvent.press(screen.getByTestId(`crops-layer-${previous}`));
  fireEvent.press(screen.getByTestId(`crops-layer-${current}`));
  expect([expanded(current), expanded(previous)]).toEqual([false, true]);
});

it('lets only a crop of a layer with another one be deleted, and adds without a crop', async () => {
  const [first] = seededCrops().filter((crop) => crop.layer === current);
  // A copy under a new id gives the current layer two crops, which makes each of them deletable.
  const second = { ...first, id: 9001, created_at: '2099-01-01T00:00:00Z' };
  await renderList([...seededCrops(), second]);
  let params = await openEditorFrom(`crop-edit-${second.id}`);
  expect(params).toMatchObject({ cropId: 9001, fieldId: 1001, isCropDeletable: true });
  expect(params.layer.id).toBe(current);
  // The editor receives the field's whole list, not just the two crops of this layer, since a save
  // sends the full list.
  expect(params.crops).toHaveLength(4);
  act(() => ref.goBack());
  await settle();

  // Older layers start collapsed, so the row has to be revealed before it can be pressed. The list
  // stays mounted beneath the editor, so the section is still open for the add button below.
  fireEvent.press(screen.getByTestId(`crops-layer-${oldest}`));
  const [only] = seededCrops().filter((crop) => crop.layer === oldest);
  params = await openEditorFrom(`crop-edit-${only.id}`);
  expect(params.isCropDeletable).toBe(false);
  act(() => ref.goBack());
  await settle();

  params = await openEditorFrom(`crops-add-${oldest}`);
  expect(params).toMatchObject({ isCropDeletable: false, fieldId: 1001 });
  // JSON drops undefined keys, so this holds whether cropId was omitted or passed as undefined.
  expect(params).not.toHaveProperty('cropId');
  expect(params.layer.id).toBe(oldest);
});

it('lists a crop without sowing date first, without a date line, as one whose date is unreadable', async () => {
  const [first] = seededCrops().filter((crop) => crop.layer === current);
  const undated = {
    ...first,
    id: 9002,
    sowing_date: null,
    crop_type: null as unknown as number,
    created_at: '2099-01-02T00:00:00Z',
  };
  // Its text is not empty, so it sorts as a plain string: "12.04.2025" falls below any "2025-..."
  // date. Its later created_at would put it above the undated crop if creation time decided, which
  // only happens between equal sowing dates.
  const unreadable = {
    ...first,
    id: 9003,
    sowing_date: '12.04.2025',
    created_at: '2099-01-03T00:00:00Z',
  };
  await renderList([...seededCrops(), unreadable, undated]);
  const rows = rowsOf(current).map((row) => row.props.testID);
  expect(rows[0]).toBe('crop-row-9002');
  // the no-crop type in black on these light rows
  const undatedRow = within(screen.getByTestId('crop-row-9002'));
  expect(undatedRow.getByText('Necultivat').props.style).toEqual(
    expect.arrayContaining([{ color: '#000000' }]),
  );
  for (const id of [9002, 9003]) {
    expect(within(screen.getByTestId(`crop-row-${id}`)).queryByText(DATE_LINE)).toBeNull();
  }
  // The counterpart with a valid date shows that the pattern does match a real date line, so the
  // null checks above mean something.
  expect(within(screen.getByTestId(`crop-row-${first.id}`)).getByText(DATE_LINE)).toBeTruthy();
});

it('shows only the title without crops', async () => {
  await renderList([]);
  expect(screen.getByText('Culturi')).toBeTruthy();
  await waitFor(() => expect(screen.queryAllByTestId(/^crops-layer-/)).toHaveLength(0));
});
