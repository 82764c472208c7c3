/*
 * Draws the feed tab's screen: the push notification setup, a header spacer and the post list,
 * which is mounted through a deferred rendering wrapper. The list receives the same navigation
 * handle that the screen uses to set its header buttons.
 */
import { useLayoutEffect } from 'react';

import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { NewsFeedList } from './NewsFeedList';
import { Box } from '../../ui/controls/Box';
import { DeferredRender } from '../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { drawerToggleHeaderLeft, emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { NewsTabStackParamList } from '../../ui/navigation/routes';
import { PushNotificationSetup } from '../../ui/push/PushNotificationSetup';

/** The feed tab's static header options. */
export const newsWrapperScreenOptions: NativeStackNavigationOptions = { title: 'Activități' };

/** The first tab: the activity feed of the current layer. */
export function NewsWrapperScreen({
  navigation,
}: NativeStackScreenProps<NewsTabStackParamList, 'NewsWrapperScreen'>) {
  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its drawer button. The button needs the navigation handle, so it cannot be part of the static
  // options.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: drawerToggleHeaderLeft(navigation),
      headerRight: emptyHeaderElement,
    });
  }, [navigation]);
  return (
    <Box flex={1} backgroundColor="mainBackground" testID="news-tab-screen">
      {/* the push client starts and stops with the feed screen */}
      <PushNotificationSetup />
      <HeaderSpacer />
      <DeferredRender>
        <NewsFeedList navigation={navigation} />
      </DeferredRender>
    </Box>
  );
}

export default NewsWrapperScreen;
