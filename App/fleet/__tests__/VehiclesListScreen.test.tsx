/*
 * Exercises the vehicles screen as a user meets it: the header switch between map and list, the
 * list's sections and row texts, the refresh state and the way to the day report. A test first
 * fills the shared `test` store through signedIn, whose callback can alter the backend's data,
 * then renders with openScreen and moves to the list with showList. Timers advance by hand through
 * tick, and results are read from the rendered tree, the navigation route or the number of vehicle
 * requests. The order matters, because openScreen renders whatever store `test` holds at that
 * moment.
 */
import { RefreshControl } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SEED_IDS } from '../../../test-backend';
import type { TestBackend } from '../../../test-backend';
import { countOf, holdRequests } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import {
  eventually,
  fleetTestLifecycle,
  renderVehiclesScreen,
  setReport,
  signedInStore,
  tick,
} from '../testing/renderVehiclesScreen';

const { tractor, combine, seeder, disc, pickup, trailer } = SEED_IDS.vehicles;
const REQUEST = 'GET_VEHICLES_REQUEST';
/**
 * Makes a query match elements that count as hidden from accessibility too; it is passed for the
 * header's switch and icons.
 */
const hidden = { includeHiddenElements: true };

let test: TestStore;

/**
 * Replaces the client's vehicles in the backend with those whose id is given, in their existing
 * order rather than the order of the ids. Called without ids it leaves an empty list.
 */
const keepVehicles = (backend: TestBackend, ...ids: number[]) => {
  const data = backend.state.clientData[SEED_IDS.mainClient];
  data.vehicles = data.vehicles.filter((vehicle) => ids.includes(vehicle.id));
};

async function signedIn(prepare?: (backend: TestBackend) => void) {
  test = await signedInStore(prepare);
}

const switchButton = () => screen.getByTestId('vehicles-view-switch', hidden);

/**
 * Waits for the map because the screen's body is rendered deferred after opening; a query right
 * after rendering could still find the spinner.
 */
async function openScreen() {
  const rendered = await renderVehiclesScreen(test);
  await eventually(() => expect(screen.getByTestId('vehicles-map')).toBeTruthy());
  return rendered;
}

/**
 * Presses the switch, so it must start from the map: called while the list is shown it would go
 * back to the map and the wait for the list would fail.
 */
async function showList() {
  fireEvent.press(switchButton());
  await eventually(() => expect(screen.getByTestId('vehicle-list')).toBeTruthy());
  // rows beyond the first few come once the list knows its size
  const list = screen.getByTestId('vehicle-list');
  // No native layout runs under the test renderer, so both sizes are given by hand: a viewport 800
  // high and content of 400, which leaves the list room to render more rows.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 400);
}

/** The list's headings and rows, in screen order: a heading as text, a row as its name. */
function listed(): string[] {
  // Keeps host elements alone (a string type), since a component and the host element it renders
  // can carry the same testID and would be listed twice. The "# " mark lets one array comparison
  // check sections, rows and their order together.
  const list = screen.getByTestId('vehicle-list');
  return list
    .findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'name' || node.props.testID === 'vehicle-section-title'),
    )
    .map((node) => {
      const text = node.props.children as string;
      return node.props.testID === 'name' ? text : `# ${text}`;
    });
}

/** The lines of the row of a vehicle, by name, with its status colour. */
function row(name: string) {
  // Finds the row by a text inside it, and throws with the name when there is none, so a missing
  // row fails clearly rather than as an undefined value later.
  const item = screen
    .getAllByTestId('vehicle-list-item')
    .find((candidate) => within(candidate).queryByText(name) !== null);
  if (!item) throw new Error(`no row for ${name}`);
  // Gives null for a line that is not rendered, so null in the expectations below means that the
  // row has no such line.
  const line = (testID: string) => within(item).queryByTestId(testID)?.props.children ?? null;
  // The style may be one object or an array; it is wrapped and flattened, and the first entry with
  // a borderColor supplies the status.
  const card = within(item).getByTestId('vehicle-status');
  return {
    item,
    fuel: line('fuel-label'),
    lastActivity: line('last-activity'),
    status: [card.props.style].flat().find((style) => style?.borderColor)?.borderColor,
  };
}

