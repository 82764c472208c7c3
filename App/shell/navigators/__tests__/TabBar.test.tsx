/*
 * Checks the tab bar inside a real bottom-tab navigator, so focus, events and nested state come
 * from React Navigation rather than from stubs. `renderTabs` builds the navigator from short tab
 * descriptions, and the tests press tabs by test id, `tab-` followed by the route name. Results
 * are read from the bar's labels and colours, from the text of the visible screen, or from the
 * container's state. The activity-type chooser is mocked as null throughout, so the add button has
 * nothing to open.
 */
import { StyleSheet, Text as PlatformText, View } from 'react-native';

import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type {
  NavigationContainerRefWithCurrent,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithTheme, settle } from '../../../ui/testUtils';
import appTheme from '../../../ui/theme/appTheme';
import { TAB_ACTIVE_TINT, TAB_INACTIVE_TINT } from '../MainTabNavigator';
import { TabBar } from '../TabBar';

// The bar on its own, before any activity screens provide a chooser.
jest.mock('../pinTypeSelector', () => ({ PinTypeSelector: null }));

const hidden = { includeHiddenElements: true };
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Its text carries the route name, so `showing('screen A')` can tell which tab is in view.
 */
function Plain({ route }: { route: { name: string } }) {
  return <PlatformText>{`screen ${route.name}`}</PlatformText>;
}

function Pusher({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <PlatformText onPress={() => navigation.navigate('Pushed')} testID="push">
      first
    </PlatformText>
  );
}

/** A tab holding a two-screen stack, to see whether a tab keeps its stack. */
function StackTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={Pusher} />
      <Stack.Screen name="Pushed">{() => <PlatformText>pushed screen</PlatformText>}</Stack.Screen>
    </Stack.Navigator>
  );
}

interface TabSpec {
  name: string;
  options?: BottomTabNavigationOptions;
  listeners?: Record<string, (event: { preventDefault: () => void }) => void>;
  stack?: boolean;
}

/**
 * The first description is the tab focused at the start. Headers are off because one would draw
 * the tab's name a second time, and `colorOf`, which searches the whole screen for a label, would
 * then find two matches.
 */
async function renderTabs(tabs: TabSpec[], ref?: NavigationContainerRefWithCurrent<ParamListBase>) {
  return renderWithTheme(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        tabBar={(props) => (
          <TabBar
            {...props}
            activeTintColor={TAB_ACTIVE_TINT}
            inactiveTintColor={TAB_INACTIVE_TINT}
          />
        )}
        screenOptions={{ headerShown: false }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.stack ? StackTab : Plain}
            options={tab.options}
            listeners={tab.listeners}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** The bar's labels, left to right. */
const barLabels = () =>
  within(screen.getByTestId('tab-bar', hidden))
    .getAllByText(/.+/, hidden)
    .map((node) => node.props.children as string);

/**
 * Matches the full text, so `A` finds neither `Adaugă` nor `screen A`. Flattening merges a list of
 * styles into one object, in which a later colour wins.
 */
const colorOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label, hidden).props.style).color as string | undefined;

/**
 * Queries without `hidden`, so a screen that stays mounted behind another tab counts as not shown.
 */
const showing = (text: string) => screen.queryByText(text) !== null;

