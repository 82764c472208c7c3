import { Text as PlatformText } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MapView } from '@rnmapbox/maps';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../test-backend';
import type { TestBackend } from '../../../test-backend';
import type { Vehicle } from '../../core/model/types';
import { WAIT_LIMIT_MS, waitUntil } from '../../core/testing/async';
import { fakeOnlyTheInterval } from '../../core/testing/fakeTimers';
import { signIn, startedStore, waitForQuiet } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import { stackNavigatorOptions } from '../../shell/navigators/NavigationUtils';
import { renderWithTheme, settle } from '../../ui/testUtils';
import { VehiclesListScreen } from '../VehiclesListScreen';

const Stack = createNativeStackNavigator();

function Home() {
  return <PlatformText testID="home">home</PlatformText>;
}

/** Stands in for the day report: shows which vehicle it was opened for. */
function OpenedReport({ route }: { route: { params?: { vehicle?: Vehicle } } }) {
  const vehicle = route.params?.vehicle;
  return <PlatformText testID="opened-report">{`${vehicle?.id} ${vehicle?.name}`}</PlatformText>;
}

/** A started store whose back-end `prepare` may change before the seeded user signs in. */
export async function signedInStore(prepare?: (backend: TestBackend) => void): Promise<TestStore> {
  const test = await startedStore();
  prepare?.(test.backend);
  await signIn(test);
  return test;
}

/** Every test on the faked interval; after it, its store comes to rest and is closed. */
export function fleetTestLifecycle(current: () => TestStore | undefined): void {
  beforeEach(() => fakeOnlyTheInterval());
  afterEach(async () => {
    const test = current();
    if (test) {
      await waitForQuiet(test);
      await test.dispose();
    }
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the faked repeating timer on. */
export const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Changes what the back-end reports for a seeded vehicle of the main client. */
export function setReport(
  backend: TestBackend,
  id: number,
  info: Partial<NonNullable<Vehicle['current_info']>>,
): void {
  const vehicle = backend.state.clientData[SEED_IDS.mainClient].vehicles.find(
    (held) => held.id === id,
  );
  if (!vehicle) throw new Error(`no vehicle ${id}`);
  vehicle.current_info = { ...vehicle.current_info, ...info };
}

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Waits until `check` passes, polling with the real `setTimeout`. The map's tests fake the
 * repeating timer, which the testing library's own waits poll with. As in those waits, updates
 * that the store's replies bring are drawn as they come, outside `act`.
 */
export async function eventually(check: () => void): Promise<void> {
  const passes = () => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  const global = globalThis as ActGlobal;
  const previous = global.IS_REACT_ACT_ENVIRONMENT;
  const deadline = Date.now() + WAIT_LIMIT_MS;
  // Settling may draw one more update that undoes the state (a list's next batch): wait again.
  do {
    global.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await waitUntil(passes, Math.max(0, deadline - Date.now()));
    } catch {
      // out of time: the check's own failure says more
    } finally {
      global.IS_REACT_ACT_ENVIRONMENT = previous;
    }
    await settle();
  } while (!passes() && Date.now() < deadline);
  check();
}

/** The native map draws its content once it has a size. */
export async function layOutMap(): Promise<void> {
  const inner = screen.UNSAFE_getByType(MapView).children[0];
  if (typeof inner !== 'string') {
    fireEvent(inner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } },
    });
  }
  await settle();
}

/** A press on the map itself at a position, as the native map reports it. */
export function pressMap(longitude = 26.2, latitude = 44.3): void {
  act(() => {
    screen.UNSAFE_getByType(MapView).props.onPress({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { screenPointX: 5, screenPointY: 5 },
    });
  });
}

/**
 * The vehicles screen pushed over a home screen, in a stack with the app's options and a
 * stand-in for the day report, over the real store.
 */
export async function renderVehiclesScreen(test: TestStore) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = await renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="VehiclesListScreen" component={VehiclesListScreen} />
      <Stack.Screen name="VehicleDailyReportScreen" component={OpenedReport} />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer ref={navigation}>{child}</NavigationContainer>
      </Provider>
    ),
  );
  act(() => navigation.navigate('VehiclesListScreen'));
  await settle();
  return { ...utils, navigation };
}
