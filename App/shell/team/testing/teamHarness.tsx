/*
 * Mounts one of the account and team screens in a real navigation stack over a test's own store,
 * so a test can press, navigate and go back as in the app. `renderScreen` builds the navigator and
 * wraps it in the store provider and the navigation container. The container's ref is shared by
 * the whole module, so it belongs to the harness mounted at the moment.
 */
import { View } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { Routes } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import ProfileViewScreen, { profileViewScreenOptions } from '../../account/ProfileViewScreen';
import { stackNavigatorOptions } from '../../navigators/NavigationUtils';
import InviteScreen, { inviteScreenOptions } from '../InviteScreen';
import TeamViewScreen, { teamViewScreenOptions } from '../TeamViewScreen';

/**
 * Used both as a screen name and in the initial state, and it has to match the key in
 * `HarnessParamList`.
 */
export const HOME = 'HarnessHome';

type HarnessParamList = {
  HarnessHome: undefined;
  TeamViewScreen: undefined;
  InviteScreen: undefined;
  ProfileViewScreen: undefined;
};

/**
 * Created once at module level: a navigator made anew during a render would be another component
 * type and would remount its screens.
 */
const Stack = createNativeStackNavigator<HarnessParamList>();

/** The harness's navigation, for the moves a user makes outside the screen under test. */
export const harnessNavigation = createNavigationContainerRef<HarnessParamList>();

const Home = () => <View testID="harness-home" />;

/**
 * Leaves out the home screen, which is there only to lie under the tested one.
 */
export type HarnessRoute = 'TeamViewScreen' | 'InviteScreen' | 'ProfileViewScreen';

/**
 * The screens registered as the main stack registers them, opened over a first screen so that
 * going back has somewhere to go.
 */
export function renderScreen(test: TestStore, route: HarnessRoute) {
  // The initial state lists two routes with index 1, so the tested screen starts on top and the
  // home screen is already in the history; going back once lands on `harness-home`.
  return renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen name={HOME} component={Home} />
      <Stack.Screen
        name={Routes.TeamViewScreen}
        component={TeamViewScreen}
        options={teamViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.InviteScreen}
        component={InviteScreen}
        options={inviteScreenOptions}
      />
      <Stack.Screen
        name={Routes.ProfileViewScreen}
        component={ProfileViewScreen}
        options={profileViewScreenOptions}
      />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test.store}>
        <NavigationContainer
          ref={harnessNavigation}
          initialState={{ index: 1, routes: [{ name: HOME }, { name: route }] }}
        >
          {child}
        </NavigationContainer>
      </Provider>
    ),
  );
}
