import { useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, StatusBar, StyleSheet, View } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { useDispatch, useSelector, useStore } from 'react-redux';

import { NavigationRoot } from './NavigationRoot';
import { AuthSelectors, refreshTokenRequest } from '../../core/slices/auth';
import type { AuthRootState } from '../../core/slices/auth';
import { StartupSelectors } from '../../core/slices/startup';
import { Colors } from '../../ui/theme/Colors';
import { OTAUpdateModal } from '../updates/OTAUpdateModal';
import { ReleaseNotesModal } from '../updates/ReleaseNotesModal';
import { StoreVersionCheck } from '../updates/StoreVersionCheck';

/** A return to the foreground asks for a fresh token once more than this has passed. */
export const FOREGROUND_REFRESH_SECONDS = 3600;

/**
 * What the whole screen shows: a spinner while the store is restored, then the app-wide
 * dialogs and the navigation. It also asks for a fresh token on a return to the foreground
 * after a long pause.
 */
export function AppRoot() {
  const isLoaded = useSelector(StartupSelectors.selectIsLoaded);
  const dispatch = useDispatch();
  const store = useStore<AuthRootState>();
  const lastAppState = useRef<AppStateStatus | null>(null);
  const lastRefreshAt = useRef<number | null>(null);

  useEffect(() => {
    // the clock and the last state start when AppRoot is first drawn
    lastAppState.current = AppState.currentState;
    lastRefreshAt.current = Date.now();
    const subscription = AppState.addEventListener('change', (next) => {
      const elapsedSeconds = (Date.now() - (lastRefreshAt.current ?? Date.now())) / 1000;
      if (
        next === 'active' &&
        lastAppState.current === 'background' &&
        AuthSelectors.selectIsAuthenticated(store.getState()) &&
        elapsedSeconds > FOREGROUND_REFRESH_SECONDS
      ) {
        dispatch(refreshTokenRequest());
        lastRefreshAt.current = Date.now();
      }
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  return (
    <View style={styles.screen}>
      <StoreVersionCheck />
      {isLoaded ? (
        <>
          <OTAUpdateModal />
          <ReleaseNotesModal />
          <NavigationRoot />
        </>
      ) : (
        <View style={styles.loading} testID="app-loading">
          <StatusBar translucent backgroundColor="transparent" />
          <ActivityIndicator size="small" color={Colors.brandPrimaryColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default AppRoot;
