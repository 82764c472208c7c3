/*
 * Builds the drawer's content and turns its presses into nested navigation. A press target is
 * described by a `DrawerItem`; `handleNavigate` turns it into a handler that waits a frame,
 * navigates through the main stack and then closes the drawer. The listed entries are drawn as
 * memoized rows, while the profile and company targets use the same handler from the picture, the
 * name and the bottom bar. User data comes from the store as three plain strings, so unrelated
 * store updates leave the drawer as it is.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';

import { CompanyHeader } from './CompanyHeader';
import { ProfilePicture } from './ProfilePicture';
import type { AuthRootState } from '../../core/slices/auth';
import { Box } from '../../ui/controls/Box';
import { Text } from '../../ui/controls/Text';
import type { SvgIconComponent } from '../../ui/icons/createSvgIcon';
import { LayerSelector } from '../../ui/layers/LayerSelector';
import { Routes, TAB_ROUTES } from '../../ui/navigation/routes';
import type { RouteName } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { Images } from '../../ui/theme/Images';

export interface DrawerItem {
  label: string;
  /**
   * Left out by the profile and company targets, which are not drawn as rows; a row without an
   * icon would show an empty disc.
   */
  icon?: SvgIconComponent;
  /**
   * Also serves as the React key and as part of the row's test id, so two entries of `drawerItems`
   * must not share a route.
   */
  routeName: RouteName;
}

/** The menu's entries, in the order shown. */
export const drawerItems: readonly DrawerItem[] = [
  { label: 'Activități', icon: Images.News, routeName: Routes.NewsWrapperScreen },
  { label: 'Terenuri', icon: Images.MapSVG, routeName: Routes.MapViewScreen },
  { label: 'Cartare', icon: Images.TestTubesSVG, routeName: Routes.SoilFieldListScreen },
  { label: 'Meteo', icon: Images.SunSVG, routeName: Routes.WeatherDashboardScreen },
  { label: 'Utilaje', icon: Images.TractorSVG, routeName: Routes.VehiclesListScreen },
  { label: 'Stocuri', icon: Images.StockSVG, routeName: Routes.StockWrapperScreen },
];

/**
 * `handleNavigate` reads nothing but the route, so the label stays blank; the press targets on the
 * picture and in the company bar bring their own accessibility labels.
 */
export const profileTarget: DrawerItem = { label: '', routeName: Routes.ProfileViewScreen };
export const companyTarget: DrawerItem = { label: '', routeName: Routes.ClientListScreen };

/**
 * The picture style lifts the avatar 50 above the panel, half of this size, which puts its centre
 * on the panel's edge. Change the two together.
 */
const PICTURE_SIZE = 100;

type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * The cast widens the list to plain strings, because `includes` on a list of narrower literals
 * would refuse an arbitrary `RouteName` at compile time.
 */
const isTab = (name: RouteName) => (TAB_ROUTES as readonly string[]).includes(name);

/**
 * Opens `routeName` one frame after the press. Routes live inside the main stack, the tabs
 * inside its first route, so the name is spelled out through the nesting; a tab closes the
 * screens pushed over the tabs.
 */
export function handleNavigate(navigation: DrawerNavigation, { routeName }: DrawerItem) {
  // Calling `handleNavigate` during render navigates nowhere; it just returns the handler that a
  // press will run.
  return () => {
    requestAnimationFrame(() => {
      // For the tab `MapViewScreen` this yields `MainTabNavigator` as the screen, with the tab's
      // name one level deeper in `params`; for `ClientListScreen` the name goes in directly. `pop:
      // true` makes the stack go back to the tab navigator it already holds instead of pushing
      // another one on top.
      const params = isTab(routeName)
        ? { screen: Routes.MainTabNavigator, pop: true, params: { screen: routeName } }
        : { screen: routeName };
      navigation.navigate(Routes.MainStackNavigator, params);
      // one drawer route only: the navigation alone does not move the drawer's focus
      navigation.closeDrawer();
    });
  };
}

interface UserLine {
  firstName: string;
  lastName: string;
  email: string;
}

