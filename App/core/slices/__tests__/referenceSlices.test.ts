/*
 * Checks the reducers and selectors of the reference slices: nomenclature, crops, stock,
 * employees, vehicles, weather, location and developer settings. Two tables first put the general
 * rules to many slices, namely that input is never changed in place and that an unknown action
 * returns the same state object. The groups after them cover what is particular to crops,
 * positions, developer settings and vehicles. States are built by running the real action creators
 * through the reducers, starting from an undefined state.
 */
import type { UnknownAction } from 'redux';

import type { CropType, Vehicle } from '../../model/types';
import type { LocationPosition } from '../../services/location/location.types';
import * as culture from '../culture';
import * as developer from '../developer';
import * as employees from '../employees';
import * as location from '../location';
import * as nomenclature from '../nomenclature';
import * as stock from '../stock';
import * as vehicles from '../vehicles';
import * as weather from '../weather';

/**
 * Freezes the object before its children, so a cycle ends at the frozen check. An object that is
 * already frozen is skipped along with its children, even if those are not frozen.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Id -1 stands for "no crop"; the other ids are ordinary crops.
 */
const cropType = (id: number, field_color: string, text_color: string): CropType => ({
  id,
  name: `Cultura ${id}`,
  crop_category: null,
  field_color,
  text_color,
});

const position = (latitude: number, longitude: number): LocationPosition => ({
  coords: { latitude, longitude },
  timestamp: 1,
});

/**
 * The coordinates are a text that may be null or unreadable, and the type separates machines from
 * implements.
 */
const vehicle = (id: number, coordinates: string | null, type: Vehicle['type'] = 'VEHICLE') => ({
  id,
  name: `Utilaj ${id}`,
  type,
  ecofleet_id: null,
  current_info: { coordinates },
});

/**
 * The slices have different state types; casting to this shape with unknown lets them share one
 * table.
 */
type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;

describe('slice reducers', () => {
  // every handler on frozen input: a change in place would throw
  it.each<[string, Reducer<unknown>, UnknownAction]>([
    [
      'nomenclature success',
      nomenclature.reducer as Reducer<unknown>,
      nomenclature.getNomenclatureSuccess([], [], [], [], [], [], [], []),
    ],
    [
      'nomenclature clear',
      nomenclature.reducer as Reducer<unknown>,
      nomenclature.clearNomenclature(),
    ],
    [
      'cultures success',
      culture.reducer as Reducer<unknown>,
      culture.getCulturesSuccess([cropType(-1, '#111', '#222')], []),
    ],
    ['cultures error', culture.reducer as Reducer<unknown>, culture.getCulturesError('ERROR')],
    ['stock success', stock.reducer as Reducer<unknown>, stock.getStockSuccess([], [])],
    ['stock filters', stock.reducer as Reducer<unknown>, stock.setStockLogFilters([])],
    [
      'employees error',
      employees.reducer as Reducer<unknown>,
      employees.getEmployeesError('ERROR'),
    ],
    ['vehicles success', vehicles.reducer as Reducer<unknown>, vehicles.getVehiclesSuccess([])],
    [
      'vehicles fake move',
      vehicles.reducer as Reducer<unknown>,
      vehicles.fakeVehiclesPositionUpdate(),
    ],
    [
      'weather success',
      weather.reducer as Reducer<unknown>,
      weather.getWeatherForecastDataSuccess([]),
    ],
    [
      'location save',
      location.reducer as Reducer<unknown>,
      location.saveUserLocation(position(44, 26)),
    ],
    ['developer toggle', developer.reducer as Reducer<unknown>, developer.toggleDeveloper()],
  ])('handle %s without changing the given state or payload', (_label, reduce, action) => {
    // An undefined state makes a reducer return its initial one, so the action type used here only
    // has to be one that no slice handles.
    const held = deepFreeze(reduce(undefined, { type: '@@INIT' }));
    const given = deepFreeze(action);
    // Writing to a frozen object throws in module code, which is always strict, so a plain call is
    // enough to detect a change in place.
    expect(() => reduce(held, given)).not.toThrow();
  });

  it.each<[string, Reducer<unknown>]>([
    ['nomenclature', nomenclature.reducer as Reducer<unknown>],
    ['culture', culture.reducer as Reducer<unknown>],
    ['stock', stock.reducer as Reducer<unknown>],
    ['vehicles', vehicles.reducer as Reducer<unknown>],
    ['weather', weather.reducer as Reducer<unknown>],
    ['location', location.reducer as Reducer<unknown>],
    ['developer', developer.reducer as Reducer<unknown>],
  ])('%s returns the same state for an action it does not handle', (_label, reduce) => {
    // A copy returned here would mark the slice as changed at every action sent to the store.
    const held = reduce(undefined, { type: '@@INIT' });
    expect(reduce(held, { type: 'SOMETHING_ELSE' })).toBe(held);
  });
});

