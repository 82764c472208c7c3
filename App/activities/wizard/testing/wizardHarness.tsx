import { FlatList } from 'react-native';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import type { ClientData } from '../../../../test-backend/types';
import { WAIT_LIMIT_MS } from '../../../core/testing/async';
import {
  signedInStore as signedInTestStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { MainStackNavigator } from '../../../shell/navigators/MainStackNavigator';
import { renderWithTheme, settle } from '../../../ui/testUtils';

export const hidden = { includeHiddenElements: true };
/** Rows a list draws before it knows its size. */
const FIRST_BATCH = 5;
const STEP_MS = 10;
/** A little more than the lists' batching period (150 ms). */
const LIST_BATCH_MS = 200;

export const wizardNavigation = createNavigationContainerRef<ParamListBase>();

/** The main company's data on the test back-end, to shape before signing in. */
export const mainCompany = (test: TestStore): ClientData =>
  test.backend.state.clientData[SEED_IDS.mainClient];

/** A signed-in store whose back-end data were first shaped by `shape`. */
export async function signedInStore(shape?: (data: ClientData) => void): Promise<TestStore> {
  return signedInTestStore({
    before: (backend) => shape?.(backend.state.clientData[SEED_IDS.mainClient]),
  });
}

/** The app's main stack with its tabs, as the drawer holds it. */
export function renderMainStack(test: TestStore) {
  return renderWithTheme(<MainStackNavigator />, (child) => (
    <Provider store={test.store}>
      <NavigationContainer ref={wizardNavigation}>{child}</NavigationContainer>
    </Provider>
  ));
}

export const currentRoute = () => wizardNavigation.getCurrentRoute()?.name;
export const stackRoutes = () =>
  (wizardNavigation.getRootState()?.routes ?? []).map((route) => route.name);

export async function openRoute(name: string, params?: object) {
  act(() => wizardNavigation.dispatch(CommonActions.navigate(name, params)));
  await settle();
}

/**
 * Lets the lists draw the batch that a change schedules (they draw on a timer of their own), so
 * that it lands inside act rather than between two steps of a test.
 */
export async function letListsDraw() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
  await letListsDraw();
}

/** The ids of the rows a list is given, in order (rows further down draw in later batches). */
export function listedIds(testID: string): number[] {
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((candidate) => candidate.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  return (list.props.data as { id: number }[]).map((item) => item.id);
}

const passes = (check: () => boolean) => {
  try {
    return check();
  } catch {
    return false;
  }
};

/**
 * Waits until `check` passes, letting time run inside act in short steps: the list's later
 * batches, the search delay and the back-end's replies update the screen meanwhile.
 */
export async function until(check: () => boolean): Promise<void> {
  const started = Date.now();
  while (!passes(check)) {
    if (Date.now() - started > WAIT_LIMIT_MS) check();
    if (Date.now() - started > WAIT_LIMIT_MS) throw new Error('condition not met in time');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    });
  }
}

/** Waits until the list's first batch of rows (the later ones draw as the list is scrolled). */
export async function untilRowsDrawn(testID: string, rowTestID: (id: number) => string) {
  await until(() =>
    listedIds(testID)
      .slice(0, FIRST_BATCH)
      .every((id) => screen.queryByTestId(rowTestID(id), hidden) !== null),
  );
  await letListsDraw();
}

const fieldReloads = (test: TestStore) =>
  test.actionTypes().filter((type) => type === 'GET_FIELDS_ONLY_REQUEST').length;

/**
 * Runs `save` and waits for what follows the return, the fields reload 1000 ms after it last,
 * letting the screens below draw the reloads.
 */
export async function saveAndReturn(test: TestStore, save: () => Promise<void> | void) {
  const before = fieldReloads(test);
  await save();
  await act(async () => {
    await waitForAction(test, 'GET_FIELDS_ONLY_REQUEST', before + 1);
    await waitForQuiet(test);
  });
  await letListsDraw();
}
