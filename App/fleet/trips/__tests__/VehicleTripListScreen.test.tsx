/*
 * Runs the trip list screen over a real store and a test back-end, from picking a period to
 * opening the map. Each test calls `openList`, which may first add trips to the back-end, then
 * works through the helpers that pick dates, press and wait for rows. The back-end's record of
 * requests is the evidence for what the screen asked and in which order, so it is emptied before
 * the part under test. The helpers wait for the list to come to rest after a change, since its
 * delayed batches would otherwise land in a later step.
 */
import { VirtualizedList } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { addTrip, SEED_IDS } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import type { Trip, TripEntry, Vehicle } from '../../../core/model/types';
import { holdRequests } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { confirmDate, headerTitles, renderFleetRoute } from '../../report/testing/renderFleetRoute';
import { eventually, fleetTestLifecycle, signedInStore } from '../../testing/renderVehiclesScreen';
import { vehicleTripListOptions, VehicleTripListScreen } from '../VehicleTripListScreen';

// The picker's own modal animates natively; only what the picker is given matters here.
jest.mock('react-native-modal-datetime-picker', () => {
  // `__esModule` makes a default import resolve to this component, which draws nothing.
  const Picker = () => null;
  return { __esModule: true, default: Picker };
});

const { tractor } = SEED_IDS.vehicles;
/**
 * Months count from 0, so 10 is November and this is noon on 3 November 2026.
 */
const DAY = new Date(2026, 10, 3, 12, 0);

let test: TestStore;
// Passed as a function because `test` is assigned only later, inside each test; the clean-up must
// see the latest store.
fleetTestLifecycle(() => test);

/**
 * Built from local parts and then turned to ISO, so the rows show these same hours whatever the
 * time zone of the machine.
 */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 10, day, hours, minutes).toISOString();

/**
 * The added trips borrow the points of one seeded trip, as their own course does not matter here.
 */
const seededPoints = (backend: TestBackend): TripEntry[] =>
  backend.state.clientData[SEED_IDS.mainClient].tripEntries['7002'];

/**
 * Trips placed around the edges of 3 November: 9201, 9205 and 9202 begin on that day, the last at
 * 23:59, while 9204 begins one minute before it and 9203 at the midnight that ends it. A period of
 * that single day must therefore give three rows.
 */
function addPeriodTrips(backend: TestBackend) {
  const add = (id: number, start: string, duration: number, distance: number) =>
    addTrip(
      backend.state,
      tractor,
      { id, start_timestamp: start, end_timestamp: start, distance, duration },
      seededPoints(backend),
    );
  add(9201, at(3, 8, 0), 90, 12.34);
  add(9202, at(3, 23, 59), 600, 4);
  add(9203, at(4, 0, 0), 600, 4);
  add(9204, at(2, 23, 59), 600, 4);
  add(9205, at(3, 10, 15), 3600, 20);
}

async function openList(prepare?: (backend: TestBackend) => void, withVehicle = true) {
  test = await signedInStore(prepare);
  // Drops the requests made by signing in, so that those counted later come from the screen.
  test.backend.requests.length = 0;
  const vehicle = test.backend.state.clientData[SEED_IDS.mainClient].vehicles.find(
    ({ id }) => id === tractor,
  ) as Vehicle;
  await renderFleetRoute(
    test,
    [
      {
        name: 'VehicleTripListScreen',
        component: VehicleTripListScreen,
        options: vehicleTripListOptions,
      },
    ],
    'VehicleTripListScreen',
    withVehicle ? { vehicle } : undefined,
  );
}

/**
 * Reduces the record to the trip requests, in order: a path ending in `/trips/9202/` gives "points
 * 9202", one ending in `/trips/` gives "trips", and other paths give nothing.
 */
const tripRequests = (backend: TestBackend) =>
  backend.requests.flatMap(({ path }) => {
    const points = /\/trips\/(\d+)\/$/.exec(path);
    if (points) return [`points ${points[1]}`];
    return path.endsWith('/trips/') ? ['trips'] : [];
  });

/**
 * Both rows open the same picker, so the first date must be confirmed before the second row is
 * pressed.
 */
async function pickPeriod(start: Date, end: Date) {
  fireEvent.press(screen.getByTestId('trip-list-start'));
  await confirmDate('trip-list-date-picker', start);
  fireEvent.press(screen.getByTestId('trip-list-end'));
  await confirmDate('trip-list-date-picker', end);
}

