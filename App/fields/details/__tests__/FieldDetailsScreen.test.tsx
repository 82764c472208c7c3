/*
 * Tests the field page through the real navigator, a started store and a test backend, checking
 * what is drawn, which requests were made and where navigation ended. A test first signs in,
 * changing the backend data before that where needed, then opens the page over the tabs and waits
 * for its delayed work to finish. The alerts request is the last of the page's three reads, so the
 * helpers count it to know that the chain has ended; pages whose chain stops earlier use other
 * signs. The store and the navigation ref are shared through module variables.
 */
import { ScrollView } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DETAILS_FIELD, prepareFieldDetails, SEED_IDS } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import { getFieldsRequest, updateFieldCrops } from '../../../core/slices/field';
import { getSoilMappingRequest } from '../../../core/slices/soilmapping';
import { signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { MainStackNavigator } from '../../../shell/navigators/MainStackNavigator';
import { resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import { NdviCard } from '../../ndvi/NdviCard';
import { directionsRequests, resetDirections } from '../directions/memoryDirections';

/**
 * Passed to queries so that they also match elements counted as hidden from accessibility, which
 * they could otherwise skip while screens are stacked.
 */
const hidden = { includeHiddenElements: true };
const FIELD = DETAILS_FIELD.id;

/**
 * Assigned by `signedIn`, which therefore has to run before any helper that reads it, and used
 * again by the cleanup.
 */
let test: TestStore;
const ref = createNavigationContainerRef<ParamListBase>();

afterEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  resetDirections();
  // Running requests have to finish before the store is disposed, or they would reach into the
  // next test.
  await waitForQuiet(test);
  await test.dispose();
});

/**
 * Gives the live data of the backend, not a copy, so changing the result changes what later
 * requests are answered with.
 */
const mainData = (backend: TestBackend) => backend.state.clientData[SEED_IDS.mainClient];

/**
 * The order matters: the common field data is put in place first, the test's own changes go on
 * top, and signing in comes last so that the data it loads already contains both.
 */
async function signedIn(prepare?: (backend: TestBackend) => void) {
  test = await startedStore();
  prepareFieldDetails(test.backend.state);
  prepare?.(test.backend);
  await signIn(test);
}

/** Waits until the tab screens have drawn what they hold back while opening. */
const waitForTabs = () =>
  waitFor(() => expect(screen.queryByTestId('deferred-render-spinner', hidden)).toBeNull());

/** Opens the page over the tabs, as the fields tab does, and waits for its work to end. */
async function openField(params: object = { fieldId: FIELD, layerId: SEED_IDS.currentLayer }) {
  await renderWithTheme(<MainStackNavigator />, (child) => (
    <Provider store={test.store}>
      <NavigationContainer ref={ref}>{child}</NavigationContainer>
    </Provider>
  ));
  // The tabs have to be finished before the page is pushed, since the later spinner checks search
  // the whole screen and could not tell whose spinner they found.
  await waitForTabs();
  act(() => ref.navigate('FieldDetailsScreen', params));
  await settle();
}

const alertsAsked = () =>
  test.backend.requests.filter((request) => request.path.includes('check_alerts')).length;

/** Opens the page and waits until its three reads have been answered and drawn. */
async function openedField(params?: object) {
  // Counted before opening because the request log keeps growing; the wait below looks for exactly
  // one more.
  const before = alertsAsked();
  await openField(params);
  // No single sign is enough: the timeline does not depend on the reads, and no request is in
  // flight before the first one is sent or between two of them. The extra alerts request shows
  // that the chain reached its last step.
  await waitFor(() => {
    expect(screen.getByTestId('activity-timeline', hidden)).toBeTruthy();
    expect(alertsAsked()).toBe(before + 1);
    expect(test.requestsInFlight()).toBe(0);
    // the card's mini map waits for the opening transition too
    expect(screen.queryByTestId('deferred-render-spinner', hidden)).toBeNull();
  });
  await settle();
}

/** As `openedField`, for a page whose chain ends before the alerts, with what it then shows. */
async function openedWithoutAlerts(shown: string) {
  // No alerts request can be awaited here, so the expected text marks the end of the chain
  // instead.
  await openField();
  await waitFor(() => {
    expect(screen.getByTestId('activity-timeline', hidden)).toBeTruthy();
    expect(screen.getByText(shown, hidden)).toBeTruthy();
    expect(test.requestsInFlight()).toBe(0);
  });
  await settle();
}

/**
 * Reads the props handed to the card, as the value range and the alert are easier to check there
 * than in the drawing. Without a card it gives an empty object, so a test fails on its expectation
 * and not on a missing node.
 */