describe('crop types', () => {
  // The received record has a black field with white text. It is stored the other way round, with
  // a white field and black text, and the selector gives back the colours as received.
  it('stores "no crop" black on white and leaves the received list as it was', () => {
    const received = deepFreeze([
      cropType(1, '#00ff00', '#000000'),
      cropType(-1, '#000000', '#FFFFFF'),
    ]);
    const state = culture.reducer(undefined, culture.getCulturesSuccess(received, []));
    expect(state.cultures[1]).toEqual(
      expect.objectContaining({ text_color: '#000000', field_color: '#FFFFFF' }),
    );
    // Only the "no crop" record is replaced; the other crop is the received object itself.
    expect(state.cultures[0]).toBe(received[0]);
    expect(received[1].field_color).toBe('#000000');

    const original = culture.CultureSelectors.selectOriginalColorsCropTypes({ culture: state });
    expect(original[1]).toEqual(
      expect.objectContaining({ text_color: '#FFFFFF', field_color: '#000000' }),
    );
    // The selector keeps the order of the list, so "no crop" stays second.
    expect(original.map((crop) => crop.id)).toEqual([1, -1]);
  });

  // With nothing to recolour, the list is stored by reference and not copied.
  it('stores a list without "no crop" as received', () => {
    const received = [cropType(7, '#abcdef', '#000000')];
    expect(culture.reducer(undefined, culture.getCulturesSuccess(received, [])).cultures).toBe(
      received,
    );
  });

  // Both the crops and their categories stay usable after a failure; only the error and the
  // fetching flag differ from the held state.
  it('keeps both lists when fetching fails', () => {
    const held = culture.reducer(
      undefined,
      culture.getCulturesSuccess([cropType(2, '#fff', '#000')], [{ id: 1, name: 'Cereale' }]),
    );
    const failed = culture.reducer(held, culture.getCulturesError('ERROR'));
    expect(failed).toEqual({ ...held, error: 'ERROR', fetching: false });
  });
});

describe('location', () => {
  // After a and then b, b is current and a is last. A null stands for a failed reading and must
  // not shift them again, or b would become the last position and the current one would be lost.
  it('shifts the current position into the last one and keeps both on a failure', () => {
    const a = position(44.1, 26.1);
    const b = position(44.2, 26.2);
    let state = location.reducer(undefined, location.saveUserLocation(a));
    state = location.reducer(state, location.saveUserLocation(b));
    expect(state).toEqual(expect.objectContaining({ currentLocation: b, lastLocation: a }));

    const stampBefore = state.currentLocationTimestamp;
    // The clock is set far ahead so that the new timestamp can be foreseen: it moves even when the
    // reading failed.
    jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
    try {
      state = location.reducer(state, location.saveUserLocation(null));
    } finally {
      // Real timers come back even if the reducer throws, so that later tests don't run on the
      // fake clock.
      jest.useRealTimers();
    }
    expect(state).toEqual(
      expect.objectContaining({
        currentLocation: b,
        lastLocation: a,
        fetching: false,
        currentLocationTimestamp: '2030-01-01T00:00:00.000Z',
      }),
    );
    expect(state.currentLocationTimestamp).not.toBe(stampBefore);
  });
});

