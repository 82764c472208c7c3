import { useLayoutEffect } from 'react';

import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { drawerToggleHeaderLeft, emptyHeaderElement } from './headerElements';
import type { MapTabStackParamList, NewsTabStackParamList } from './routes';
import { Box } from '../../ui/controls/Box';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { PushNotificationSetup } from '../push/PushNotificationSetup';

// The feed and the fields map belong to later parts of the app. Until they land, each tab
// shows its header and an empty body, so the tabs and the drawer work without pretending;
// the feed tab already holds the push set-up.

/** The feed tab's static header options. */
export const newsWrapperScreenOptions: NativeStackNavigationOptions = { title: 'Activități' };

export function NewsTabPlaceholderScreen({
  navigation,
}: NativeStackScreenProps<NewsTabStackParamList, 'NewsWrapperScreen'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: drawerToggleHeaderLeft(navigation),
      headerRight: emptyHeaderElement,
    });
  }, [navigation]);
  return (
    <Box flex={1} backgroundColor="mainBackground" testID="news-tab-screen">
      <HeaderSpacer />
      {/* the push client starts when the feed tab is first shown */}
      <PushNotificationSetup />
    </Box>
  );
}

export function MapTabPlaceholderScreen({
  navigation,
}: NativeStackScreenProps<MapTabStackParamList, 'MapViewScreen'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Terenuri',
      headerLeft: drawerToggleHeaderLeft(navigation),
      headerRight: emptyHeaderElement,
    });
  }, [navigation]);
  return (
    <Box flex={1} backgroundColor="mainBackground" testID="map-tab-screen">
      <HeaderSpacer />
    </Box>
  );
}