const ndviCard = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === NdviCard || (node.props.renderedFields && 'minNdvi' in node.props),
  )[0]?.props ?? {};
/**
 * Collects the legend lines in drawn order by their closing percent sign, so the tests can check
 * order and shares together.
 */
const legend = () =>
  within(screen.getByTestId('ndvi-legend'))
    .queryAllByText(/%$/)
    .map((node) => node.props.children as string);

describe('opening', () => {
  it('asks for the preferences and goes back when the field is not in the layer', async () => {
    await signedIn();
    const asked = test.actionTypes().filter((t) => t === 'GET_USER_PREFERENCES_REQUEST').length;
    // An id that is not in the seeded layer, sent without a layer so that the current one is
    // searched.
    await openField({ fieldId: 424242 });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NewsWrapperScreen'));
    await waitForTabs();
    // The preferences are asked for even on this path, because the page dispatches that request
    // before it looks the field up.
    expect(test.actionTypes().filter((t) => t === 'GET_USER_PREFERENCES_REQUEST').length).toBe(
      asked + 1,
    );
    expect(screen.queryByTestId('field-header', hidden)).toBeNull();
  });

  it("titles the page with the field's name and lists only its posts, newest first", async () => {
    await signedIn();
    // the soil results reach the fields with the next field load
    test.store.dispatch(getSoilMappingRequest());
    // The soil results must have arrived before the fields are asked for again, or the reloaded
    // fields would come without averages.
    await waitForQuiet(test);
    test.store.dispatch(getFieldsRequest(SEED_IDS.currentLayer));
    await waitForQuiet(test);
    await openedField();
    expect(ref.getCurrentRoute()?.params).toMatchObject({ title: 'Tarla Nord' });
    expect(within(screen.getByTestId('field-header', hidden)).getByText('Tarla Nord')).toBeTruthy();
    expect(within(screen.getByTestId('field-header', hidden)).getByText('10 ha')).toBeTruthy();
    // replies (no type) and the evaluation of another field are not listed
    const cards = within(screen.getByTestId('field-details-scroll', hidden))
      .getAllByTestId(/^pin-card-/, hidden)
      .map((node) => Number(String(node.props.testID).slice('pin-card-'.length)));
    // Compares the whole list, so an extra card or a changed order fails as well.
    expect(cards).toEqual([SEED_IDS.pins.action, SEED_IDS.cardPins.fourFields]);
    // soil averages: the section starts open with a card per attribute
    expect(screen.getAllByTestId(/^soil-card-/, hidden).length).toBeGreaterThan(0);
    expect(
      within(screen.getByTestId('activity-timeline', hidden)).getByText('Semănat'),
    ).toBeTruthy();
  });

  it('shows no area in the header of a field without one', async () => {
    await signedIn((backend) => {
      const field = mainData(backend).fields.find(({ id }) => id === FIELD)!;
      // Removed from the backend before sign-in, so the store receives the field without an area.
      delete (field as { computed_area?: number }).computed_area;
    });
    await openedField();
    const header = within(screen.getByTestId('field-header', hidden));
    expect(header.getByText('Tarla Nord')).toBeTruthy();
    // Searched within the header, because the costs section may also hold a text that ends in
    // "ha".
    expect(header.queryByText(/ha$/)).toBeNull();
  });

  it('keeps the soil section closed for a field without soil results, with the two texts', async () => {
    await signedIn();
    await openedField({ fieldId: 1004 });
    // The text is absent at first because the section is closed, not because the field has
    // results; the press below brings it out.
    expect(screen.queryByText('Probele de sol sunt în curs de analiză.', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('soil-mapping-header', hidden));
    expect(screen.getByText('Probele de sol sunt în curs de analiză.', hidden)).toBeTruthy();
  });

  it('opens with the field of the current layer when pushed with its id alone', async () => {
    await signedIn();
    // With no layer in the params, the page has to fall back to the store's current layer to find
    // this field.
    await openedField({ fieldId: 1002 });
    expect(ref.getCurrentRoute()?.params).toMatchObject({ title: 'La Salcie' });
  });
});

describe('vegetation index', () => {
  // Replaces the field's summary in the layer read. `hist` holds a count per class from the
  // weakest to the strongest, and `bounds` set to false removes the crop's own range. The stored
  // maximum of 0 is deliberate input for the range tests.
  const setSummary = (backend: TestBackend, hist: number[], bounds: boolean) => {
    const layer = mainData(backend).layerNdvi[String(SEED_IDS.currentLayer)];
    layer.fields[String(FIELD)] = {
      last_avg_ndvi: 0.5,
      global_min_ndvi: 0.2,
      global_max_ndvi: 0,
      last_hist_ndvi: hist,
    };
    if (!bounds) layer.crop_global_bounds = {};
  };

  it('orders the classes by count and scales a crop without bounds to the field, 1 at most', async () => {
    await signedIn((backend) => setSummary(backend, [30, 0, 0, 0, 10], false));
    await openedField();
    // 30 of 40 is 75% and 10 of 40 is 25%; the three classes with a count of 0 get no line.
    expect(legend()).toEqual(['Slab - 75%', 'Performant - 25%']);
    // Without crop bounds the minimum is the field's own 0.2, and the stored maximum of 0 ends up
    // as 1.
    expect(ndviCard()).toMatchObject({ minNdvi: 0.2, maxNdvi: 1, performanceThumb: '' });
    expect(screen.getByText('Vezi toate', hidden)).toBeTruthy();
  });

  it("takes the crop's bounds, narrowed by the field's own maximum", async () => {
    await signedIn((backend) => {
      setSummary(backend, [1, 1, 1, 1, 0], true);
      mainData(backend).layerNdvi[String(SEED_IDS.currentLayer)].fields[
        String(FIELD)
      ].global_max_ndvi = 0.7;
    });
    await openedField();
    // The lower end, 0.1, lies below the field's own 0.2 and so comes from the crop, while the
    // upper end is the field's 0.7.
    expect(ndviCard()).toMatchObject({ minNdvi: 0.1, maxNdvi: 0.7 });
    // Four equal counts give 1 / 4 = 25% each, and the tie is listed from the stronger class to
    // the weaker.
    expect(legend()).toEqual(['Bun - 25%', 'Mediu - 25%', 'Sub medie - 25%', 'Slab - 25%']);
  });

  it.each([
    ['the newest clear image', 0, 'warning'],
    ['an older image', 1, null],
  ])('shows an alert on %s only', async (_, age, expected) => {
    await signedIn((backend) => {
      // Sorted newest first, so index 0 is the newest clear image and index 1 the one before it.
      // The same alert is placed on either date, and the date alone decides the outcome.
      const clear = mainData(backend)
        .fieldNdvi[String(FIELD)].filter((entry) => entry.status === 'clear')
        .map((entry) => entry.date)
        .sort()
        .reverse();
      mainData(backend).alerts[String(FIELD)] = { [clear[age]]: { ret: 2 } };
    });
    await openedField();
    expect(ndviCard().alert).toBe(expected);
  });

  it('keeps only the title when the layer read fails', async () => {
    // Silences the log of the failed read and lets the test confirm at the end that the failure
    // was logged.
    const failureLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signedIn((backend) => {
      backend.override('GET', `/qv/tiles/layers/${SEED_IDS.currentLayer}/fields/ndvi/`, {
        status: 500,
        body: { detail: 'eroare' },
      });
    });
    const layerReads = () =>
      test.backend.requests.filter((request) => request.path.endsWith('/fields/ndvi/')).length;
    // Counted after sign-in, so that reads made by then are not taken for the page's own.
    const before = layerReads();
    await openField();
    await waitFor(() => {
      expect(screen.getByTestId('activity-timeline', hidden)).toBeTruthy();
      expect(layerReads()).toBe(before + 1);
      expect(test.requestsInFlight()).toBe(0);
    });
    await settle();
    expect(screen.getByText('Indice de performanță', hidden)).toBeTruthy();
    // The failed read must not look like a field without images: neither the waiting text nor the
    // link appears, and the chain stops before the alerts.
    expect(screen.queryByText(/48 ore/, hidden)).toBeNull();
    expect(screen.queryByText('Vezi toate', hidden)).toBeNull();
    expect(alertsAsked()).toBe(0);
    expect(failureLog).toHaveBeenCalled();
  });

  it('shows the 48-hour text for a field without a summary', async () => {
    await signedIn((backend) => {
      delete mainData(backend).layerNdvi[String(SEED_IDS.currentLayer)].fields[String(FIELD)];
    });
    await openedWithoutAlerts('Procesarea imaginilor de la satelit poate dura până la 48 ore.');
    // A missing summary ends the chain after the first read, so no alerts are asked for.
    expect(alertsAsked()).toBe(0);
    expect(screen.queryByText('Vezi toate', hidden)).toBeNull();
  });
});

describe('costs', () => {
  it('gives the field its share of the shared work, priced within the period, and opens', async () => {
    await signedIn();
    await openedField();
    // 10 of the 40 kg at 10 lei/kg over 10 ha
    expect(screen.getByTestId('costs-value', hidden).props.children).toBe('10');
    expect(screen.getByText('lei/ha', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('costs-period', hidden));
    expect(
      screen.getByText(
        'Cheltuielile sunt calculate pe baza stocurilor introduse în intervalul afișat',
        hidden,
      ),
    ).toBeTruthy();
  });

  it('counts every priced addition without a whole period, and shows no period row', async () => {
    await signedIn((backend) => {
      // A start without an end is not a whole period, so additions are not limited by date and the
      // period row is left out.
      backend.state.account.preferences = { expenses_start_date: '2000-01-01' };
    });
    await openedField();
    // (1000 + 10000) lei over 110 kg = 100 lei/kg
    expect(screen.getByTestId('costs-value', hidden).props.children).toBe('100');
    expect(screen.queryByTestId('costs-period', hidden)).toBeNull();
  });

  it('stays closed with no priced addition, and shows 0 when opened', async () => {
    await signedIn((backend) => {
      const data = mainData(backend);
      // With the additions gone no price can be derived, so the cost is 0 and the section stays
      // closed until pressed.
      data.stockRecords = data.stockRecords.filter((record) => record.action_type !== 'ADD');
    });
    await openedField();
    expect(screen.queryByTestId('costs-value', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('costs-header', hidden));
    expect(screen.getByTestId('costs-value', hidden).props.children).toBe('0');
  });
});

describe('while open', () => {
  it("scrolls to the top for a tag of this field and opens another field's page", async () => {
    await signedIn();
    await openedField();
    // Replaced before the press so that the call can be recorded; the general cleanup restores it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const card = within(screen.getByTestId('field-details-scroll', hidden)).getByTestId(
      `pin-card-${SEED_IDS.pins.action}`,
      hidden,
    );
    fireEvent.press(within(card).getByTestId(`pin-field-tag-${FIELD}`, hidden));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true }));

    const asked = alertsAsked();
    // Pressed on the card of the first page, which stays mounted below the new one. That is why
    // two timelines and two entries of the same route are expected.
    fireEvent.press(within(card).getByTestId('pin-field-tag-1002', hidden));
    await waitFor(() => {
      expect(alertsAsked()).toBe(asked + 1);
      expect(ref.getCurrentRoute()?.params).toMatchObject({ fieldId: 1002, title: 'La Salcie' });
      expect(screen.getAllByTestId('activity-timeline', hidden)).toHaveLength(2);
      expect(test.requestsInFlight()).toBe(0);
    });
    expect(ref.getState()?.routes.map((route) => route.name)).toEqual([
      'MainTabNavigator',
      'FieldDetailsScreen',
      'FieldDetailsScreen',
    ]);
  });

  it('shows a crop change of the store, and nothing else of it, and asks directions to its label point', async () => {
    await signedIn();
    await openedField();
    const field = test.store
      .getState()
      .field.fields[String(SEED_IDS.currentLayer)].find((entry) => entry.id === FIELD)!;
    // Copies an existing crop to get a complete record and changes its id, so the new row can be
    // found by its own test id.
    const added = {
      ...field.crops[0],
      layer: SEED_IDS.currentLayer,
      id: 9999,
      created_at: '2099-01-01T00:00:00Z',
      sowing_date: null,
      crop_type: 9,
    };
    // Dispatched while the page is open and without a reload, so the row can appear only through
    // the page's crop effect.
    act(() => {
      test.store.dispatch(updateFieldCrops(SEED_IDS.currentLayer, FIELD, [...field.crops, added]));
    });
    await settle();
    expect(screen.getByTestId('crop-row-9999', hidden)).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-directions', hidden));
    await settle();
    expect(directionsRequests).toEqual([
      expect.objectContaining({
        title: 'Tarla Nord',
        googleForceLatLon: true,
        dialogTitle: 'Navighează către Tarla Nord',
        dialogMessage: 'Utilizează una dintre aplicațiile instalate pentru a configura traseul.',
        cancelText: 'Renunță',
      }),
    ]);
    const [{ latitude, longitude }] = directionsRequests;
    // Loose lower limits that check the point falls in the region of the field without fixing the
    // exact label point.
    expect(latitude).toBeGreaterThan(44);
    expect(longitude).toBeGreaterThan(25);
    // Cancelling must remove the chooser from the tree.
    fireEvent.press(screen.getByText('Renunță', hidden));
    expect(screen.queryByTestId('directions-chooser', hidden)).toBeNull();
  });
});
