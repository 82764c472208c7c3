/*
 * Tests the add dialog through the real tabs and tab bar, with only the chooser's content
 * replaced. The tabs sit in a small outer stack that also holds the first recording step, so a
 * choice can be followed to the screen it opens. The checks read the Modal's props and find
 * elements by test id, letting pending work settle after most presses.
 */
import { Modal, StatusBar, StyleSheet, Text as PlatformText } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../../core/store/rootReducer';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import { MainTabNavigator } from '../MainTabNavigator';

// Stands in for the activity screens' chooser: a choice closes the dialog, then opens the
// first recording step, as theirs does.
jest.mock('../pinTypeSelector', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's imported names
  // and fetches Text for itself.
  const { Text } = jest.requireActual('react-native');
  return {
    PinTypeSelector: ({
      navigation,
      onSelect,
    }: {
      navigation: { navigate: (name: string, params: object) => void };
      onSelect: () => void;
    }) => (
      <Text
        testID="choose-scouting"
        onPress={() => {
          onSelect();
          // The zero delay puts the navigation after the close, and lets the last test look at the
          // moment between the two.
          setTimeout(() => navigation.navigate('NearbyFieldsScreen', { type: 'scouting' }), 0);
        }}
      >
        Evaluare
      </Text>
    ),
  };
});

/**
 * Lets queries find elements counted as hidden, such as the tabs behind an open dialog or under a
 * pushed screen.
 */
const hidden = { includeHiddenElements: true };
const Stack = createNativeStackNavigator();

/**
 * Shows the received type as text, so a lost parameter would read "type undefined" and fail the
 * last test.
 */
function NearbyFields({ route }: { route: { params?: { type?: string } } }) {
  return <PlatformText testID="nearby-fields">{`type ${route.params?.type}`}</PlatformText>;
}

async function renderMainTabs() {
  // the feed tab holds the push set-up, which reads the store
  return renderWithTheme(
    <Provider store={createStore(rootReducer)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabNavigator" component={MainTabNavigator} />
          <Stack.Screen name="NearbyFieldsScreen" component={NearbyFields} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const dialog = () => screen.UNSAFE_getByType(Modal);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
};

describe('the "Adaugă" chooser', () => {
  it('opens a dimmed dialog over the tabs with the chooser just above the tab bar', async () => {
    await renderMainTabs();
    expect(dialog().props.visible).toBe(false);

    await press('tab-add');
    expect(dialog().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
    });
    // The padding is 76 because the bottom inset is zero here; with a home indicator it would be
    // 110.
    const content = StyleSheet.flatten(screen.getByTestId('add-activity-chooser').props.style);
    expect(content).toMatchObject({
      backgroundColor: 'rgba(40,40,40,0.4)',
      justifyContent: 'flex-end',
      paddingBottom: 76,
    });
    // Searches inside the Modal alone, since the screens behind it may have status bars of their
    // own.
    const dialogBars = within(screen.UNSAFE_getByType(Modal)).UNSAFE_getAllByType(StatusBar);
    expect(dialogBars.map((bar) => bar.props.barStyle)).toEqual(['light-content']);
    expect(screen.getByText('Evaluare')).toBeTruthy();
  });

  it('closes on a touch of the backdrop and stays on the current tab; the back key does nothing', async () => {
    await renderMainTabs();
    // Leaves the initial feed tab first, so that a close which reset the tabs would be noticed.
    await press('tab-MapViewScreen');
    await press('tab-add');

    // Calls the handler that Android's back key triggers, as there is no key to press in the test.
    act(() => dialog().props.onRequestClose());
    expect(dialog().props.visible).toBe(true);

    await press('add-activity-backdrop');
    expect(dialog().props.visible).toBe(false);
    expect(screen.getByTestId('tab-MapViewScreen', hidden).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('closes on a choice, which then opens the first recording step with its type', async () => {
    // Holds back the mock's zero-delay timer, so the dialog can be seen closed before the
    // navigation runs.
    jest.useFakeTimers();
    try {
      await renderMainTabs();
      await press('tab-add');
      fireEvent.press(screen.getByTestId('choose-scouting'));
      expect(dialog().props.visible).toBe(false);
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.getByTestId('nearby-fields', hidden).props.children).toBe('type scouting');
    } finally {
      // Runs even when a check fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
