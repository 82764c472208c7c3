/*
 * Checks the functions that turn the back-end's replies into report values, routes and lists of
 * trips, without rendering anything. Report tests build XML text and run it through the real
 * parser, then `reportNodeOf`, then `processReportData`, so they cover the parser's output shape
 * as well. Dates are built from local parts, which keeps the expectations true in whatever zone
 * the tests run.
 */
import { parseReportXml } from '../../../core/api/parseReportXml';
import type { EnrichedField } from '../../../core/model/heldRecords';
import type { Trip } from '../../../core/model/types';
import { buildDailyReportQuery, processReportData, readCoverage, reportNodeOf } from '../dayReport';
import {
  buildTripRoute,
  isDayAfter,
  oldestFirst,
  tripsOfDay,
  tripsStartedBetween,
} from '../tripRoute';

/**
 * Supplies the outer three steps of the path that `reportNodeOf` walks; `inner` has to bring the
 * `node` element. The leading byte order mark makes the parser cope with one too.
 */
const documentOf = (inner: string) =>
  parseReportXml(
    `\uFEFF<?xml version="1.0"?><nodes><response><data>${inner}</data></response></nodes>`,
  );

/**
 * Values go in unescaped, so one containing < or & would break the document.
 */
const node = (values: Record<string, string>) =>
  `<node>${Object.entries(values)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('')}</node>`;

/**
 * Durations are in seconds and are cut to whole minutes, not rounded: 7530 is 125.5 minutes and
 * gives 125, 59 gives 0, 3600 gives 60.
 */
const FULL = {
  workingduration: '7530',
  usefulduration: '59',
  idleduration: '3600',
  idledurationpercentage: '25.5',
  usefulfuelusage: '12.50',
  usefulfuelusageper100km: '7',
  usefulfuelusageperhour: '3.10',
  usefuldistance: '48.30',
};

describe('the day report document', () => {
  it.each([
    ['early', 0, 10],
    ['late', 23, 50],
  ])('sends the noon of a day picked %s as both bounds, in UTC', (_when, hours, minutes) => {
    // The expected text is computed because the UTC form of local noon depends on the machine's
    // zone.
    const noon = new Date(2026, 4, 3, 12).toISOString();
    expect(buildDailyReportQuery(new Date(2026, 4, 3, hours, minutes, 7, 12), 51001)).toEqual({
      id: 'NewDayReport',
      begTimestamp: noon,
      endTimestamp: noon,
      objectIds: 51001,
    });
  });

  it('reads whole minutes, the percentage as a number and the other values as texts', () => {
    const found = reportNodeOf(documentOf(node(FULL)));
    expect(found).not.toBeNull();
    expect(processReportData(found!)).toEqual({
      duration: {
        workingDuration: 125,
        drivingDuration: 0,
        idleDuration: 60,
        idlePercentage: 25.5,
      },
      fuel: { fuelUsage: '12.50', fuelUsagePer100Km: '7', fuelUsagePerHour: '3.10' },
      distance: { drivingDistance: '48.30' },
    });
  });

  // An empty string leaves a `data` element without content, while null stands for a response that
  // has no `data` at all; the walk stops with null in both cases.
  it.each([
    ['no node', ''],
    ['no data', null],
  ])('finds no node with %s', (_, inner) => {
    const document =
      inner === null
        ? parseReportXml('<nodes><response><status>OK</status></response></nodes>')
        : documentOf(inner);
    expect(reportNodeOf(document)).toBeNull();
  });

  it('finds nothing in an unreadable document', () => {
    expect(reportNodeOf(parseReportXml('<nodes><response>'))).toBeNull();
    expect(reportNodeOf(null)).toBeNull();
  });

  // Repeated elements are read as a list and the first counts: 120 seconds give 2, where the
  // second node would give 10.
  it('reads the first of several nodes', () => {
    const found = reportNodeOf(
      documentOf(
        node({ ...FULL, workingduration: '120' }) + node({ ...FULL, workingduration: '600' }),
      ),
    );
    expect(processReportData(found!).duration.workingDuration).toBe(2);
  });

  // Covers three ways to have no number: an absent element, a word and an empty text. The empty
  // one needs its own check in `numberOf`, because Number('') is 0 and would pass for a real
  // value.
  it('leaves a missing or unreadable value empty, never NaN', () => {
    const { usefulduration: _dropped, ...rest } = FULL;
    const found = reportNodeOf(
      documentOf(node({ ...rest, idleduration: 'multe', idledurationpercentage: '' })),
    );
    const values = processReportData(found!);
    expect(values.duration).toEqual({
      workingDuration: 125,
      drivingDuration: undefined,
      idleDuration: undefined,
      idlePercentage: undefined,
    });
    expect(values.fuel.fuelUsage).toBe('12.50');
  });
});

