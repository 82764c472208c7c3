import { Platform } from 'react-native';

import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The name of the active route at the deepest level of nesting, or undefined without a state. */
export function getActiveRouteName(state: AnyNavigationState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state) return getActiveRouteName(route.state as AnyNavigationState);
  return route.name;
}

/**
 * Header options of the main stack and the tab stacks: a transparent header drawn over the
 * screen (each screen leaves room for it with a `HeaderSpacer`), and no title unless the
 * screen sets one, so a route name never shows.
 */
export const stackNavigatorOptions: NativeStackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: Colors.headerButton,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
  headerTitleAlign: 'center',
  headerTitleStyle: {
    ...fontFace('SFUIText-Medium'),
    fontWeight: Platform.OS === 'ios' ? '500' : '400',
    fontSize: 17,
    color: '#111',
  },
  contentStyle: { backgroundColor: 'transparent' },
};
