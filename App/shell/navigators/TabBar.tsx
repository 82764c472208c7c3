/*
 * Draws the bottom bar from the tab navigator's state and opens the dialog for adding an activity.
 * Each render turns the routes into plain items with a label, an icon and a focus flag, then
 * places them on both sides of the centre button. That button is not a route: it only switches
 * local state, which the dialog reads and clears through its close callback. Tab presses go out as
 * navigator events first, so listeners can react or stop the move.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddActivityChooser, isAddActivityChooserAvailable } from './AddActivityChooser';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';
import { iOSColors } from '../../ui/theme/Colors';
import { Images } from '../../ui/theme/Images';

export const ADD_LABEL = 'Adaugă';
/**
 * Sizes the plus icon and is also passed to tabBarIcon. The tab icons set in MainTabNavigator use
 * a constant of their own, so change both to keep the row even.
 */
const ICON_SIZE = 18;
const RIPPLE = { borderless: true } as const;

/**
 * Picks just the navigator props the bar uses, so it can be rendered without the rest, such as the
 * insets; the bottom inset comes from SafeAreaView.
 */
export interface TabBarProps extends Pick<
  BottomTabBarProps,
  'state' | 'descriptors' | 'navigation'
> {
  activeTintColor: string;
  inactiveTintColor: string;
}

interface TabItem {
  key: string;
  name: string;
  label: string;
  focused: boolean;
  icon: ReactNode;
}

/** The tab bar of the main tabs: the tabs split around the centre button "Adaugă". */
export function TabBar({
  state,
  descriptors,
  navigation,
  activeTintColor,
  inactiveTintColor,
}: TabBarProps) {
  const [isChooserVisible, setChooserVisible] = useState(false);
  const openChooser = useCallback(() => setChooserVisible(true), []);
  const closeChooser = useCallback(() => setChooserVisible(false), []);
  const canAdd = isAddActivityChooserAvailable();

  const items: TabItem[] = state.routes.map((route, index) => {
    const { options } = descriptors[route.key];
    const focused = index === state.index;
    // A string tabBarLabel wins, then a string title, then the route name. The map tab sets only a
    // title, so it shows "Terenuri". A tabBarLabel given as a function is passed over.
    const label =
      typeof options.tabBarLabel === 'string'
        ? options.tabBarLabel
        : typeof options.title === 'string'
          ? options.title
          : route.name;
    const color = focused ? activeTintColor : inactiveTintColor;
    return {
      key: route.key,
      name: route.name,
      label,
      focused,
      icon: options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null,
    };
  });

  // The event is sent even for the focused tab, since a nested stack listens to it to return to
  // its first screen. Navigation follows only for another tab, and only if no listener prevented
  // the default.
  const onPress = (item: TabItem) => {
    const event = navigation.emit({ type: 'tabPress', target: item.key, canPreventDefault: true });
    if (!item.focused && !event.defaultPrevented) navigation.navigate(item.name);
  };
  // Just announces the long press to listeners; the current tab does not change.
  const onLongPress = (item: TabItem) => {
    navigation.emit({ type: 'tabLongPress', target: item.key });
  };

  const renderTab = (item: TabItem) => (
    <Pressable
      key={item.key}
      android_ripple={RIPPLE}
      style={styles.item}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: item.focused }}
      testID={`tab-${item.name}`}
    >
      {item.icon}
      <Text variant="tabNavRoute" color={item.focused ? 'focusedTabNavRoute' : undefined}>
        {item.label}
      </Text>
    </Pressable>
  );

  // Rounds up, so an odd tab goes to the left of the button: three tabs give 2, with two before
  // and one after, while four give two on each side.
  const split = Math.ceil(items.length / 2);
  const Plus = Images.Plus2;

  // The dialog stays mounted while it is closed and is driven by its visible prop, so the Modal
  // can play its fade in both directions. It gets the tab navigator's navigation, through which a
  // choice can open a screen of the parent stack.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} testID="tab-bar">
      <View style={styles.row}>
        {items.slice(0, split).map(renderTab)}
        <Pressable
          android_ripple={RIPPLE}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          onPress={openChooser}
          // without a chooser to show the button stays inert instead of opening an empty dialog
          disabled={!canAdd}
          accessibilityRole="button"
          accessibilityLabel={ADD_LABEL}
          accessibilityState={{ disabled: !canAdd }}
          testID="tab-add"
        >
          <Plus width={ICON_SIZE} height={ICON_SIZE} fill={inactiveTintColor} />
          <Text variant="tabNavRoute">{ADD_LABEL}</Text>
        </Pressable>
        {items.slice(split).map(renderTab)}
      </View>
      {canAdd ? (
        <AddActivityChooser
          visible={isChooserVisible}
          navigation={navigation}
          onClose={closeChooser}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.colors.mainBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: iOSColors.midGray,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  item: { minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.5 },
});

export default TabBar;
