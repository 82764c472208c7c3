import { useCallback, useEffect, useRef } from 'react';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { crashReporter } from '../../core/crash/crashReporter';
import { idleTurn } from '../../core/services/turns/idleTurn';
import { AuthSelectors } from '../../core/slices/auth';
import { LoginStackNavigator } from '../navigators/LoginStackNavigator';
import { getActiveRouteName } from '../navigators/NavigationUtils';
import { prepareSignedIn, SignedInNavigator } from '../navigators/SignedInNavigator';

/** The browser tab names the app, not the screen's route. */
const APP_TITLE = 'Verdalis';
const documentTitle = { formatter: () => APP_TITLE };

/** The container of the app's navigation, for code outside the screens. */
export const navigationRef = createNavigationContainerRef();

/**
 * The navigation container: the login stack until the user is let in (a token, a current team
 * and a current layer), the drawer from then on. Each change of the active route leaves a
 * "Navigating" breadcrumb.
 */
export function NavigationRoot() {
  const isUserAllowed = useSelector(AuthSelectors.selectIsUserAllowed);
  const lastRouteName = useRef<string | undefined>(undefined);

  // the signed-in screens' script is fetched while the login screen waits for the user
  useEffect(() => {
    if (isUserAllowed) return;
    void idleTurn().then(prepareSignedIn);
  }, [isUserAllowed]);

  const onReady = useCallback(() => {
    lastRouteName.current = getActiveRouteName(navigationRef.getRootState());
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const previous = lastRouteName.current;
    const current = getActiveRouteName(state);
    if (current !== previous) {
      crashReporter.leaveBreadcrumb('Navigating', 'navigation', {
        type: 'navigation',
        previousScreen: String(previous ?? ''),
        currentScreen: String(current ?? ''),
      });
    }
    lastRouteName.current = current;
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {isUserAllowed ? <SignedInNavigator /> : <LoginStackNavigator />}
    </NavigationContainer>
  );
}

export default NavigationRoot;
