/*
 * Boots the app in two stages. Loading the module runs warnAboutMissingSettings, hands the map its
 * tile token, creates the store with showAlert as its alerts callback and asks the splash screen
 * to stay. App then renders the nested providers, with ErrorBoundary innermost so that DialogHost
 * and the store sit outside it.
 */
import { useEffect } from 'react';

import * as SplashScreen from 'expo-splash-screen';

import { ThemeProvider } from '@shopify/restyle';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { buildSettings, warnAboutMissingSettings } from './core/config/buildSettings';
import { createAppStore } from './core/store/createAppStore';
import { AppRoot } from './shell/root/AppRoot';
import { ErrorBoundary } from './shell/root/ErrorBoundary';
import { GestureRoot } from './ui/controls/gestureRoot';
import { KeyboardProvider } from './ui/controls/keyboard';
import { DialogHost, showAlert } from './ui/dialogs';
import { setMapAccessToken } from './ui/map';
import { appTheme } from './ui/theme';

warnAboutMissingSettings();
setMapAccessToken(buildSettings.mapTileToken);

export const store = createAppStore({ alerts: showAlert });

// Requested while the module loads, before React renders, so the splash cannot vanish ahead of the
// first screen.
SplashScreen.preventAutoHideAsync().catch(() => {
  // already hidden, as on the web
});

export default function App() {
  useEffect(() => {
    // Runs once, after the first commit.
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    // the drawer's gestures and the keyboard handling need their roots above everything
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <ThemeProvider theme={appTheme}>
              <DialogHost>
                <ErrorBoundary>
                  <AppRoot />
                </ErrorBoundary>
              </DialogHost>
            </ThemeProvider>
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
