import type { ReactElement } from 'react';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';

/** Renders over the test store with the app's theme, outside any navigator. */
export function renderOverStore(test: TestStore, element: ReactElement) {
  return renderWithTheme(element, (child) => <Provider store={test.store}>{child}</Provider>);
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Renders a navigator inside a real navigation container over the test store. */
export function renderInNavigation(test: TestStore, navigator: ReactElement) {
  return renderWithTheme(navigator, (child) => (
    <Provider store={test.store}>
      <NavigationContainer ref={navigationRef}>{child}</NavigationContainer>
    </Provider>
  ));
}
