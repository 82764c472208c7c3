/*
 * Exercises the main stack inside a real navigation container, backed by one signed-in store that
 * the first block's tests share. A test renders the tree, acts by pressing a tab, dispatching
 * through the container ref or changing the store, and then waits for the effects. The ref tells
 * which route is active, while test ids, header configurations and map sources tell what is drawn.
 * Because the store outlives a single test, one that changes it has to put it back. The two later
 * blocks need no store.
 */
import { Text as PlatformText } from 'react-native';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { locationManager, ShapeSource } from '@rnmapbox/maps';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { FieldSelectors, getFieldsSuccess } from '../../../core/slices/field';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { layOutMap } from '../../../fields/map/testing/fieldsTabHarness';
import { Routes, TAB_ROUTES } from '../../../ui/navigation/routes';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import { MainStackNavigator } from '../MainStackNavigator';
import { getActiveRouteName, stackNavigatorOptions } from '../NavigationUtils';

/**
 * Queries normally skip what is hidden from accessibility; this lets them reach it too, such as
 * the map that is drawn while the feed tab still has focus.
 */
const hidden = { includeHiddenElements: true };

/** The native header configurations drawn so far: one per screen shown. */
const headers = (): ReactTestInstance[] =>
  screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never);
const headerTitled = (title: string) => {
  const found = headers().find((header) => header.props.title === title);
  if (!found) throw new Error(`no header titled "${title}"`);
  return found;
};

