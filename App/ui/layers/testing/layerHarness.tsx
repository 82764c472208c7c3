/*
 * Mounts one element as the single screen of a native stack, inside the Redux provider and
 * navigation container, so that code under test can use navigation and the test store.
 */
import type { ReactElement } from 'react';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../testUtils';

const Stack = createNativeStackNavigator();

/** Renders `element` as the only screen of a real stack, over the test store. */
export function renderOnScreen(test: TestStore, element: ReactElement) {
  // The navigator takes a component, not an element, hence this wrapper.
  const Screen = () => element;
  return renderWithTheme(
    <Stack.Navigator>
      <Stack.Screen name="LayerHarness" component={Screen} />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer>{child}</NavigationContainer>
      </Provider>
    ),
  );
}
