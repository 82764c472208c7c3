/*
 * Lays out a menu screen from constant tables: a row of round quick actions above a grid of tinted
 * tiles. Both kinds of entry extend one base shape and go through the same press wrapper, which
 * hands the entry's route name back to the screen for navigation. The store is consulted for one
 * thing, the current team, whose role decides whether the invite action comes first in the row.
 * Icons are ready-made elements in the tables, created once when the module loads.
 */
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as PlatformText, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Feather, FontAwesome, Ionicons } from '@expo/vector-icons';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import type { Team } from '../../core/model/types';
import { TeamSelectors } from '../../core/slices/team';
import type { TeamSlice } from '../../core/slices/team';
import { Box } from '../../ui/controls/Box';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { drawerToggleHeaderLeft, emptyHeaderElement } from '../../ui/navigation/headerElements';
import { Routes } from '../../ui/navigation/routes';
import type { RouteName } from '../../ui/navigation/routes';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';
import { inviteAnimation } from '../root/animations';
import { LoopingAnimation } from '../root/LoopingAnimation';

const GREY = iOSColors.gray;
const DISC_GREY = 'rgba(125,125,125,0.1)';
const DISC_ORANGE = 'rgba(242, 101, 34, 0.2)';
const TILE_ICON = 32;
/** about 8 % opacity, appended to a six-digit tile colour */
const TILE_GROUND_ALPHA = '15';

