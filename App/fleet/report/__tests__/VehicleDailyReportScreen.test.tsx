/*
 * Drives the report screen through a signed-in store and a test backend, and checks both what is
 * drawn and which requests were sent, in order. Most tests let the screen finish with its opening
 * day first, then clear the request log and pick the test day, so that the log holds one chain
 * only. openReport must run first in each test because it assigns the shared store that the other
 * helpers and the lifecycle hooks read. Held replies and counted pauses give the tests fixed
 * points in a chain that otherwise runs on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addTrip, SEED_IDS, setDayReport } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import type { DayReportNode, Trip, TripEntry, Vehicle } from '../../../core/model/types';
import { holdRequests, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { eventually, fleetTestLifecycle, signedInStore } from '../../testing/renderVehiclesScreen';
import * as pacing from '../pacing';
import { confirmDate, headerTitles, pickerOf, renderFleetRoute } from '../testing/renderFleetRoute';
import { vehicleDailyReportOptions, VehicleDailyReportScreen } from '../VehicleDailyReportScreen';

const { tractor } = SEED_IDS.vehicles;
/**
 * The same id appears as objectIds in the report query, which the screen builds from the vehicle's
 * ecofleet_id. A report stored under another id would not be this tractor's.
 */
const OBJECT_ID = 51001;
// a day far from the seeded trips, at noon so that the farm's zone names the same day
const DAY = new Date(2026, 10, 3, 12, 0);
/**
 * Names the same day as DAY: Date counts months from 0, so month 10 there is 11 here. Change both
 * together.
 */
const DAY_KEY = '2026-11-03';

// The picker's own modal animates natively; only what the picker is given matters here.
jest.mock('react-native-modal-datetime-picker', () => {
  // Draws nothing, yet stays in the tree as a component whose props can be read. The __esModule
  // flag makes a default import resolve to Picker and not to the whole object.
  const Picker = () => null;
  return { __esModule: true, default: Picker };
});

let test: TestStore;
// Takes a function because test has no value yet when this line runs; it is assigned later, inside
// openReport.
fleetTestLifecycle(() => test);

/**
 * The durations are seconds chosen to tell cutting from rounding: 7530 s is 125.5 minutes and must
 * show as 125, and 59 s must show as 0. The fuel total ends in a zero to prove that it is printed
 * as sent.
 */
const NODE: DayReportNode = {
  workingduration: '7530',
  usefulduration: '59',
  idleduration: '7471',
  idledurationpercentage: '25',
  usefulfuelusage: '12.50',
  usefulfuelusageper100km: '7',
  usefulfuelusageperhour: '3.1',
  usefuldistance: '48.3',
};

const tractorOf = (backend: TestBackend): Vehicle => {
  const found = backend.state.clientData[SEED_IDS.mainClient].vehicles.find(
    ({ id }) => id === tractor,
  );
  // Fails here with a clear message if the seed changes, instead of handing undefined to the
  // screen, which would simply go back.
  if (!found) throw new Error('no tractor');
  return found;
};

/** Track points across the first seeded fields, as the seeded trips run. */
const seededPoints = (backend: TestBackend, count?: number): TripEntry[] =>
  backend.state.clientData[SEED_IDS.mainClient].tripEntries['7002'].slice(0, count);

/**
 * Builds a local time in November 2026 and sends it as UTC. The screen formats in local time too,
 * so at(3, 6, 10) reads 06:10 in whatever zone the tests run.
 */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 10, day, hours, minutes).toISOString();

function addDayTrip(
  backend: TestBackend,
  id: number,
  start: string,
  end: string,
  entries: TripEntry[] = seededPoints(backend),
) {
  // Every trip gets the same distance and duration, since the tests tell trips apart by id and by
  // times.
  addTrip(
    backend.state,
    tractor,
    { id, start_timestamp: start, end_timestamp: end, distance: 4.2, duration: 600 },
    entries,
  );
}

/** The fleet requests after sign-in, in order, in short. */
function fleetRequests(backend: TestBackend): string[] {
  // Reduces each path to a short word and drops paths that match none of the patterns, so
  // unrelated traffic cannot upset the comparisons.
  return backend.requests.flatMap(({ path }) => {
    if (path.includes('/getReport/')) return ['report'];
    if (path.includes('/field_coverage/')) return ['coverage'];
    // Tested before the plain trips path: one trip's path ends in its id, as in "points 7001",
    // while the list's path ends in /trips/ itself.
    const points = /\/trips\/(\d+)\/$/.exec(path);
    if (points) return [`points ${points[1]}`];
    return path.endsWith('/trips/') ? ['trips'] : [];
  });
}

