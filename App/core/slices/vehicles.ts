import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import { memoizeByInput } from './memoizeByInput';
import { parseWktPoint } from '../model/parseWktPoint';
import type { Vehicle } from '../model/types';

export const VehiclesTypes = {
  GET_VEHICLES_REQUEST: 'GET_VEHICLES_REQUEST',
  GET_VEHICLES_SUCCESS: 'GET_VEHICLES_SUCCESS',
  GET_VEHICLES_ERROR: 'GET_VEHICLES_ERROR',
  FAKE_VEHICLES_POSITION_UPDATE: 'FAKE_VEHICLES_POSITION_UPDATE',
} as const;

export interface VehiclesSlice {
  fetching: boolean;
  error: string | null;
  /** Vehicles and aggregates together, in the back-end's order. */
  vehicles: readonly Vehicle[];
  /** The team and company the list was fetched for. */
  heldFor: HeldFor | null;
}

export const initialState: VehiclesSlice = {
  fetching: false,
  error: null,
  vehicles: [],
  heldFor: null,
};

/**
 * `poll` marks the live map's periodic refresh: it joins a request already on its way instead
 * of replacing it, so a slow back-end still gets its answers stored.
 */
export const getVehiclesRequest = (poll?: boolean) =>
  poll === true
    ? { type: VehiclesTypes.GET_VEHICLES_REQUEST, poll: true as const }
    : { type: VehiclesTypes.GET_VEHICLES_REQUEST };

export const getVehiclesSuccess = (
  vehicles: readonly Vehicle[],
  heldFor: HeldFor | null = null,
) => ({
  type: VehiclesTypes.GET_VEHICLES_SUCCESS,
  vehicles,
  heldFor,
});

/** `askedFor`: whom the failed fetch was for; the held list stays only when it is theirs. */
export const getVehiclesError = (error: string, askedFor?: HeldFor | null) => ({
  type: VehiclesTypes.GET_VEHICLES_ERROR,
  error,
  askedFor,
});

/** The random offsets come from the action's seed, so the reducer stays a pure function. */
export const fakeVehiclesPositionUpdate = () => ({
  type: VehiclesTypes.FAKE_VEHICLES_POSITION_UPDATE,
  seed: Math.floor(Math.random() * 0x100000000),
});

export const VehiclesActions = {
  getVehiclesRequest,
  getVehiclesSuccess,
  getVehiclesError,
  fakeVehiclesPositionUpdate,
};

export const isVehiclesPoll = (action: UnknownAction): boolean =>
  (action as { poll?: unknown }).poll === true;

/** Uniform numbers in [0, 1) from a 32-bit seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
}

const MAX_FAKE_SHIFT = 0.01;

function shiftPositions(vehicles: readonly Vehicle[], seed: number): Vehicle[] {
  const random = seededRandom(seed);
  return vehicles.map((vehicle) => {
    const copy = JSON.parse(JSON.stringify(vehicle)) as Vehicle;
    const point = parseWktPoint(copy.current_info?.coordinates);
    if (point && copy.current_info) {
      const [x, y] = point;
      const longitude = x + random() * MAX_FAKE_SHIFT;
      const latitude = y + random() * MAX_FAKE_SHIFT;
      copy.current_info.coordinates = `SRID=4326;POINT (${longitude} ${latitude})`;
    }
    return copy;
  });
}

type SuccessAction = ReturnType<typeof getVehiclesSuccess>;
type ErrorAction = ReturnType<typeof getVehiclesError>;
type FakeAction = ReturnType<typeof fakeVehiclesPositionUpdate>;

export function reducer(state: VehiclesSlice = initialState, action: UnknownAction): VehiclesSlice {
  switch (action.type) {
    case VehiclesTypes.GET_VEHICLES_REQUEST:
      return { ...state, fetching: true, error: null };
    case VehiclesTypes.GET_VEHICLES_SUCCESS: {
      const { vehicles, heldFor } = action as unknown as SuccessAction;
      return { ...state, vehicles, heldFor, fetching: false, error: null };
    }
    case VehiclesTypes.GET_VEHICLES_ERROR: {
      const { error, askedFor } = action as unknown as ErrorAction;
      if (keepsHeld(state.heldFor, askedFor)) return { ...state, error, fetching: false };
      return { ...state, vehicles: [], heldFor: null, error, fetching: false };
    }
    case VehiclesTypes.FAKE_VEHICLES_POSITION_UPDATE:
      return {
        ...state,
        vehicles: shiftPositions(state.vehicles, (action as unknown as FakeAction).seed),
      };
    default:
      return state;
  }
}

export interface SplitVehicles {
  vehicles: readonly Vehicle[];
  aggregates: readonly Vehicle[];
}

// The back-end does not hold to one letter case for the type.
const isOfType = (vehicle: Vehicle | null | undefined, type: string): boolean =>
  typeof vehicle?.type === 'string' && vehicle.type.toUpperCase() === type;

const splitByType = memoizeByInput((all: readonly Vehicle[]): SplitVehicles => ({
  vehicles: all.filter((vehicle) => isOfType(vehicle, 'VEHICLE')),
  aggregates: all.filter((vehicle) => isOfType(vehicle, 'AGGREGATE')),
}));

type WithVehicles = { vehicles: VehiclesSlice };

export const VehiclesSelectors = {
  selectVehicles: (state: WithVehicles): readonly Vehicle[] => state.vehicles.vehicles,
  selectFetching: (state: WithVehicles): boolean => state.vehicles.fetching,
  /** The machines and the implements apart, each in the back-end's order; kept while unchanged. */
  selectSplitVehicles: (state: WithVehicles): SplitVehicles => splitByType(state.vehicles.vehicles),
};
