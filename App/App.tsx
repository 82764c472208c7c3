import { useEffect } from 'react';

import * as SplashScreen from 'expo-splash-screen';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { warnAboutMissingSettings } from './core/config/buildSettings';
import { createAppStore } from './core/store/createAppStore';

warnAboutMissingSettings();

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
      <Provider store={store}>{null}</Provider>
    </SafeAreaProvider>
  );
}