async function openReport(prepare?: (backend: TestBackend) => void, withVehicle = true) {
  test = await signedInStore(prepare);
  // Emptied in place, so the backend keeps logging into the same array and sign-in traffic is left
  // out.
  test.backend.requests.length = 0;
  const vehicle = tractorOf(test.backend);
  return renderFleetRoute(
    test,
    [
      {
        name: 'VehicleDailyReportScreen',
        component: VehicleDailyReportScreen,
        options: vehicleDailyReportOptions,
      },
    ],
    'VehicleDailyReportScreen',
    withVehicle ? { vehicle } : undefined,
  );
}

async function pickDay(date: Date) {
  fireEvent.press(screen.getByTestId('report-date'));
  // Proves that the press opened the picker before a date is confirmed through it.
  expect(pickerOf('report-date-picker').props.isVisible).toBe(true);
  await confirmDate('report-date-picker', date);
}

/** Picks the test day and waits until its trips, or their absence, are shown. */
async function showDay(settled: () => void) {
  await pickDay(DAY);
  await eventually(settled);
}

/** Counts the chain's pauses, so that a test can wait until the last one is over. */
function watchPauses() {
  // Taken before the spy is set; calling pacing.pause inside the mock would call the mock again
  // without end.
  const real = pacing.pause;
  // Two counters, because a pause that has begun but not ended means the chain is still alive.
  // Both must reach the expected number.
  const counts = { started: 0, ended: 0 };
  jest.spyOn(pacing, 'pause').mockImplementation(async (ms) => {
    counts.started += 1;
    await real(ms);
    counts.ended += 1;
  });
  return counts;
}

/**
 * The button is drawn only below a non-empty list of trips, which is set after the last pause.
 * Seeing it means that the chain is finished.
 */
const tripsShown = () => expect(screen.getByText('Vezi trasee')).toBeTruthy();
/**
 * Reads each box as eight digits, hour and minutes of start and end: 06:10 to 08:00 becomes
 * 06100800. The pattern takes texts of exactly two digits, which leaves out the dash and 4.2, and
 * the slice ignores later matches.
 */
const boxTimes = () =>
  screen.getAllByTestId('trip-box').map((box) =>
    within(box)
      .getAllByText(/^\d\d$/)
      .slice(0, 4)
      .map((text) => text.props.children)
      .join(''),
  );

