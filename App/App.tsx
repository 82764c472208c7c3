import { useEffect } from 'react';

import * as SplashScreen from 'expo-splash-screen';

import { ThemeProvider } from '@shopify/restyle';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { buildSettings, warnAboutMissingSettings } from './core/config/buildSettings';
import { createAppStore } from './core/store/createAppStore';
import { setMapAccessToken } from './ui/map';
import { appTheme } from './ui/theme';

warnAboutMissingSettings();
setMapAccessToken(buildSettings.mapTileToken);

export const store = createAppStore();

SplashScreen.preventAutoHideAsync().catch(() => {
  // already hidden, as on the web
});

export default function App() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider theme={appTheme}>{null}</ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
