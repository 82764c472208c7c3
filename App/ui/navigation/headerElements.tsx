import type { ReactNode } from 'react';

import { DrawerActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { HamburgerButton } from '../controls/HamburgerButton';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The header's left element of the tab screens: the drawer button, which opens or closes it. */
export function drawerToggleHeaderLeft(navigation: Navigation) {
  return function DrawerToggle(): ReactNode {
    return <HamburgerButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />;
  };
}

/** An empty header element (nothing on that side of the header). */
export const emptyHeaderElement = (): ReactNode => null;