/**
 * Needs the list on screen, as the lookup throws when no RefreshControl is mounted.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

// Passed as a function because `test` is still unset when the module loads; the lifecycle then
// reads the store of the running test.
fleetTestLifecycle(() => test);

describe('the vehicles screen', () => {
  it('switches between the map and the list from its header, each side created anew', async () => {
    await signedIn();
    const { navigation } = await openScreen();
    expect(navigation.getCurrentRoute()?.params).toEqual({ mapView: true });
    const listIcon = screen.getByTestId('vehicles-list-icon', hidden);
    expect(listIcon.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 28, color: '#ffffff' })]),
    );
    expect(screen.queryByTestId('header-spacer')).toBeNull();

    await showList();
    expect(navigation.getCurrentRoute()?.params).toEqual({ mapView: false });
    await eventually(() => expect(screen.getAllByTestId('vehicles-map-icon', hidden)).toBeTruthy());
    expect(screen.getAllByTestId('vehicles-map-icon', hidden)[0].props).toMatchObject({
      width: 26,
      height: 26,
      fill: 'rgb(142, 142, 147)',
    });
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    expect(screen.queryByTestId('vehicles-map')).toBeNull();
    // the body was deferred once, when the screen opened
    expect(screen.queryByTestId('deferred-render-spinner')).toBeNull();

    fireEvent.press(switchButton());
    // Checked without waiting: the map replaces the list at once, and just the route's params are
    // awaited below.
    expect(screen.getByTestId('vehicles-map')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-list')).toBeNull();
    expect(screen.queryByTestId('header-spacer')).toBeNull();
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({ mapView: true }));
  });

  it('runs the refresh timer only while the map is shown, a new one after switching back', async () => {
    await signedIn();
    await openScreen();
    // Counted after opening, so requests made by signing in or opening do not matter.
    const before = countOf(test, REQUEST);
    // Stops 5 s short of the map's first refresh. The 20 s spent on the list then pass the moment
    // it was due, and the count must not move.
    tick(15000);
    await showList();
    tick(20000);
    expect(countOf(test, REQUEST)).toBe(before);

    fireEvent.press(switchButton());
    // A timer that had merely been paused would fire within this step, having 5 s left. A new one
    // needs the full 20000 ms, which the next tick of 1 completes.
    tick(19999);
    expect(countOf(test, REQUEST)).toBe(before);
    tick(1);
    expect(countOf(test, REQUEST)).toBe(before + 1);
  });
});

describe('the vehicle list', () => {
  it('lists the vehicles, whatever the case of their type, then the aggregates; other types not at all', async () => {
    await signedIn((backend) => {
      setReport(backend, combine, { timestamp: '2026-03-03T14:05:00' });
      setReport(backend, pickup, { timestamp: '2026-09-21T07:30:00' });
    });
    await openScreen();
    await showList();
    await eventually(() =>
      expect(listed()).toEqual([
        '# Vehicule',
        'Tractor T-150',
        'Combină C-110',
        'Autoutilitară Dacia',
        'Încărcător frontal',
        '# Agregate',
        'Semănătoare SPC-8',
        'Grapă cu discuri GD-4',
      ]),
    );
    // The trailer belongs to neither section, so the list leaves it out, although the map does
    // draw a marker for it.
    expect(screen.queryByText('Remorcă RM-5')).toBeNull();
    expect(screen.queryByText('Nu aveți niciun utilaj înregistrat.')).toBeNull();

    // running: green, no last activity
    expect(row('Tractor T-150')).toMatchObject({
      fuel: 'Combustibil: 182.5 litri',
      lastActivity: null,
      status: '#4CD964',
    });
    // engine off and no fuel
    expect(row('Combină C-110')).toMatchObject({
      fuel: null,
      lastActivity: 'Ultima activitate la 14:05, 3 martie',
      status: '#F26522',
    });
    // no engine state counts as not running
    expect(row('Autoutilitară Dacia')).toMatchObject({
      fuel: 'Combustibil: 45 litri',
      lastActivity: 'Ultima activitate la 07:30, 21 septembrie',
      status: '#F26522',
    });
    // a time that is not a date gives no line
    expect(row('Încărcător frontal')).toMatchObject({
      fuel: 'Combustibil: 60 litri',
      lastActivity: null,
    });
    // no report at all
    expect(row('Semănătoare SPC-8')).toMatchObject({
      fuel: null,
      lastActivity: null,
      status: '#F26522',
    });
  });

  it.each<[string, number[], string[]]>([
    [
      'only aggregates: "Agregate" first',
      [seeder, disc],
      ['# Agregate', 'Semănătoare SPC-8', 'Grapă cu discuri GD-4'],
    ],
    ['none of either type: nothing, and no text', [trailer], []],
  ])('%s', async (_case, kept, expected) => {
    await signedIn((backend) => keepVehicles(backend, ...kept));
    await openScreen();
    await showList();
    await eventually(() => expect(listed()).toEqual(expected));
    // With the trailer alone no row is shown, yet a vehicle is held, so the text for an empty
    // fleet must not appear.
    expect(screen.queryByText('Nu aveți niciun utilaj înregistrat.')).toBeNull();
  });

  it('says that there is no vehicle only while none is held and none is being fetched', async () => {
    await signedIn((backend) => keepVehicles(backend));
    await openScreen();
    await showList();
    expect(screen.getByText('Nu aveți niciun utilaj înregistrat.')).toBeTruthy();
    expect(refreshing()).toBe(false);

    // Holds the reply back so that the state during the request can be checked before it ends.
    const held = holdRequests(test.backend, 'GET', /\/vehicles\/$/, () => ({
      status: 200,
      body: [],
    }));
    // The handler is called directly in place of a pull gesture; refreshing has to be true right
    // after it, before any reply.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Nu aveți niciun utilaj înregistrat.')).toBeNull();
    await act(() => held.arrived);
    held.release();
    await eventually(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Nu aveți niciun utilaj înregistrat.')).toBeTruthy();
  });

  it('shows the refresh of the map’s request until it ends, and a pull fetches anew', async () => {
    await signedIn();
    await openScreen();
    // The reply leaves out the tractor while the backend's own data keeps it, so its missing row
    // later proves that this very reply was stored.
    const held = holdRequests(test.backend, 'GET', /\/vehicles\/$/, ({ state }) => ({
      status: 200,
      body: state.clientData[SEED_IDS.mainClient].vehicles.filter((v) => v.id !== tractor),
    }));
    tick(20000);
    await act(() => held.arrived);
    await showList();
    // The request began on the map, before the list was mounted, so the list must take its refresh
    // state from the shared request and not from its own pull.
    expect(refreshing()).toBe(true);
    held.release();
    await eventually(() => expect(refreshing()).toBe(false));
    expect(screen.queryByText('Tractor T-150')).toBeNull();

    // a pull is an ordinary request; a failure keeps the rows
    const before = countOf(test, REQUEST);
    // Keeps the expected error out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = test.backend.override('GET', /\/vehicles\/$/, { status: 500, body: {} });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(countOf(test, REQUEST)).toBe(before + 1);
    await eventually(() => expect(countOf(test, 'GET_VEHICLES_ERROR')).toBe(1));
    // Taken away only after the error was counted, so that the failing reply is the one the
    // request received.
    remove();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Combină C-110')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Request onError called.');
  });

  it('opens the day report from a row with a telematics id; a row without one opens nothing', async () => {
    await signedIn();
    const { navigation } = await openScreen();
    await showList();

    fireEvent.press(row('Autoutilitară Dacia').item);
    // Lets pending work finish, so that a navigation started by the press would already show in
    // the route.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('VehiclesListScreen');

    fireEvent.press(row('Combină C-110').item);
    // The opened report shows the id followed by the name, which proves that the pressed row's
    // vehicle was passed on.
    await eventually(() =>
      expect(screen.getByTestId('opened-report').props.children).toBe(`${combine} Combină C-110`),
    );
    const held = test.store.getState().vehicles.vehicles.find((vehicle) => vehicle.id === combine);
    expect(navigation.getCurrentRoute()?.params).toEqual({ vehicle: held });
  });
});