describe('the day report', () => {
  it('opens on yesterday with the title and the seeded trip of that day', async () => {
    await openReport();
    const yesterday = new Date();
    // setDate accepts 0 and steps back into the previous month, so the test also holds on the
    // first of a month.
    yesterday.setDate(yesterday.getDate() - 1);
    const months = [
      'ianuarie',
      'februarie',
      'martie',
      'aprilie',
      'mai',
      'iunie',
      'iulie',
      'august',
      'septembrie',
      'octombrie',
      'noiembrie',
      'decembrie',
    ];
    // Assembled by hand from the list above, so the expected text does not come from the formatter
    // under test.
    const day = `${String(yesterday.getDate()).padStart(2, '0')} ${months[yesterday.getMonth()]} ${yesterday.getFullYear()}`;
    expect(screen.getByText(day)).toBeTruthy();
    await eventually(tripsShown);
    expect(headerTitles()).toContain('Raport de zi - Tractor T-150');
    // the seeded report: 19800 s of work, 3600 idle
    expect(screen.getByText('330 min')).toBeTruthy();
    // Driving time is the remainder: 19800 - 3600 = 16200 s, which is 270 minutes.
    expect(screen.getByText('270 min')).toBeTruthy();
    expect(screen.getByText('62.4')).toBeTruthy();
    expect(screen.getAllByTestId('trip-box')).toHaveLength(1);
    expect(screen.getAllByTestId('covered-field').length).toBeGreaterThan(0);
    expect(fleetRequests(test.backend)).toEqual(['report', 'trips', 'points 7001', 'coverage']);
    const [report] = test.backend.requests.filter(({ path }) => path.includes('/getReport/'));
    // Both timestamps must carry the same instant. One is compared with the other and the pattern
    // checks only the form, since the day depends on when the test runs.
    expect(report.query).toEqual({
      id: 'NewDayReport',
      begTimestamp: report.query.endTimestamp,
      endTimestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      objectIds: '51001',
    });
    const coverage = test.backend.requests.find(({ path }) => path.includes('/field_coverage/'));
    // The body is a JSON string, hence the leading quote, and each point gives longitude before
    // latitude.
    expect(coverage?.body).toMatch(/^"SRID=4326;LINESTRING \(26\.001 44\.5025, /);
  });

  it('goes back at once without a vehicle, asking nothing', async () => {
    await openReport(undefined, false);
    // The screen leaves in the first animation frame after mounting, so the test has to wait for
    // the home screen.
    await eventually(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(screen.queryByTestId('daily-report-screen')).toBeNull();
    expect(fleetRequests(test.backend)).toEqual([]);
  });

  it('shows the minutes whole, the fuel as sent, and the trips oldest first with their pauses', async () => {
    await openReport((backend) => {
      setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE);
      // Added out of time order, 06:10, 13:00, then 09:30, so a list that merely kept its input
      // order would fail below.
      addDayTrip(backend, 9101, at(3, 6, 10), at(3, 8, 0));
      addDayTrip(backend, 9102, at(3, 13, 0), at(3, 15, 20));
      addDayTrip(backend, 9103, at(3, 9, 30), at(3, 11, 45));
      // begun the day before, ended on the day: not the day's
      addDayTrip(backend, 9104, at(2, 23, 50), at(3, 0, 30));
      // two track points: no route
      addDayTrip(backend, 9105, at(3, 16, 0), at(3, 16, 5), seededPoints(backend, 2));
    });
    // Waits for the opening day's chain to finish; otherwise its remaining requests would land in
    // the log that is cleared next.
    await eventually(tripsShown);
    test.backend.requests.length = 0;
    await showDay(tripsShown);

    expect(screen.getByText('125 min')).toBeTruthy();
    expect(screen.getByText('0 min')).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
    // Three boxes and two gaps: 9104 began on the day before and 9105 has too few points, so
    // neither gets a box.
    expect(boxTimes()).toEqual(['06100800', '09301145', '13001520']);
    expect(
      screen
        .getAllByTestId('stationary-block')
        .map((block) => within(block).getAllByText(/:/)[0].props.children),
    ).toEqual(['08:00 - 09:30', '11:45 - 13:00']);
    // asked newest first, one at a time; the two-point trip gets no coverage
    expect(fleetRequests(test.backend)).toEqual([
      'report',
      'trips',
      'points 9105',
      'points 9102',
      'points 9103',
      'points 9101',
      'coverage',
      'coverage',
      'coverage',
    ]);

    // The map must receive the trips oldest first, as they are listed, and not in the order in
    // which they were requested.
    fireEvent.press(screen.getByText('Vezi trasee'));
    await eventually(() =>
      expect(screen.getByTestId('opened-trip-map').props.children).toBe('9101:21 9103:21 9102:21'),
    );
  });

  // Two replies that arrive with success but yield no report node. Both must end in the
  // unavailable state and not in the silent one of a failed request.
  it.each([
    [
      'a document without a node',
      (backend: TestBackend) => setDayReport(backend.state, OBJECT_ID, DAY_KEY, null),
    ],
    [
      'a body that is not XML',
      (backend: TestBackend) =>
        backend.override('GET', /\/getReport\/$/, {
          status: 200,
          contentType: 'application/xml',
          body: '\uFEFF<nodes><response>',
        }),
    ],
  ])('shows the picture and its text for %s, without asking for trips', async (_, prepare) => {
    await openReport();
    await eventually(tripsShown);
    // Applied only after the opening day has loaded, so the change affects the picked day alone.
    prepare(test.backend);
    test.backend.requests.length = 0;
    await showDay(() => expect(screen.getByTestId('report-unavailable')).toBeTruthy());
    expect(screen.getByText('Nu există un raport disponibil pentru data selectată.')).toBeTruthy();
    expect(screen.queryByTestId('duration-card')).toBeNull();
    expect(fleetRequests(test.backend)).toEqual(['report']);
  });

  it('shows only the date row when the report fails', async () => {
    // The failing request logs its error; the spy keeps that out of the test output and gives the
    // test something to wait for.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openReport((backend) => {
      backend.override('GET', /\/getReport\/$/, {
        status: 500,
        body: { detail: 'A server error occurred.' },
      });
    });
    await eventually(() => expect(fleetRequests(test.backend)).toEqual(['report']));
    // Waiting for this log shows that the failure has been handled. Without it the checks below
    // could pass simply because the reply had not come yet.
    await eventually(() => expect(log).toHaveBeenCalledWith('Request onError called.'));
    expect(screen.getByTestId('report-date')).toBeTruthy();
    expect(screen.queryByTestId('duration-card')).toBeNull();
    expect(screen.queryByTestId('report-unavailable')).toBeNull();
  });

  // Each row gives a name, the requests expected, the number of pauses and the setup. The pauses
  // follow from the chain: one after each track-point reply, failed or not, and one after each
  // coverage reply, so 0, 1 and 2.
  it.each([
    ['a day without trips', ['report', 'trips'], 0, () => undefined],
    [
      'every track-point request failing',
      ['report', 'trips', 'points 9101'],
      1,
      (backend: TestBackend) => {
        addDayTrip(backend, 9101, at(3, 6, 10), at(3, 8, 0));
        // Matches the path of a single trip only, so the list of trips still loads.
        backend.override('GET', /\/trips\/\d+\/$/, { status: 404, body: { detail: 'Not found.' } });
      },
    ],
    [
      'trips of the day without coverage',
      ['report', 'trips', 'points 9101', 'coverage'],
      2,
      (backend: TestBackend) => {
        addDayTrip(backend, 9101, at(3, 6, 10), at(3, 8, 0));
        backend.override('POST', /\/field_coverage\/$/, {
          status: 500,
          body: { detail: 'Error.' },
        });
      },
    ],
  ])('lists no trip for %s', async (name, requests, pauses, prepare) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openReport((backend) => setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE));
    await eventually(tripsShown);
    prepare(test.backend);
    test.backend.requests.length = 0;
    // Set up only after the opening day's trips are shown, so the pauses of that first chain are
    // not counted.
    const paused = watchPauses();
    await pickDay(DAY);
    // the chain has ended once its last request is answered and its last pause is over
    await eventually(() => {
      expect(fleetRequests(test.backend)).toEqual(requests);
      expect(paused).toEqual({ started: pauses, ended: pauses });
    });
    // The failure concerns trips alone: the report's cards stay, with the distance card reduced to
    // its heading.
    expect(screen.getByTestId('distance-card')).toBeTruthy();
    expect(screen.queryByTestId('distance-card-spinner')).toBeNull();
    expect(screen.getByText('125 min')).toBeTruthy();
    expect(screen.queryByText('Vezi trasee')).toBeNull();
    expect(screen.queryByTestId('trip-box')).toBeNull();
    // A day without trips is a normal result and must not log an error, unlike the two rows with a
    // failing request.
    if (name === 'a day without trips') expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith('Request onError called.');
  });

  it('skips areas of 0 and line geometries and keeps a field of another layer without a cell', async () => {
    await openReport((backend) => {
      setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE);
      addDayTrip(backend, 9101, at(3, 6, 10), at(3, 8, 0));
    });
    await eventually(tripsShown);
    const [first, second] = SEED_IDS.fields;
    // Five entries test the filter: area 0 and the line geometry go, and 999999 stays although no
    // field of the layer has that id. Three entries remain, which makes one full pair and one
    // single.
    test.backend.override('POST', /\/field_coverage\/$/, {
      status: 200,
      body: {
        [String(second)]: [2, 'POLYGON((26 44, 26.1 44, 26.1 44.1, 26 44))'],
        [String(first)]: [1.23456, 'POLYGON((26 44, 26.1 44, 26.1 44.1, 26 44))'],
        '999999': [5, 'POLYGON((26 44, 26.1 44, 26.1 44.1, 26 44))'],
        [String(SEED_IDS.fields[2])]: [0, 'POLYGON((26 44, 26.1 44, 26.1 44.1, 26 44))'],
        [String(SEED_IDS.fields[3])]: [3, 'MULTILINESTRING((26 44, 26.1 44))'],
      },
    });
    await showDay(() => expect(screen.getAllByTestId('trip-box')).toHaveLength(1));
    const cells = screen.getAllByTestId('covered-field');
    // The cells come in another order than the body writes them, and 1.23456 is rounded to four
    // decimals as 1.2346.
    expect(cells.map((cell) => within(cell).getAllByText(/ha$/)[0].props.children)).toEqual([
      '1.2346 ha',
      '2.0000 ha',
    ]);
    // The filler belongs to the single entry at the end. Had 999999 been dropped with the others,
    // two entries would make one full row and no filler.
    expect(screen.getAllByTestId('covered-field-filler')).toHaveLength(1);
  });

  it('lists a trip without its distance, skipping an entry [0, null] of its coverage', async () => {
    await openReport((backend) => {
      setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE);
      addTrip(
        backend.state,
        tractor,
        {
          id: 9102,
          start_timestamp: at(3, 6, 10),
          end_timestamp: at(3, 8, 0),
          duration: 600,
        } as Trip,
        seededPoints(backend),
      );
    });
    await eventually(tripsShown);
    const [first, second] = SEED_IDS.fields;
    test.backend.override('POST', /\/field_coverage\/$/, {
      status: 200,
      body: {
        [String(first)]: [1.5, 'POLYGON((26 44, 26.1 44, 26.1 44.1, 26 44))'],
        [String(second)]: [0, null],
      },
    });
    await showDay(() => expect(screen.getAllByTestId('trip-box')).toHaveLength(1));
    const box = within(screen.getByTestId('trip-box'));
    // The column keeps its title even though its value and unit are left out.
    expect(box.getByText('Distanță')).toBeTruthy();
    // Catches a missing value that was turned into text, such as "undefined km".
    expect(box.queryByText(/undefined|null|NaN/)).toBeNull();
    expect(box.queryByText('km')).toBeNull();
    expect(screen.getAllByTestId('covered-field')).toHaveLength(1);
  });

  it('fetches again when the same day is picked again', async () => {
    await openReport((backend) => setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE));
    await eventually(tripsShown);
    await showDay(() => expect(screen.getByText('125 min')).toBeTruthy());
    // One trips request belongs to the opening and one to the picked day. Waiting for both keeps a
    // late one out of the log cleared below.
    await eventually(() =>
      expect(fleetRequests(test.backend).filter((line) => line === 'trips')).toHaveLength(2),
    );
    test.backend.requests.length = 0;
    await pickDay(DAY);
    // the cards go at once and come back with the day's data
    expect(screen.queryByTestId('duration-card')).toBeNull();
    await eventually(() => expect(screen.getByText('125 min')).toBeTruthy());
    // The report is requested anew although the day did not change, and with no trips on that day
    // the chain ends after the list.
    await eventually(() => expect(fleetRequests(test.backend)).toEqual(['report', 'trips']));
  });

  it('drops the reply of a day no longer shown and asks nothing further for it', async () => {
    await openReport((backend) => {
      setDayReport(backend.state, OBJECT_ID, DAY_KEY, NODE);
      setDayReport(backend.state, OBJECT_ID, '2026-11-04', { ...NODE, workingduration: '600' });
      addDayTrip(backend, 9101, at(3, 6, 10), at(3, 8, 0));
    });
    await eventually(tripsShown);
    // both days' reports are held; the older one's figures would read 1000 min
    const held = holdRequests(test.backend, 'GET', /\/getReport\/$/, ({ query }) => {
      const older = String(query.begTimestamp).startsWith('2026-11-03');
      return {
        status: 200,
        contentType: 'application/xml',
        body: `\uFEFF<nodes><response><data><node><workingduration>${older ? 60000 : 600}</workingduration></node></data></response></nodes>`,
      };
    });
    test.backend.requests.length = 0;
    await pickDay(DAY);
    // Makes sure the first day's request is really under way before the second day is picked.
    await held.arrived;
    await pickDay(new Date(2026, 10, 4, 12, 0));
    await eventually(() => expect(fleetRequests(test.backend)).toEqual(['report', 'report']));
    // Both replies are let go together, so the stale one arrives while the newer chain is live.
    // act lets the resulting state updates settle.
    await act(async () => held.release());
    await eventually(() => expect(screen.getByText('10 min')).toBeTruthy());
    // A single trips request proves that the older chain stopped at its first check after the
    // reply; had it gone on, there would be a second one.
    await eventually(() =>
      expect(fleetRequests(test.backend)).toEqual(['report', 'report', 'trips']),
    );
    expect(screen.queryByText('1000 min')).toBeNull();
    expect(screen.getByText('10 min')).toBeTruthy();
  });

  it('asks nothing further once the screen has gone', async () => {
    // An object because the value is assigned inside the callback below; the cast gives the
    // property a type wider than null.
    const held = { current: null as ReturnType<typeof holdRequests> | null };
    const { navigation } = await openReport((backend) => {
      // Holds the list of trips, so the report has been answered already and the chain is waiting
      // at its second request.
      held.current = holdRequests(backend, 'GET', /\/vehicles\/61\/trips\/$/, () => ({
        status: 200,
        body: backend.state.clientData[SEED_IDS.mainClient].trips['61'],
      }));
    });
    await held.current?.arrived;
    // Unmounting raises the counter while the reply is still held, which is the moment under test.
    act(() => navigation.goBack());
    await eventually(() => expect(screen.getByTestId('home')).toBeTruthy());
    await act(async () => held.current?.release());
    // a live chain would ask for the trip's track points right after this reply
    await waitForQuiet(test);
    expect(fleetRequests(test.backend)).toEqual(['report', 'trips']);
  });
});
