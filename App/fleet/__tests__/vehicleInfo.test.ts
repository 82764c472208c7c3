/*
 * Tests the functions that turn vehicle reports and fields into what the map and the texts show,
 * without rendering or a backend. wktPointToLatLng reads a position, buildVehicleMarkers makes
 * markers of the readable ones, and lastActivityText words the time of a report.
 * deriveVehiclesMapState combines fields and vehicles into the map's state, taking the previous
 * state so that unchanged polygons keep their identity. isDeepEqual is tested as a plain value
 * comparison.
 */
import type { Field, Vehicle } from '../../core/model/types';
import { buildFieldPolygons } from '../../ui/map/polygons';
import { buildVehicleMarkers, lastActivityText, wktPointToLatLng } from '../vehicleInfo';
import { deriveVehiclesMapState, initialVehiclesMapState, isDeepEqual } from '../vehiclesMapState';

/**
 * Fills in a valid vehicle around the report under test. `extra` is spread last, so it can
 * override any default, as the AGGREGATE case below does.
 */
const vehicle = (
  id: number,
  currentInfo: Vehicle['current_info'],
  extra: Partial<Vehicle> = {},
): Vehicle => ({
  id,
  name: `Utilaj ${id}`,
  type: 'VEHICLE',
  ecofleet_id: 5000 + id,
  current_info: currentInfo,
  ...extra,
});

describe('wktPointToLatLng', () => {
  // WKT writes the longitude first, so "POINT (26.1 44.4)" gives latitude 44.4 and longitude 26.1,
  // and a third number is dropped. The input is typed unknown because anything that is not a
  // readable point, of whatever type, must give null and not throw.
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['a point with the prefix', 'SRID=4326;POINT (26.1 44.4)', { latitude: 44.4, longitude: 26.1 }],
    ['a point without the prefix', 'POINT (26.1 44.4)', { latitude: 44.4, longitude: 26.1 }],
    ['a point with a height', 'POINT (26.1 44.4 90)', { latitude: 44.4, longitude: 26.1 }],
    ['a missing value', undefined, null],
    ['null', null, null],
    ['a number', 26.1, null],
    ['a list of numbers', [26.1, 44.4], null],
    ['an empty text', '', null],
    ['an empty point', 'SRID=4326;POINT EMPTY', null],
    ['a point of one number', 'POINT (26.1)', null],
    ['a line', 'LINESTRING (26.1 44.4, 26.2 44.5)', null],
    ['unreadable text', 'nicăieri', null],
    ['the prefix alone', 'SRID=4326;', null],
  ])('%s', (_case, text, expected) => {
    expect(wktPointToLatLng(text)).toEqual(expected);
  });
});

describe('buildVehicleMarkers', () => {
  it('gives a marker to every readable position, in order, active unless the engine is off', () => {
    // Of the eight entries four are dropped: the null, 3 without a report, 5 with unreadable
    // coordinates and 7 without any. Engine state "0" alone makes a marker inactive; a missing
    // state (4) and "2" (6) count as active, and the AGGREGATE type makes no difference.
    const markers = buildVehicleMarkers([
      vehicle(1, { coordinates: 'SRID=4326;POINT (26.1 44.4)', engine_state: '1' }),
      null,
      vehicle(2, { coordinates: 'POINT (26.2 44.5)', engine_state: '0' }),
      vehicle(3, null),
      vehicle(4, { coordinates: 'POINT (26.3 44.6)' }),
      vehicle(5, { coordinates: 'garbage', engine_state: '0' }),
      vehicle(6, { coordinates: 'POINT (26.4 44.7)', engine_state: '2' }, { type: 'AGGREGATE' }),
      vehicle(7, { engine_state: '0' }),
    ]);
    expect(markers).toEqual([
      { id: 1, coordinates: { latitude: 44.4, longitude: 26.1 }, active: true },
      { id: 2, coordinates: { latitude: 44.5, longitude: 26.2 }, active: false },
      { id: 4, coordinates: { latitude: 44.6, longitude: 26.3 }, active: true },
      { id: 6, coordinates: { latitude: 44.7, longitude: 26.4 }, active: true },
    ]);
  });
});

