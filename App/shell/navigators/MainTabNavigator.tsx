/*
 * Builds the three bottom tabs, each holding a native stack of its own so that it can draw its own
 * header, and hands their drawing to the custom TabBar. A layout component wraps the tabs and
 * watches the store: once the feed is held, it waits for an idle turn, prepares the map engine and
 * the outlines of the current layer's fields, then preloads the map tab. Each await is followed by
 * a check that the layout is still current.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import type {
  BottomTabBarProps,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector, useStore } from 'react-redux';

import { stackNavigatorOptions } from './NavigationUtils';
import { TabBar } from './TabBar';
import {
  NewsWrapperScreen,
  newsWrapperScreenOptions,
} from '../../activities/feed/NewsWrapperScreen';
import { prepareFieldShapes } from '../../core/fields/fieldShapes';
import { idleTurn } from '../../core/services/turns/idleTurn';
import { FieldSelectors } from '../../core/slices/field';
import type { FieldSlice } from '../../core/slices/field';
import { PinSelectors } from '../../core/slices/pin';
import { MapViewScreen } from '../../fields/map/MapViewScreen';
import { prepareMaps } from '../../ui/map/kit';
import type {
  MainTabParamList,
  MapTabStackParamList,
  MoreTabStackParamList,
  NewsTabStackParamList,
} from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import { Colors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import MoreScreen, { moreScreenOptions } from '../more/MoreScreen';

export const TAB_ACTIVE_TINT = Colors.brandPrimaryColor;
export const TAB_INACTIVE_TINT = Colors.headerButton;
const ICON_SIZE = 18;

/**
 * The navigators are made once, outside the components, so their types stay the same between
 * renders and the tabs keep their state.
 */
const NewsStack = createNativeStackNavigator<NewsTabStackParamList>();
const MapStack = createNativeStackNavigator<MapTabStackParamList>();
const MoreStack = createNativeStackNavigator<MoreTabStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The tab and the screen inside its stack share one route name, so the active route's name is the
 * same whether read at the tab or at the deepest level.
 */
export function NewsTabStack() {
  return (
    <NewsStack.Navigator
      initialRouteName={Routes.NewsWrapperScreen}
      screenOptions={stackNavigatorOptions}
    >
      <NewsStack.Screen
        name={Routes.NewsWrapperScreen}
        component={NewsWrapperScreen}
        options={newsWrapperScreenOptions}
      />
    </NewsStack.Navigator>
  );
}

/**
 * The map screen gets no options here, so its header starts from the shared ones with an empty
 * title.
 */
export function MapTabStack() {
  return (
    <MapStack.Navigator
      initialRouteName={Routes.MapViewScreen}
      screenOptions={stackNavigatorOptions}
    >
      <MapStack.Screen name={Routes.MapViewScreen} component={MapViewScreen} />
    </MapStack.Navigator>
  );
}

export function MoreTabStack() {
  return (
    <MoreStack.Navigator initialRouteName={Routes.MoreScreen} screenOptions={stackNavigatorOptions}>
      <MoreStack.Screen
        name={Routes.MoreScreen}
        component={MoreScreen}
        options={moreScreenOptions}
      />
    </MoreStack.Navigator>
  );
}

/**
 * Takes the type of one image as the pattern for them all, so tabOptions accepts icons of that
 * component type.
 */
type TabIcon = (typeof Images)['News'];

const tabOptions = (title: string, Icon: TabIcon): BottomTabNavigationOptions => ({
  title,
  // The bar passes the colour for the focused or unfocused state, and it becomes the icon's fill.
  // The size the bar also passes is not read; ICON_SIZE above decides it.
  tabBarIcon: ({ color }) => <Icon width={ICON_SIZE} height={ICON_SIZE} fill={color} />,
});

/**
 * TabBar takes its tints as props, so they are added here to what the navigator passes.
 */
const renderTabBar = (props: BottomTabBarProps) => (
  <TabBar {...props} activeTintColor={TAB_ACTIVE_TINT} inactiveTintColor={TAB_INACTIVE_TINT} />
);

const screenOptions: BottomTabNavigationOptions = {
  // each tab's stack draws its own header
  headerShown: false,
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
};

interface TabsLayoutProps {
  /**
   * Only preload is asked for, which keeps the layout's dependence on the navigator small.
   */
  navigation: Pick<BottomTabNavigationProp<MainTabParamList>, 'preload'>;
  children: ReactNode;
}

/**
 * The fields map is one press away: once the feed is in, in an idle moment, the map engine is
 * fetched and the fields tab drawn hidden, so that opening it shows a map already made.
 */
function TabsLayout({ navigation, children }: TabsLayoutProps) {
  const feedIn = useSelector(PinSelectors.isFeedHeld);
  // The store is read directly rather than through a selector, so changes to the fields neither
  // render the layout again nor restart the preparation.
  const store = useStore<{ field: FieldSlice }>();
  useEffect(() => {
    if (!feedIn) return undefined;
    // Belongs to one run of the effect. The cleanup clears it, so a run that was waiting when the
    // layout unmounted or a dependency changed stops at its next check.
    let live = true;
    const makeReady = async () => {
      await idleTurn();
      if (!live) return;
      prepareMaps();
      // drawn once its outlines are read, in idle moments, so that its first frame reads none
      await prepareFieldShapes(FieldSelectors.selectCurrentLayer(store.getState()).fields);
      // Checked again because reading the outlines may take several idle moments, during which the
      // tabs may have gone.
      if (live) navigation.preload(Routes.MapViewScreen);
    };
    void makeReady();
    return () => {
      live = false;
    };
  }, [feedIn, navigation, store]);
  return children;
}

/**
 * Returns an element instead of doing the work itself, so the hooks belong to TabsLayout, a
 * component with its own lifetime.
 */
const renderLayout = ({ navigation, children }: TabsLayoutProps) => (
  <TabsLayout navigation={navigation}>{children}</TabsLayout>
);

/** The bottom tabs, the main stack's first route. */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={Routes.NewsWrapperScreen}
      layout={renderLayout}
      tabBar={renderTabBar}
      screenOptions={screenOptions}
    >
      <Tab.Screen
        name={Routes.NewsWrapperScreen}
        component={NewsTabStack}
        options={tabOptions('Activități', Images.News)}
      />
      <Tab.Screen
        name={Routes.MapViewScreen}
        component={MapTabStack}
        options={tabOptions('Terenuri', Images.MapSVG)}
      />
      <Tab.Screen
        name={Routes.MoreScreen}
        component={MoreTabStack}
        options={tabOptions('Mai multe', Images.More)}
      />
    </Tab.Navigator>
  );
}

export default MainTabNavigator;