// a user that sign-out has just emptied reads as blanks
const selectUserLine = (state: AuthRootState): UserLine => ({
  firstName: state.auth.user?.first_name ?? '',
  lastName: state.auth.user?.last_name ?? '',
  email: state.auth.user?.email ?? '',
});

const testIdOf = (routeName: string) => `drawer-item-${routeName}`;

/**
 * The items are module constants, so with an unchanged `navigation` a new user name or e-mail
 * redraws the header texts but none of the rows.
 */
const MenuRow = memo(function MenuRow({
  item,
  navigation,
}: {
  item: DrawerItem;
  navigation: DrawerNavigation;
}) {
  // Copied to a capitalised name because JSX reads a lowercase tag as a built-in element rather
  // than a component.
  const Icon = item.icon;
  return (
    <TouchableOpacity
      onPress={handleNavigate(navigation, item)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      testID={testIdOf(item.routeName)}
    >
      <Box flexDirection="row" alignItems="center">
        <Box
          width={36}
          height={36}
          borderRadius="round"
          backgroundColor="primaryBackground"
          alignItems="center"
          justifyContent="center"
        >
          {Icon ? <Icon width={16} height={16} fill="#ffffff" /> : null}
        </Box>
        <Text variant="bodyEmphasized" color="bodyText" marginLeft="m">
          {item.label}
        </Text>
      </Box>
    </TouchableOpacity>
  );
});

/** The drawer's content: the user, the layer selector, the main entries and the company. */
export default function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  // `selectUserLine` builds a new object on each call, so the default reference comparison would
  // redraw the drawer after every store update. `shallowEqual` compares the three strings instead.
  const { firstName, lastName, email } = useSelector(selectUserLine, shallowEqual);
  // Memoized so that both handlers survive redraws; `openCompanies` in particular reaches the
  // memoized company bar, which would redraw with a fresh function. `openProfile` is shared by the
  // picture and the name.
  const openProfile = useMemo(() => handleNavigate(navigation, profileTarget), [navigation]);
  const openCompanies = useMemo(() => handleNavigate(navigation, companyTarget), [navigation]);

  // The strip and the panel share the height left by the company bar as 0.25 to 1, that is 20 %
  // and 80 %. The panel sits in a second box of the strip's colour so that this colour shows
  // behind its rounded top-left corner. `ProfilePicture` gets no `onPress`, which makes it let
  // touches through to the surrounding target.
  return (
    <Box flex={1} backgroundColor="drawerBackground" testID="drawer-menu">
      <Box flex={0.25} backgroundColor="secondaryBackground" borderBottomRightRadius="round" />
      <Box flex={1} backgroundColor="secondaryBackground">
        <Box
          flex={1}
          backgroundColor="drawerBackground"
          borderTopLeftRadius="round"
          paddingTop="xxl"
          paddingBottom="m"
        >
          <TouchableOpacity
            style={styles.picture}
            onPress={openProfile}
            accessibilityRole="button"
            accessibilityLabel="Profil"
            testID="drawer-profile-picture"
          >
            <ProfilePicture size={PICTURE_SIZE} />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={openProfile}
            accessibilityRole="button"
            testID="drawer-profile"
          >
            <Box alignItems="center">
              <Text variant="h1" numberOfLines={1} testID="drawer-user-name">
                {`${firstName} ${lastName}`}
              </Text>
              <Text variant="caption" numberOfLines={1} testID="drawer-user-email">
                {email}
              </Text>
            </Box>
          </TouchableOpacity>
          <Box flex={1} justifyContent="space-evenly" marginHorizontal="m">
            <LayerSelector isEditable />
            {drawerItems.map((item) => (
              <MenuRow key={item.routeName} item={item} navigation={navigation} />
            ))}
          </Box>
        </Box>
      </Box>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <CompanyHeader onPress={openCompanies} />
      </SafeAreaView>
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    // straddles the panel's top edge: 50 above it, whatever the panel's top padding
    marginTop: -50 - appTheme.spacing.xxl,
    marginBottom: 8,
  },
});
