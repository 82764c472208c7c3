import { Platform } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { MainStackNavigator } from '../../../shell/navigators/MainStackNavigator';
import { Routes } from '../../../ui/navigation/routes';
import { renderWithTheme, settle } from '../../../ui/testUtils';

export const mainNavigation = createNavigationContainerRef<ParamListBase>();

/** The app's main stack, with the tabs first and, when `params` are given, the comments on top. */
export function renderMainStack(test: TestStore, params?: object) {
  const routes: { name: string; params?: object }[] = [{ name: Routes.MainTabNavigator }];
  if (params) routes.push({ name: Routes.NewsDetailsScreen, params });
  return renderWithTheme(<MainStackNavigator />, (child) => (
    <Provider store={test.store}>
      <NavigationContainer ref={mainNavigation} initialState={{ index: routes.length - 1, routes }}>
        {child}
      </NavigationContainer>
    </Provider>
  ));
}

/** The composer shows on Android and in the browser, which takes the Android form. */
export const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

/**
 * Waits, polling on `setImmediate`, until `check` holds; for tests that fake `setTimeout`, which
 * the testing library's waits and `waitUntil` poll with. Replies are drawn as they come, outside
 * `act`, as in those waits.
 */
export async function untilImmediate(check: () => boolean, limitMs = 20000): Promise<void> {
  const global = globalThis as typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
  const started = Date.now();
  try {
    while (!check()) {
      if (Date.now() - started > limitMs) throw new Error('condition not met in time');
      await new Promise((resolve) => setImmediate(resolve));
    }
  } finally {
    global.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await settle();
}

export { fakeOnlyTimeouts } from '../../../core/testing/fakeTimers';

/** Moves the faked timeouts on, inside act. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