describe('developer settings', () => {
  it('toggles developer mode and beta updates independently and stores the acknowledged version', () => {
    // Developer mode is switched twice and beta updates once, so the first ends where it began, at
    // false, and the second ends at true.
    const toggled = [
      developer.toggleDeveloper(),
      developer.toggleBetaVersions(),
      developer.toggleDeveloper(),
    ].reduce(developer.reducer, developer.initialState);
    expect(toggled).toEqual({
      acknowledgedVersion: null,
      isDeveloper: false,
      allowBetaVersions: true,
    });
    expect(
      developer.reducer(toggled, developer.markVersionAsAcknowledged('1.2.6')).acknowledgedVersion,
    ).toBe('1.2.6');
  });
});

describe('vehicles', () => {
  // The request in between sets the slice fetching, and the failure must end that. `heldFor` is
  // null because the list was stored without a key.
  it('keeps the list and notes the error when fetching fails', () => {
    const held = vehicles.reducer(undefined, vehicles.getVehiclesSuccess([vehicle(1, null)]));
    const requested = vehicles.reducer(held, vehicles.getVehiclesRequest());
    const failed = vehicles.reducer(requested, vehicles.getVehiclesError('ERROR'));
    expect(failed).toEqual({
      vehicles: held.vehicles,
      heldFor: null,
      error: 'ERROR',
      fetching: false,
    });
  });

  // Of the three vehicles, only the first has a position that can be read. The second has none and
  // the third holds a word in its place, and neither may make the reducer fail.
  it('moves every known position by less than 0.01 and the same way for the same action', () => {
    const held = vehicles.reducer(
      undefined,
      vehicles.getVehiclesSuccess([
        vehicle(1, 'SRID=4326;POINT (26.1 44.4)'),
        vehicle(2, null),
        vehicle(3, 'nicăieri'),
      ]),
    );
    const move = vehicles.fakeVehiclesPositionUpdate();
    const moved = vehicles.reducer(held, move);
    // Strips the text around the point, which names longitude before latitude: 26.1 and 44.4
    // before the move. A missing text would turn into 0 and fail the lower bound below.
    const [lon, lat] = (moved.vehicles[0].current_info?.coordinates ?? '')
      .replace('SRID=4326;POINT (', '')
      .replace(')', '')
      .split(' ')
      .map(Number);
    expect(lon - 26.1).toBeGreaterThanOrEqual(0);
    // The shift goes one way only, so 26.1 may become anything from 26.1 up to, but not including,
    // 26.11.
    expect(lon - 26.1).toBeLessThan(0.01);
    expect(lat - 44.4).toBeGreaterThanOrEqual(0);
    expect(lat - 44.4).toBeLessThan(0.01);
    expect(moved.vehicles[1]).toEqual(held.vehicles[1]);
    // A vehicle without a position keeps its values but is still a new object.
    expect(moved.vehicles[1]).not.toBe(held.vehicles[1]);
    // Running the same action again on the same state must give equal positions, so the shift
    // can't be drawn at random inside the reducer.
    expect(vehicles.reducer(held, move)).toEqual(moved);
  });

  // Machines and implements alternate in the input, so each half has to be picked out by type
  // while keeping its relative order.
  it('splits machines from implements in the order received', () => {
    const all = [
      vehicle(1, null),
      vehicle(2, null, 'AGGREGATE'),
      vehicle(3, null),
      vehicle(4, null, 'AGGREGATE'),
    ];
    const state = { vehicles: vehicles.reducer(undefined, vehicles.getVehiclesSuccess(all)) };
    const split = vehicles.VehiclesSelectors.selectSplitVehicles(state);
    expect(split.vehicles.map((v) => v.id)).toEqual([1, 3]);
    expect(split.aggregates.map((v) => v.id)).toEqual([2, 4]);
    // The split is remembered for an unchanged state; two new lists at each call would look like a
    // change to its readers.
    expect(vehicles.VehiclesSelectors.selectSplitVehicles(state)).toBe(split);
  });
});
