import { Text, View } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Provider, useSelector } from 'react-redux';

import type { TestStore } from '../../../core/testing/testStore';
import { MainTabNavigator } from '../../../shell/navigators/MainTabNavigator';
import { stackNavigatorOptions } from '../../../shell/navigators/NavigationUtils';
import { Routes } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import { PinCard } from '../PinCard';
import type { PinCardProps } from '../PinCard';

/** The screens the feed opens that land with later parts: stand-ins showing their parameters. */
export const STAND_IN_ROUTES = ['FieldDetailsScreen', 'NearbyFieldsScreen', 'NewsDetailsScreen'];

export const harnessNavigation = createNavigationContainerRef<ParamListBase>();

function StandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View testID={`opened-${route.name}`}>
      <Text testID="opened-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

type CardHostParams = {
  CardHost: { pinId: number; withNavigation: boolean; detailsOfField?: number };
};

/** The scrolling container of a field details host, recording where it was sent. */
export const detailsScrollView = { scrollTo: jest.fn() };

/** One post of the store drawn by a card, as a host screen gives it. */
function CardHost({ navigation, route }: NativeStackScreenProps<CardHostParams, 'CardHost'>) {
  const post = useSelector((state: { pin: { pins: PinCardProps['item'][] } }) =>
    state.pin.pins.find((entry) => entry.id === route.params.pinId),
  );
  if (!post) return <View testID="card-host-empty" />;
  return (
    <PinCard
      item={post}
      navigation={route.params.withNavigation ? navigation : undefined}
      onAddComment={cardHostComments}
      {...(route.params.detailsOfField !== undefined && {
        // as field details hosts its cards
        route: { name: 'FieldDetailsScreen', params: { fieldId: route.params.detailsOfField } },
        parentScrollView: detailsScrollView,
      })}
    />
  );
}

/** What the card host's comment bar was pressed for. */
export const cardHostComments = jest.fn();

const Stack = createNativeStackNavigator();

function standIns() {
  return STAND_IN_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={StandIn} />);
}

function wrap(test: TestStore, initial: { name: string; params?: object }) {
  return function HarnessRoot(child: React.ReactElement) {
    return (
      <Provider store={test.store}>
        <NavigationContainer ref={harnessNavigation} initialState={{ index: 0, routes: [initial] }}>
          {child}
        </NavigationContainer>
      </Provider>
    );
  };
}

/** The real tabs with the feed, under a main stack holding the stand-ins. */
export function renderFeed(test: TestStore) {
  return renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen
        name={Routes.MainTabNavigator}
        component={MainTabNavigator}
        options={{ headerShown: false }}
      />
      {standIns()}
    </Stack.Navigator>,
    wrap(test, { name: Routes.MainTabNavigator }),
  );
}

/** The card of the post `pinId`, with or without a navigation handle, or in a field's details. */
export function renderCard(
  test: TestStore,
  pinId: number,
  withNavigation = true,
  detailsOfField?: number,
) {
  return renderWithTheme(
    <Stack.Navigator screenOptions={stackNavigatorOptions}>
      <Stack.Screen name="CardHost" component={CardHost as never} />
      {standIns()}
    </Stack.Navigator>,
    wrap(test, { name: 'CardHost', params: { pinId, withNavigation, detailsOfField } }),
  );
}
