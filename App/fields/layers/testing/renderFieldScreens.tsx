/*
 * Renders the app's main stack at a chosen route for screen tests, and tells which route is shown
 * afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { Provider } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { MainStackNavigator } from '../../../shell/navigators/MainStackNavigator';
import { Routes } from '../../../ui/navigation/routes';
import type { MainStackParamList } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';

/**
 * Shared by all renders in a test file; it answers for the container mounted last, so render
 * before asking for the route.
 */
export const fieldNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * Ties each route name to its own parameters, so a test passing those of another screen fails the
 * type check.
 */
type StackRoute = {
  [Name in keyof MainStackParamList]: { name: Name; params?: MainStackParamList[Name] };
}[keyof MainStackParamList];

/** The app's main stack: the tabs, then `above` in order, the last one shown. */
export function renderMainStackAt(test: TestStore, ...above: StackRoute[]) {
  // With two routes given, the stack holds three entries and opens at index 2, so going back works
  // as in the app.
  const routes: { name: string; params?: object }[] = [
    { name: Routes.MainTabNavigator },
    ...above.map(({ name, params }) => ({ name, params: params ?? undefined })),
  ];
  return renderWithTheme(<MainStackNavigator />, (child) => (
    <Provider store={test.store}>
      <NavigationContainer
        ref={fieldNavigation}
        initialState={{ index: routes.length - 1, routes }}
      >
        {child}
      </NavigationContainer>
    </Provider>
  ));
}

/** The name and parameters of the route shown now. */
export const shownRoute = () => fieldNavigation.getCurrentRoute();
