import type { ComponentType } from 'react';
import { Text as PlatformText } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TestStore } from '../../../core/testing/testStore';
import { stackNavigatorOptions } from '../../../shell/navigators/NavigationUtils';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import type { ComputedTrip } from '../tripTypes';

const Stack = createNativeStackNavigator();

function Home() {
  return <PlatformText testID="home">home</PlatformText>;
}

/** Stands in for the trip map: lists the trips it was opened with. */
export function OpenedTripMap({ route }: { route: { params?: { trips?: ComputedTrip[] } } }) {
  const trips = route.params?.trips ?? [];
  return (
    <PlatformText testID="opened-trip-map">
      {trips
        .map(
          ({ trip, geoJsonRoute }) =>
            `${trip.id}:${geoJsonRoute?.geometry.coordinates.length ?? 0}`,
        )
        .join(' ')}
    </PlatformText>
  );
}

export interface FleetRoute {
  name: string;
  // screens take their own typed props; the stack hands them navigation and route
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions | ((props: never) => NativeStackNavigationOptions);
}

/**
 * A stack with the app's options over a home screen: `routes` (the screens under test), a
 * stand-in for the trip map unless given, and `first` pushed with `params` over the real store.
 */
export async function renderFleetRoute(
  test: TestStore,
  routes: readonly FleetRoute[],
  first: string,
  params: object | undefined,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const withMap = routes.some(({ name }) => name === 'VehicleTripMap')
    ? routes
    : [...routes, { name: 'VehicleTripMap', component: OpenedTripMap as ComponentType<never> }];
  const utils = await renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen name="Home" component={Home} />
      {withMap.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType<object>}
          options={options as NativeStackNavigationOptions}
        />
      ))}
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer ref={navigation}>{child}</NavigationContainer>
      </Provider>
    ),
  );
  act(() => navigation.navigate(first, params));
  // The screen starts its work on its first frame: let that frame pass inside `act`.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
  return { ...utils, navigation };
}

/** The titles of the native headers drawn so far. */
export const headerTitles = (): string[] =>
  screen
    .UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never)
    .map((header: ReactTestInstance) => header.props.title as string);

/** The date picker of the screen by its test id. */
export const pickerOf = (testID: string): ReactTestInstance => {
  const found = screen
    .UNSAFE_getAllByType(DateTimePickerModal)
    .find((candidate) => candidate.props.testID === testID);
  if (!found) throw new Error(`no picker ${testID}`);
  return found;
};

/** Confirms `date` in the open picker. */
export async function confirmDate(testID: string, date: Date): Promise<void> {
  const picker = pickerOf(testID);
  await act(async () => picker.props.onConfirm(date));
}
