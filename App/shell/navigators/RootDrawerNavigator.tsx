/*
 * Puts the main stack in a drawer as its one route, with its own header off because the inner
 * stacks draw theirs; importing this module brings in the tabs too, which is why the web build
 * loads it on demand.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { MainStackNavigator } from './MainStackNavigator';
import { Routes } from '../../ui/navigation/routes';
import type { RootDrawerParamList } from '../../ui/navigation/routes';
import DrawerMenu from '../drawer/DrawerMenu';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

/**
 * Kept outside the component so that the drawer gets the same function on each render.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

/** Shown once the user is let in: the drawer menu beside the main stack. */
export function RootDrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={Routes.MainStackNavigator}
      drawerContent={renderDrawerContent}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name={Routes.MainStackNavigator} component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

export default RootDrawerNavigator;
