import { View } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TestBackend } from '../../../../test-backend';
import type { TestStore } from '../../../core/testing/testStore';
import { stackNavigatorOptions } from '../../../shell/navigators/NavigationUtils';
import { Routes } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import InputQuantityPanel from '../InputQuantityPanel';
import type { PanelRouteParams } from '../panelTypes';

type HarnessParamList = {
  HarnessHome: undefined;
  HarnessCaller: undefined;
  InputQuantityPanel: PanelRouteParams;
};

const Stack = createNativeStackNavigator<HarnessParamList>();

export const panelNavigation = createNavigationContainerRef<HarnessParamList>();

const Home = () => <View testID="harness-home" />;
const Caller = () => <View testID="harness-caller" />;

/**
 * The panel registered as the main stack registers it (default options), opened above two
 * screens so that its steps back can be told apart: one step shows the caller, two the home.
 */
export async function renderPanel(test: TestStore, params: PanelRouteParams) {
  const utils = await renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen name="HarnessHome" component={Home} />
      <Stack.Screen name="HarnessCaller" component={Caller} />
      <Stack.Screen name={Routes.InputQuantityPanel} component={InputQuantityPanel} />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer
          ref={panelNavigation}
          initialState={{
            index: 2,
            routes: [
              { name: 'HarnessHome' },
              { name: 'HarnessCaller' },
              { name: Routes.InputQuantityPanel, params },
            ],
          }}
        >
          {child}
        </NavigationContainer>
      </Provider>
    ),
  );
  // the form comes once the opening transition has ended
  await screen.findByTestId('quantity-input');
  return utils;
}

/** The names of the routes in the stack, bottom first. */
export const stackRouteNames = () => panelNavigation.getRootState()?.routes.map((r) => r.name);

/** The bodies of the stock-record writes the back-end received, oldest first. */
export function stockWrites(backend: TestBackend, method: 'POST' | 'PUT' | 'DELETE') {
  return backend.requests
    .filter((request) => request.method === method && request.path.includes('/stock_records/'))
    .map((request) => ({
      path: request.path,
      body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : null,
    }));
}