describe('the route of a trip', () => {
  // Coordinates may be strings so that a test can write an unreadable one such as 'x'.
  const point = (lon: number | string, lat: number | string) => ({
    coordinates: `SRID=4326;POINT (${lon} ${lat})`,
  });

  it('writes the positions in shortest decimal form, longitude first', () => {
    const route = buildTripRoute([point(26.1, 44.5), point(26.25, 44.5), point(26.3, 44.75)]);
    expect(route?.wktRoute).toBe('LINESTRING (26.1 44.5, 26.25 44.5, 26.3 44.75)');
    expect(route?.geoJsonRoute.geometry.coordinates).toEqual([
      [26.1, 44.5],
      [26.25, 44.5],
      [26.3, 44.75],
    ]);
  });

  // The minimum of three is counted after unreadable points are removed, so the last case falls to
  // two and gets no route.
  it.each([
    ['two points', [point(26.1, 44.5), point(26.2, 44.5)]],
    ['no points', []],
    ['three points, one unreadable', [point(26.1, 44.5), point('x', 44.5), point(26.3, 44.7)]],
  ])('builds none from %s', (_, entries) => {
    expect(buildTripRoute(entries)).toBeNull();
  });

  // Four entries less one leave exactly three, the smallest number that still makes a route.
  it('leaves an unreadable point out of the line', () => {
    const route = buildTripRoute([
      point(26.1, 44.5),
      { coordinates: 'POINT EMPTY' },
      point(26.2, 44.5),
      point(26.3, 44.6),
    ]);
    expect(route?.wktRoute).toBe('LINESTRING (26.1 44.5, 26.2 44.5, 26.3 44.6)');
  });
});

describe('the trips of a day', () => {
  // The end repeats the start because the functions tested here read only the start.
  const trip = (id: number, start: string): Trip => ({
    id,
    start_timestamp: start,
    end_timestamp: start,
    distance: 1,
    duration: 60,
  });
  // local times: the tests run in the phone's zone, whatever it is
  const at = (day: number, hours: number, minutes: number) =>
    new Date(2026, 4, day, hours, minutes).toISOString();

  // Both edges of the day are covered: 00:00 and 23:59 on the 3rd stay, 23:50 on the 2nd and 00:00
  // on the 4th go, and the unreadable start is on no day.
  it('keeps the trips begun on the local day, newest first', () => {
    const trips = [
      trip(1, at(3, 8, 0)),
      trip(2, at(2, 23, 50)),
      trip(3, at(3, 23, 59)),
      trip(4, at(4, 0, 0)),
      trip(5, 'ieri'),
      trip(6, at(3, 0, 0)),
    ];
    expect(tripsOfDay(trips, new Date(2026, 4, 3, 15, 0)).map(({ id }) => id)).toEqual([3, 1, 6]);
  });

  // Trips 2 and 3 share a start; the ascending sort keeps them as 2, 3 and the final reverse gives
  // 3, 2.
  it('keeps a period of days and puts equal starts in the reverse of the reply', () => {
    const trips = [trip(1, at(1, 8, 0)), trip(2, at(2, 8, 0)), trip(3, at(2, 8, 0))];
    expect(
      tripsStartedBetween(trips, new Date(2026, 4, 2), new Date(2026, 4, 3)).map(({ id }) => id),
    ).toEqual([3, 2]);
  });

  // `dayNumber` counts months from 0, so any time on 3 May 2026 gives 20260403 and the next day
  // 20260404.
  it('compares days, not times', () => {
    expect(isDayAfter(new Date(2026, 4, 3, 0, 1), new Date(2026, 4, 3, 23, 0))).toBe(false);
    expect(isDayAfter(new Date(2026, 4, 4, 0, 1), new Date(2026, 4, 3, 23, 0))).toBe(true);
  });

  it('orders computed trips oldest first', () => {
    const items = [{ trip: trip(2, at(3, 9, 0)) }, { trip: trip(1, at(3, 7, 0)) }];
    expect(oldestFirst(items).map(({ trip: { id } }) => id)).toEqual([1, 2]);
  });
});

describe('the covered fields', () => {
  const field = { id: 1002, name: 'La Salcie' } as EnrichedField;

  // The area of 0 removes 1003, and the search for LINESTRING removes 1005 and also 1004, whose
  // MULTILINESTRING contains that word. No held field has id 1010, so it is listed without
  // `field`.
  it('lists fields by id, skipping areas of 0 and line geometries', () => {
    expect(
      readCoverage(
        {
          '1010': [2, 'POLYGON((1 1, 2 2, 1 2, 1 1))'],
          '1002': [1.23456, 'POLYGON((0 0, 1 1, 0 1, 0 0))'],
          '1003': [0, 'POLYGON((0 0, 1 1, 0 1, 0 0))'],
          '1004': [3, 'MULTILINESTRING((0 0, 1 1))'],
          '1005': [3, 'LINESTRING(0 0, 1 1)'],
        },
        [field],
      ),
    ).toEqual([
      { fieldId: 1002, area: 1.23456, areaGeoJson: 'POLYGON((0 0, 1 1, 0 1, 0 0))', field },
      { fieldId: 1010, area: 2, areaGeoJson: 'POLYGON((1 1, 2 2, 1 2, 1 1))' },
    ]);
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments. The last two
  // fail on a value that is no pair and on a key that is no number.
  it.each([[null], ['text'], [[1, 2]], [{ '1': 'POLYGON' }], [{ x: [1, 'POLYGON'] }]])(
    'cannot read %j',
    (reply) => {
      // Null differs from an empty list: one bad entry rejects the whole reply, while a readable
      // reply that covers nothing gives [].
      expect(readCoverage(reply, [field])).toBeNull();
    },
  );
});