/** The More tab's static header options. */
export const moreScreenOptions = ({
  navigation,
}: {
  /**
   * Just `dispatch` is required, which the drawer button in the header is built from; any
   * navigation object that has it will do.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}): NativeStackNavigationOptions => ({
  title: 'Mai multe',
  headerLeft: drawerToggleHeaderLeft(navigation),
  headerRight: emptyHeaderElement,
});

/**
 * What the press wrapper needs from either kind of entry. The route is also the React key, so it
 * must be unique among the actions and within a row of tiles.
 */
interface Entry {
  label: string;
  route: RouteName;
  testID: string;
}

interface QuickAction extends Entry {
  icon: ReactNode;
  /**
   * Background colour of the circle behind the icon, set apart from `labelColor` because the
   * invite action uses a translucent tint for one and the solid brand colour for the other.
   */
  disc: string;
  labelColor: string;
}

interface Tile extends Entry {
  /**
   * Must be a six-digit hex colour, since the tile's background is made by appending two alpha
   * digits: '#2a9d8f' becomes '#2a9d8f15', and hex 15 is 21 of 255, about 8 %. A named, short or
   * `rgba` colour would turn into an invalid string.
   */
  color: string;
  icon: ReactNode;
}

/**
 * Kept out of `OWN_ACTIONS` because it is put in front of them for a team's owner alone.
 */
const INVITE: QuickAction = {
  label: 'Invită',
  route: Routes.InviteScreen,
  testID: 'more-invite',
  icon: <LoopingAnimation source={inviteAnimation} style={{ height: 25, width: 25 }} />,
  disc: DISC_ORANGE,
  labelColor: Colors.brandPrimaryColor,
};

const OWN_ACTIONS: readonly QuickAction[] = [
  {
    label: 'Profil',
    route: Routes.ProfileViewScreen,
    testID: 'more-profile',
    icon: <FontAwesome name="user" size={20} color={GREY} />,
    disc: DISC_GREY,
    labelColor: GREY,
  },
  {
    label: 'Setări',
    route: Routes.SettingsViewScreen,
    testID: 'more-settings',
    // the current icon font names the glyph without its platform prefix
    icon: <Ionicons name="settings" size={20} color={GREY} />,
    disc: DISC_GREY,
    labelColor: GREY,
  },
];

/**
 * Takes the colour once and uses it for the glyph and, through `color`, for the tile's tint, so
 * the two cannot drift apart. The type of `SunSVG` serves as the pattern for the icons passed in.
 */
const svgTile = (
  label: string,
  route: RouteName,
  testID: string,
  color: string,
  Icon: (typeof Images)['SunSVG'],
): Tile => ({
  label,
  route,
  testID,
  color,
  icon: <Icon width={TILE_ICON} height={TILE_ICON} fill={color} />,
});

/**
 * The tuple type holds a row to exactly two tiles, which split the width evenly through `flex: 1`.
 * A row takes its key from its first tile, so that route must differ between rows. The team tile
 * is written out by hand because its font icon takes `size` and `color` instead of `width`,
 * `height` and `fill`.
 */
const TILE_ROWS: readonly (readonly [Tile, Tile])[] = [
  [
    svgTile('Cartare', Routes.SoilFieldListScreen, 'more-soil', '#2a9d8f', Images.TestTubesSVG),
    svgTile('Utilaje', Routes.VehiclesListScreen, 'more-vehicles', '#e76f51', Images.TractorSVG),
  ],
  [
    svgTile('Meteo', Routes.WeatherDashboardScreen, 'more-weather', '#90be6d', Images.SunSVG),
    {
      label: 'Echipă',
      route: Routes.TeamViewScreen,
      testID: 'more-team',
      color: '#4ea8de',
      icon: <Feather name="users" size={TILE_ICON} color="#4ea8de" />,
    },
  ],
];

/** Redraws only when the current team changes its id. */
const sameTeam = (a: Team | null, b: Team | null) => a?.id === b?.id;

interface MoreScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The third tab: quick actions for the user's own matters and four large tiles. */
function MoreScreen({ navigation }: MoreScreenProps) {
  // The state is typed by its team slice alone, so the screen does not depend on the shape of the
  // whole root state. `sameTeam` also copes with null: two nulls count as equal, while null and a
  // team with an id differ.
  const currentTeam = useSelector(
    (state: { team: TeamSlice }) => TeamSelectors.selectCurrentTeam(state),
    sameTeam,
  );

  const redirectTo = useCallback(
    (route: string) => {
      // An empty route is ignored. A bare name is enough here because React Navigation passes a
      // route that the nearest navigator does not know up to its parents; the drawer sits above
      // the stack and has to spell out the nesting instead.
      if (route) navigation.navigate(route);
    },
    [navigation],
  );

  // Without a current team the role reads as undefined, so the invite action is left out just as
  // it is for a member. An owner sees three actions, anyone else two.
  const actions = currentTeam?.role === 'OWNER' ? [INVITE, ...OWN_ACTIONS] : OWN_ACTIONS;

  return (
    <Box flex={1} backgroundColor="mainBackground" testID="more-screen">
      <HeaderSpacer />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.actionRow}>
          {actions.map((action) => (
            <EntryPressable
              key={action.route}
              entry={action}
              onPress={redirectTo}
              style={styles.action}
            >
              <View style={[styles.disc, { backgroundColor: action.disc }]}>{action.icon}</View>
              <PlatformText style={[styles.actionLabel, { color: action.labelColor }]}>
                {action.label}
              </PlatformText>
            </EntryPressable>
          ))}
        </View>
        {TILE_ROWS.map((row) => (
          <View key={row[0].route} style={styles.tileRow}>
            {row.map((tile) => (
              <EntryPressable
                key={tile.route}
                entry={tile}
                onPress={redirectTo}
                style={[styles.tile, { backgroundColor: `${tile.color}${TILE_GROUND_ALPHA}` }]}
              >
                {tile.icon}
                <PlatformText style={styles.tileLabel}>{tile.label}</PlatformText>
              </EntryPressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </Box>
  );
}

interface EntryPressableProps {
  /**
   * Typed as the base shape so that quick actions and tiles both fit; what sets them apart
   * visually comes in through `style` and `children`.
   */
  entry: Entry;
  onPress: (route: string) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One press target. */
function EntryPressable({ entry, onPress, style, children }: EntryPressableProps) {
  // The arrow function passes on the route, because `Pressable` would otherwise call the handler
  // with its press event, which is not a route name.
  return (
    <Pressable
      onPress={() => onPress(entry.route)}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={entry.testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The disc's radius is half its side, 22 of 44, which makes it a circle. A tile's height is a
 * third of the screen width, so a width of 390 gives 130; the value is read once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.customGray,
    marginBottom: Metrics.marginVertical,
  },
  action: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 16 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  actionLabel: iOSTextStyles.footnote,
  tileRow: {
    flexDirection: 'row',
    marginHorizontal: Metrics.marginHorizontal,
    marginVertical: Metrics.marginVertical,
  },
  tile: {
    flex: 1,
    height: Metrics.screenWidth / 3,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.customGray,
    marginHorizontal: Metrics.marginHorizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...iOSTextStyles.body, color: iOSColors.black, marginTop: 8 },
});

/**
 * With an unchanged `navigation` prop, a redraw of the parent stops here; a change of team still
 * gets through by way of `useSelector`.
 */
export default memo(MoreScreen);