describe('lastActivityText', () => {
  // The hour keeps its leading zero (07:30) and the month is a Romanian name. Missing, empty and
  // unreadable times share one result, null, as does month 13, which yields an invalid date.
  it.each<[string, string | null | undefined, string | null]>([
    // no zone in the text: read in the phone's own zone, whichever it is
    ['an afternoon in March', '2026-03-03T14:05:00', 'Ultima activitate la 14:05, 3 martie'],
    ['a morning in September', '2026-09-21T07:30:00', 'Ultima activitate la 07:30, 21 septembrie'],
    ['no time', null, null],
    ['an empty text', '', null],
    ['a text that is not a date', 'ieri', null],
    ['an impossible date', '2026-13-45T10:00:00', null],
  ])('%s', (_case, timestamp, expected) => {
    expect(lastActivityText(timestamp)).toBe(expected);
  });
});

describe('the live map derive step', () => {
  // A square with sides of 0.01 degrees whose western edge is at `lon`. The first corner is
  // repeated at the end, since a WKT ring has to be closed.
  const square = (lon: number) =>
    `SRID=4326;POLYGON((${lon} 44, ${lon + 0.01} 44, ${lon + 0.01} 44.01, ${lon} 44.01, ${lon} 44))`;
  const field = (id: number, lon: number): Field => ({
    id,
    name: `Tarla ${id}`,
    coordinates: square(lon),
    computed_area: 1,
    crop_type: null,
    seed: null,
    crops: [],
  });
  // A vehicle list in which nothing but the longitude changes from call to call, like successive
  // refreshes of one moving vehicle.
  const moving = (lon: number) => [vehicle(1, { coordinates: `POINT (${lon} 44.005)` })];

  it('builds the polygons and the first region from the fields, and the markers', () => {
    const fields = [field(1, 26), field(2, 26.02)];
    const state = deriveVehiclesMapState(initialVehiclesMapState, fields, moving(26.005));
    const { polygons, meta } = buildFieldPolygons(fields);
    expect(state.fields).toEqual(polygons);
    expect(state.boundingBox).toEqual(meta.boundingBox);
    // The squares span longitudes 26 to 26.01 and 26.02 to 26.03, so together 26 to 26.03: centre
    // 26.015, delta 0.03. Latitudes run from 44 to 44.01: centre 44.005, delta 0.01. closeTo
    // absorbs floating-point error.
    expect(state.initialRegion).toEqual({
      latitude: expect.closeTo(44.005, 6),
      longitude: expect.closeTo(26.015, 6),
      latitudeDelta: expect.closeTo(0.01, 6),
      longitudeDelta: expect.closeTo(0.03, 6),
    });
    expect(state.vehicles).toEqual([
      { id: 1, coordinates: { latitude: 44.005, longitude: 26.005 }, active: true },
    ]);
  });

  it('keeps the polygons for the same fields, in the same list or a new equal one', () => {
    const fields = [field(1, 26), field(2, 26.02)];
    const first = deriveVehiclesMapState(initialVehiclesMapState, fields, moving(26.005));
    const polled = deriveVehiclesMapState(first, fields, moving(26.006));
    // toBe checks identity: the polygons must be the same array, while the marker in the same
    // state has moved.
    expect(polled.fields).toBe(first.fields);
    expect(polled.vehicles[0].coordinates.longitude).toBe(26.006);

    // A clone has equal content but new references, so comparing references alone would rebuild
    // the polygons here.
    const copied = deriveVehiclesMapState(polled, structuredClone(fields), moving(26.007));
    expect(copied.fields).toBe(first.fields);

    // Moves the second field from 26.02 to 26.03, a change in one nested text, which is enough to
    // require new polygons.
    const changed = deriveVehiclesMapState(copied, [field(1, 26), field(2, 26.03)], moving(26.007));
    expect(changed.fields).not.toBe(first.fields);
    expect(changed.fields[1].wkt).toBe(square(26.03));
  });

  it('draws no polygons and leaves the region to the map for a layer without fields', () => {
    // A layer whose fields are undefined is treated like one with an empty list, and the vehicle
    // still gets its marker.
    for (const fields of [undefined, []]) {
      const state = deriveVehiclesMapState(initialVehiclesMapState, fields, moving(26));
      expect(state).toMatchObject({ fields: [], initialRegion: undefined, boundingBox: undefined });
      expect(state.vehicles).toHaveLength(1);
    }
  });
});

describe('isDeepEqual', () => {
  // Key order does not matter, but the keys themselves do: an extra key holding undefined makes
  // records unequal, and { a: undefined } differs from { b: undefined } though both have one key
  // and read as undefined. NaN equals itself here, unlike with ===.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a changed nested value', { a: [1, { c: 'x' }] }, { a: [1, { c: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of the same count', { a: undefined }, { b: undefined }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['null and a record', null, {}, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
    // Compared both ways round, because a check that walks just one side's keys would miss an
    // extra key on the other.
    expect(isDeepEqual(b, a)).toBe(expected);
  });
});
