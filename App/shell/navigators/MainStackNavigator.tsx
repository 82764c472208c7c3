import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { emptyHeaderElement } from './headerElements';
import { MainTabNavigator } from './MainTabNavigator';
import { stackNavigatorOptions } from './NavigationUtils';
import { Routes } from './routes';
import type { MainStackParamList } from './routes';
import ClientListScreen from '../account/ClientListScreen';
import ProfileViewScreen, { profileViewScreenOptions } from '../account/ProfileViewScreen';
import SettingsViewScreen, { settingsViewScreenOptions } from '../account/SettingsViewScreen';
import InviteScreen, { inviteScreenOptions } from '../team/InviteScreen';
import TeamViewScreen, { teamViewScreenOptions } from '../team/TeamViewScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

const clientListOptions: NativeStackNavigationOptions = {
  title: 'Companii',
  headerRight: emptyHeaderElement,
};

/**
 * The drawer's single route: the tabs, with every other screen pushed over them. Screens of
 * the later parts of the app join here as they land, each also listed in
 * `REGISTERED_MAIN_STACK_ROUTES` so that the menus let their entries through.
 */
export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.MainTabNavigator}
      screenOptions={stackNavigatorOptions}
    >
      <Stack.Screen
        name={Routes.MainTabNavigator}
        component={MainTabNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={Routes.InviteScreen}
        component={InviteScreen}
        options={inviteScreenOptions}
      />
      <Stack.Screen
        name={Routes.TeamViewScreen}
        component={TeamViewScreen}
        options={teamViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.ProfileViewScreen}
        component={ProfileViewScreen}
        options={profileViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.SettingsViewScreen}
        component={SettingsViewScreen}
        options={settingsViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.ClientListScreen}
        component={ClientListScreen}
        options={clientListOptions}
      />
    </Stack.Navigator>
  );
}

export default MainStackNavigator;