describe('TabBar', () => {
  it.each([
    [1, ['A', 'Adaugă']],
    [2, ['A', 'Adaugă', 'B']],
    [3, ['A', 'B', 'Adaugă', 'C']],
    [4, ['A', 'B', 'Adaugă', 'C', 'D']],
    [5, ['A', 'B', 'C', 'Adaugă', 'D', 'E']],
  ])('with %i tabs puts "Adaugă" after the first half, rounded up', async (count, expected) => {
    // With 3 tabs half is 1.5, rounded up to 2, so `A` and `B` come before the button; with 5 it
    // is 2.5, so three do.
    await renderTabs(['A', 'B', 'C', 'D', 'E'].slice(0, count).map((name) => ({ name })));
    expect(barLabels()).toEqual(expected);
  });

  it('labels a tab by its tab label, else its title, else its route name', async () => {
    await renderTabs([
      { name: 'WithLabel', options: { tabBarLabel: 'Eticheta', title: 'Titlul' } },
      { name: 'WithTitle', options: { title: 'Doar titlu' } },
      { name: 'Bare' },
    ]);
    expect(barLabels()).toEqual(['Eticheta', 'Doar titlu', 'Adaugă', 'Bare']);
  });

  it('draws the focused tab in the active tints and "Adaugă" never', async () => {
    // Paints the tint it is given as a background, where the test can read it back from the style.
    const icon = (name: string): BottomTabNavigationOptions => ({
      tabBarIcon: ({ color }) => (
        <View testID={`icon-${name}`} style={{ backgroundColor: color }} />
      ),
    });
    await renderTabs([
      { name: 'A', options: icon('A') },
      { name: 'B', options: icon('B') },
    ]);
    const iconColor = (name: string) =>
      StyleSheet.flatten(screen.getByTestId(`icon-${name}`, hidden).props.style).backgroundColor;

    // `A` has focus from the start, so the first round presses the focused tab and the second
    // moves the focus. Label colours are compared with the theme, but the icon tints are written
    // out, so a change of those has to be repeated here.
    for (const focused of ['A', 'B']) {
      fireEvent.press(screen.getByTestId(`tab-${focused}`, hidden));
      const other = focused === 'A' ? 'B' : 'A';
      expect(colorOf(focused)).toBe(appTheme.colors.focusedTabNavRoute);
      expect(colorOf(other)).toBe(appTheme.colors.tabNavRoute);
      expect(iconColor(focused)).toBe('#F26522');
      expect(iconColor(other)).toBe('rgb(142, 142, 147)');
      expect(colorOf('Adaugă')).toBe(appTheme.colors.tabNavRoute);
    }
  });

  it('focuses another tab without resetting its stack', async () => {
    await renderTabs([{ name: 'Stacked', stack: true }, { name: 'Other' }]);
    fireEvent.press(screen.getByTestId('push'));
    await settle();
    expect(showing('pushed screen')).toBe(true);

    fireEvent.press(screen.getByTestId('tab-Other', hidden));
    await settle();
    expect(showing('screen Other')).toBe(true);
    // Leaving and returning is what would expose a reset: the stack would then show its first
    // screen instead of the pushed one.
    fireEvent.press(screen.getByTestId('tab-Stacked', hidden));
    await settle();
    expect(showing('pushed screen')).toBe(true);
    expect(screen.getByTestId('tab-Stacked', hidden).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('on a press of the focused tab emits "tabPress" and changes nothing', async () => {
    const pressed = jest.fn();
    const ref = createNavigationContainerRef<ParamListBase>();
    await renderTabs([{ name: 'A', listeners: { tabPress: pressed } }, { name: 'B' }], ref);
    const before = ref.getRootState();
    fireEvent.press(screen.getByTestId('tab-A', hidden));
    await settle();
    expect(pressed).toHaveBeenCalledTimes(1);
    // Compares by identity, so even a navigation that produced an equal but new state would fail.
    expect(ref.getRootState()).toBe(before);
  });

  it('emits "tabPress" that a listener may prevent, and "tabLongPress" that changes nothing', async () => {
    const pressed = jest.fn((event: { preventDefault: () => void }) => event.preventDefault());
    const longPressed = jest.fn();
    await renderTabs([
      { name: 'A' },
      { name: 'Guarded', listeners: { tabPress: pressed, tabLongPress: longPressed } },
    ]);

    fireEvent.press(screen.getByTestId('tab-Guarded', hidden));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(showing('screen A')).toBe(true);

    // `longPressed` prevents nothing, so staying on `A` shows that a long press has no navigation
    // of its own to stop.
    fireEvent(screen.getByTestId('tab-Guarded', hidden), 'longPress');
    expect(longPressed).toHaveBeenCalledTimes(1);
    expect(showing('screen A')).toBe(true);
  });

  it('keeps "Adaugă" inert while there is no activity-type chooser to show', async () => {
    await renderTabs([{ name: 'A' }, { name: 'B' }]);
    const add = screen.getByTestId('tab-add', hidden);
    expect(add.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(add);
    // Searched with `hidden`, so a chooser drawn out of sight would be found too.
    expect(screen.queryByTestId('add-activity-chooser', hidden)).toBeNull();
    expect(showing('screen A')).toBe(true);
  });
});