const rows = () => screen.queryAllByTestId('trip-list-item');
/**
 * The hours are the text in a row that holds " - ", which makes them a handy mark of which trips
 * are listed and in what order.
 */
const rowTimes = () => rows().map((row) => within(row).getByText(/ - /).props.children as string);

/**
 * A private field of React Native's list, which ties this helper to the internals of the installed
 * version.
 */
type ListInstance = { _updateCellsToRenderTimeoutID: unknown };

/**
 * Waits until the list has laid out its rows: after each change it does so once more after its
 * batching period, which must not land outside the test's waits.
 */
async function listAtRest() {
  // With no list on screen the value falls back to null, so the wait also ends after the screen
  // has given way to another.
  await eventually(() => {
    const list = screen.UNSAFE_queryByType(VirtualizedList);
    expect(
      (list?.instance as ListInstance | null)?._updateCellsToRenderTimeoutID ?? null,
    ).toBeNull();
  });
}

/**
 * The count comes first, because a list can be at rest before the reply has brought its rows.
 */
async function rowsShown(count: number) {
  await eventually(() => expect(rows()).toHaveLength(count));
  await listAtRest();
}

async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await listAtRest();
}

async function download() {
  await press(screen.getByText('Descarcă trasee'));
}

describe('the trip list', () => {
  it('opens with its title and asks nothing until a download', async () => {
    await openList();
    // The name reaches the title only through a parameter set after mounting, hence the wait.
    await eventually(() => expect(headerTitles()).toContain('Trasee Tractor T-150'));
    expect(screen.getByText('Început')).toBeTruthy();
    expect(screen.getByText('Sfârșit')).toBeTruthy();
    expect(rows()).toEqual([]);
    // Before a download the list is empty but must not claim that the period has no trips.
    expect(screen.queryByText('Nu s-a găsit niciun traseu în perioada selectată.')).toBeNull();
    expect(tripRequests(test.backend)).toEqual([]);
  });

  it('goes back at once without a vehicle', async () => {
    await openList(undefined, false);
    await eventually(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(screen.queryByTestId('trip-list-screen')).toBeNull();
  });

  it('lists the trips begun within the days, newest first, up to 23:59 of the last day', async () => {
    await openList(addPeriodTrips);
    await pickPeriod(DAY, DAY);
    await download();
    await rowsShown(3);
    // These are 9202, 9205 and 9201; the trips one minute before the day and at the next midnight
    // are left out.
    expect(rowTimes()).toEqual(['23:59 - 23:59', '10:15 - 10:15', '08:00 - 08:00']);
    const last = rows()[2];
    expect(within(last).getByText('03 noi 2026')).toBeTruthy();
    // 90 seconds are 1.5 minutes, rounded up to 2, and 12.34 km is cut to one decimal.
    expect(within(last).getByTestId('duration').props.children).toBe('2 min');
    expect(within(last).getByTestId('distance').props.children).toBe('12.3 km');
  });

  it('shows no figure for a trip without its duration or its distance', async () => {
    await openList((backend) => {
      // The start minute comes from the id: 9301 begins at 08:01 and 9302 at 08:02. The cast is
      // needed because a figure is left out on purpose.
      const trip = (id: number, figures: Partial<Trip>) =>
        addTrip(
          backend.state,
          tractor,
          {
            id,
            start_timestamp: at(3, 8, id - 9300),
            end_timestamp: at(3, 9, 0),
            ...figures,
          } as Trip,
          seededPoints(backend),
        );
      trip(9301, { distance: 3 });
      trip(9302, { duration: 600 });
    });
    await pickPeriod(DAY, DAY);
    await download();
    await rowsShown(2);
    // Newest first puts 9302, which has only a duration, above 9301, which has only a distance.
    const [withDuration, withDistance] = rows();
    expect(within(withDuration).getByTestId('duration').props.children).toBe('10 min');
    expect(within(withDuration).getByTestId('distance').props.children).toBe('');
    expect(within(withDistance).getByTestId('duration').props.children).toBe('');
    expect(within(withDistance).getByTestId('distance').props.children).toBe('3.0 km');
  });

  it('refuses a start after the end with a toast, asking nothing', async () => {
    await openList(addPeriodTrips);
    // The two times are just two minutes apart but fall on different days, which is what the
    // screen compares.
    await pickPeriod(new Date(2026, 10, 4, 0, 1), new Date(2026, 10, 3, 23, 59));
    await download();
    await eventually(() =>
      expect(
        screen.getByText('Data de început trebuie să fie înainte de data de sfârșit'),
      ).toBeTruthy(),
    );
    expect(tripRequests(test.backend)).toEqual([]);
    // Waits the toast out, so its timers do not run on past the test.
    await eventually(() => expect(screen.queryByTestId('trip-list-toast')).toBeNull());
  });

  it('says so for a period without trips and shows nothing after a failed download', async () => {
    await openList(addPeriodTrips);
    // The first two days of October, where none of the added trips begins.
    await pickPeriod(new Date(2026, 9, 1), new Date(2026, 9, 2));
    await download();
    await eventually(() =>
      expect(screen.getByText('Nu s-a găsit niciun traseu în perioada selectată.')).toBeTruthy(),
    );
    await listAtRest();
    // Keeps the expected failure out of the output and records it; the logged line then shows that
    // the error was handled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set only after a good download, so the empty text is on screen and the failed one has
    // something to clear.
    test.backend.override('GET', /\/trips\/$/, { status: 500, body: { detail: 'Error.' } });
    await download();
    await eventually(() => expect(log).toHaveBeenCalledWith('Request onError called.'));
    await eventually(() =>
      expect(screen.queryByText('Nu s-a găsit niciun traseu în perioada selectată.')).toBeNull(),
    );
    await listAtRest();
    expect(rows()).toEqual([]);
  });

  it('fetches the chosen trips one at a time with rows disabled, then opens the map', async () => {
    await openList(addPeriodTrips);
    await pickPeriod(DAY, DAY);
    await download();
    await rowsShown(3);
    // From the top the rows are 9202, 9205 and 9201. The first two presses tick 9201 and 9202; the
    // next two tick 9205 and untick it again.
    await press(rows()[2]);
    await press(rows()[0]);
    await press(rows()[1]);
    await press(rows()[1]);
    expect(rows().map((row) => within(row).queryByTestId('selected') !== null)).toEqual([
      true,
      false,
      true,
    ]);

    test.backend.requests.length = 0;
    // Holds back the reply for 9202, the first trip asked for, so the locked rows can be looked at
    // while the fetch is under way. On release it fails with a 404.
    const held = holdRequests(test.backend, 'GET', /\/trips\/9202\/$/, () => ({
      status: 404,
      body: { detail: 'Not found.' },
    }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Vezi pe hartă'));
    // The request must have arrived before the rows are checked, or the lock might not be set yet.
    await held.arrived;
    await listAtRest();
    await eventually(() =>
      expect(rows().every((row) => row.props.accessibilityState?.disabled)).toBe(true),
    );
    // a press meanwhile changes nothing
    await press(rows()[1]);
    expect(within(rows()[1]).queryByTestId('selected')).toBeNull();
    // Released inside `act`, so the updates that follow at once are applied before the next wait.
    await act(async () => held.release());

    // the failed trip stays off the map
    await eventually(() =>
      expect(screen.getByTestId('opened-trip-map').props.children).toBe('9201:21'),
    );
    // 9201 was ticked first, yet 9202 is asked for first: the order is that of the list. The
    // second request also shows that a failure does not end the run.
    expect(tripRequests(test.backend)).toEqual(['points 9202', 'points 9201']);
    expect(log).toHaveBeenCalledWith('Request onError called.');
    await listAtRest();
  });

  it('keeps the selection across downloads', async () => {
    await openList(addPeriodTrips);
    await pickPeriod(DAY, DAY);
    await download();
    await rowsShown(3);
    // Ticks 9202, which the next period does not contain; that one lists only 9203.
    await press(rows()[0]);
    await pickPeriod(new Date(2026, 10, 4), new Date(2026, 10, 4));
    await download();
    await rowsShown(1);
    expect(within(rows()[0]).queryByTestId('selected')).toBeNull();
    test.backend.requests.length = 0;
    // The button is still there because a tick is held, but no ticked trip is in the list, so the
    // press must ask for nothing.
    await press(screen.getByText('Vezi pe hartă'));
    await pickPeriod(DAY, DAY);
    await download();
    await rowsShown(3);
    expect(within(rows()[0]).getByTestId('selected')).toBeTruthy();
    // The single entry is the last download; a points request from the earlier press would stand
    // before it.
    expect(tripRequests(test.backend)).toEqual(['trips']);
  });
});