describe('the main stack and its tabs', () => {
  // Null until `beforeAll` has signed in, which the `test!` uses below rely on; `afterAll` uses
  // `?.` because a failed sign-in leaves nothing to dispose.
  let test: TestStore | null = null;
  const ref = createNavigationContainerRef<ParamListBase>();

  beforeAll(async () => {
    test = await signedInStore();
  });
  afterAll(async () => {
    await test?.dispose();
  });

  // The store provider wraps the navigation container, so screens and headers can both read the
  // store, and the shared ref attaches to the container drawn here. A test must call this before
  // it reads the ref.
  async function renderMainStack() {
    return renderWithTheme(<MainStackNavigator />, (child) => (
      <Provider store={test!.store}>
        <NavigationContainer ref={ref}>{child}</NavigationContainer>
      </Provider>
    ));
  }

  it('starts at the feed tab, with the tab bar reading "Activități", "Terenuri", "Adaugă", "Mai multe"', async () => {
    await renderMainStack();
    expect(ref.getCurrentRoute()?.name).toBe('NewsWrapperScreen');
    const bar = within(screen.getByTestId('tab-bar', hidden));
    // The pattern matches each non-empty text, so an extra or misplaced label fails as well as a
    // missing one. There are three tabs; the label "Adaugă" belongs to the add button, which is no
    // route.
    expect(bar.getAllByText(/.+/, hidden).map((node) => node.props.children)).toEqual([
      'Activități',
      'Terenuri',
      'Adaugă',
      'Mai multe',
    ]);
    expect(screen.getByTestId('tab-NewsWrapperScreen', hidden).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it.each([
    ['NewsWrapperScreen', 'Activități', 'news-tab-screen'],
    ['MoreScreen', 'Mai multe', 'more-screen'],
  ])(
    'the tab %s shows its screen under the header "%s" with the drawer button',
    async (tab, title, screenId) => {
      await renderMainStack();
      fireEvent.press(screen.getByTestId(`tab-${tab}`, hidden));
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe(tab);
      expect(screen.getByTestId(screenId, hidden)).toBeTruthy();
      const header = headerTitled(title);
      expect(within(header).getByLabelText('Meniu', hidden)).toBeTruthy();
      // transparent, drawn over the screen, which leaves room for it itself
      expect(header.props).toMatchObject({ translucent: true, backgroundColor: 'transparent' });
      expect(
        within(screen.getByTestId(screenId, hidden)).getByTestId('header-spacer', hidden),
      ).toBeTruthy();
    },
  );

  it('the tab MapViewScreen shows the fields map under an untitled header with the drawer button', async () => {
    await renderMainStack();
    fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('MapViewScreen');
    expect(screen.getByTestId('fields-map-mode', hidden)).toBeTruthy();
    // This header has an empty title, so it is recognised by the filter toggle inside it rather
    // than through `headerTitled`.
    const header = headers().find(
      (candidate) => within(candidate).queryByTestId('fields-filter-toggle', hidden) !== null,
    );
    expect(header?.props).toMatchObject({ title: '', translucent: true });
    expect(within(header!).getByLabelText('Meniu', hidden)).toBeTruthy();
  });

  it('draws the fields tab ahead once the feed is in, follows the position only once it is opened, and brings it a new field list while hidden', async () => {
    // `spyOn` still calls the method it wraps and merely counts, and it is set before drawing so
    // that a subscription made too early would be recorded.
    const following = jest.spyOn(locationManager, 'addListener');
    await renderMainStack();
    await waitFor(() => expect(screen.getByTestId('fields-map-mode', hidden)).toBeTruthy());
    expect(ref.getCurrentRoute()?.name).toBe('NewsWrapperScreen');
    expect(following).not.toHaveBeenCalled();
    // A function, not a value: `waitFor` calls it again on each retry and so sees the latest
    // drawing. Sources with other ids are left out, and the features of the matching ones are
    // joined into one list of ids.
    const drawnIds = () =>
      screen
        .UNSAFE_getAllByType(ShapeSource)
        .filter((source) => source.props.id === 'fields')
        .flatMap((source) => (source.props.shape as FeatureCollection).features)
        .map((feature) => feature.properties?.id as number);
    await layOutMap();
    const state = test!.store.getState();
    const layerId = state.field.currentLayer!;
    const fields = FieldSelectors.selectCurrentLayer(state).fields!;
    // `sort()` without a comparer orders numbers as text, 10 before 9, which does no harm because
    // both sides are sorted the same way. What counts is which fields are drawn, not their order.
    expect(drawnIds().sort()).toEqual(fields.map((field) => field.id).sort());

    // records anew, one field fewer
    const fewer = fields.slice(1).map((field) => ({ ...field }));
    // Later tests read the same store, so `finally` puts the full field list back even when an
    // expectation fails halfway.
    try {
      act(() => {
        test!.store.dispatch(getFieldsSuccess(layerId, fewer));
      });
      await waitFor(() => expect(drawnIds().sort()).toEqual(fewer.map((field) => field.id).sort()));

      fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
      await waitFor(() => expect(following).toHaveBeenCalledTimes(1));
      expect(ref.getCurrentRoute()?.name).toBe('MapViewScreen');
    } finally {
      following.mockRestore();
      act(() => {
        test!.store.dispatch(getFieldsSuccess(layerId, fields));
      });
    }
  });

  // the parameters without which a screen goes back at once
  const ROUTE_PARAMS: Partial<Record<string, object>> = {
    NearbyFieldsScreen: { type: 'action' },
    PinInputsScreen: { type: 'action' },
    PinSummaryScreen: { type: 'action' },
    PinVehicleSelector: {},
    NewsDetailsScreen: { pinId: 3001 },
    VehicleDailyReportScreen: { vehicle: { id: 61, name: 'Tractor T-150', ecofleet_id: 51001 } },
    VehicleTripListScreen: { vehicle: { id: 61, name: 'Tractor T-150', ecofleet_id: 51001 } },
    VehicleTripMap: { trips: [] },
    CropEditScreen: {
      layer: { id: 103, name: '2026 - 2027', start_date: '2026-09-01', end_date: '2027-08-31' },
      fieldId: 1001,
      crops: [],
    },
    FieldNDVIScreen: { layerId: 103, fieldId: 1001 },
    FieldDetailsScreen: { fieldId: 1001, layerId: 103 },
    InputQuantityPanel: {
      item: { id: 1, name: 'Motorină', type: { id: 4 } },
      operation: 'add',
      type: 'normal',
    },
  };

  it('registers every route but the sign-in and the tabs, each reachable over the tabs', async () => {
    await renderMainStack();
    const tabs = TAB_ROUTES as readonly string[];
    const outside: readonly string[] = [Routes.LoginScreen, Routes.MainStackNavigator];
    // `MainTabNavigator` stays in this list, being a route of the stack itself, so the comparison
    // expects it; the loop further down skips it because it is where each round begins.
    const stackRoutes = Object.values(Routes).filter(
      (name) => !outside.includes(name) && !tabs.includes(name),
    );
    const registered: string[] = ref.getRootState()?.routeNames ?? [];
    expect([...registered].sort()).toEqual([...stackRoutes].sort());

    // `pop` makes the stack return to the tabs already there; without it a second tabs entry could
    // be pushed and the stack would not shrink to one route.
    const home = () =>
      CommonActions.navigate(
        Routes.MainTabNavigator,
        { screen: Routes.NewsWrapperScreen },
        { pop: true },
      );
    for (const name of [...TAB_ROUTES, ...stackRoutes]) {
      if (name === Routes.MainTabNavigator) continue;
      // A tab lies one level down and is reached through its parent with `screen`; the others are
      // addressed directly, with `undefined` for parameters where `ROUTE_PARAMS` has no entry.
      act(() =>
        ref.dispatch(
          tabs.includes(name)
            ? CommonActions.navigate(Routes.MainTabNavigator, { screen: name })
            : CommonActions.navigate(name, ROUTE_PARAMS[name]),
        ),
      );
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe(name);
      act(() => ref.dispatch(home()));
      await settle();
      expect(ref.getRootState()?.routes).toHaveLength(1);
    }
  });

  it('pushes the company list over the tabs under the header "Companii"', async () => {
    await renderMainStack();
    act(() => ref.navigate(Routes.ClientListScreen));
    await settle();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabNavigator',
      'ClientListScreen',
    ]);
    expect(headerTitled('Companii')).toBeTruthy();
  });
});

describe('stackNavigatorOptions', () => {
  const Stack = createNativeStackNavigator();

  it('gives a screen that sets no title an empty title, never its route name', async () => {
    await renderWithTheme(
      <NavigationContainer>
        <Stack.Navigator screenOptions={stackNavigatorOptions}>
          <Stack.Screen name="UntitledScreen">
            {() => <PlatformText>body</PlatformText>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // React Navigation falls back to the route name when no title is set, which would give
    // `UntitledScreen` here.
    expect(headers().map((header) => header.props.title)).toEqual(['']);
    expect(headers()[0].props).toMatchObject({
      titleFontSize: 17,
      titleColor: '#111',
      hideShadow: true,
      backTitleVisible: false,
    });
  });
});

describe('getActiveRouteName', () => {
  it('names the active route at the deepest level of nesting', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'MainStackNavigator',
          state: {
            index: 0,
            routes: [
              {
                name: 'MainTabNavigator',
                state: {
                  index: 1,
                  routes: [
                    { name: 'NewsWrapperScreen' },
                    {
                      name: 'MapViewScreen',
                      state: { index: 0, routes: [{ name: 'MapViewScreen' }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // Followed by index: 0 gives `MainStackNavigator`, 0 gives `MainTabNavigator`, 1 gives the
    // second tab, and 0 gives the screen within it, which holds no further state. In the flat
    // state below, index 1 picks `B` directly.
    expect(getActiveRouteName(state)).toBe('MapViewScreen');
    expect(getActiveRouteName({ index: 1, routes: [{ name: 'A' }, { name: 'B' }] })).toBe('B');
  });

  it('gives none without a state', () => {
    expect(getActiveRouteName(undefined)).toBeUndefined();
  });
});
