/*
 * Builds the Redux store the persistence tests run against and the state they put into it. Two
 * generic actions carry a slice name with a value or patch; combineReducers shows each action to
 * every slice reducer, and only the one whose name matches applies it. `fill` turns a state such
 * as `signedInState()` into one such action per slice. The root reducer is wrapped by
 * `withPersistence`, and a middleware logs what is dispatched, so a test can check both the
 * resulting state and the order of actions.
 */
import { produce } from 'immer';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import type { Middleware, UnknownAction } from 'redux';

import * as startupSlice from '../../../slices/startup';
import { withPersistence } from '../withPersistence';

/*
 * A root reducer with slices named and shaped like the app's: copy slices replaced by the action
 * "fixture/set", merge slices (immutable records) merged by "fixture/merge".
 */

export interface Client {
  external_id: string;
  company_name: string;
  token: string | null;
  role: string;
}

export interface FixtureState {
  startup: startupSlice.StartupSlice;
  auth: {
    token: string | null;
    user: { external_id: string; first_name: string } | null;
    clients: Client[];
    currentClientEid: string | null;
  };
  quorvantelis: { token: string | null };
  weather: { lastData: { temperature: number } | null; forecastData: { day: string }[] | null };
  pinadd: { type: string | null; fields: number[] };
  location: { position: { latitude: number; longitude: number } | null };
  trigger: { scrollToTop: number };
  field: {
    layers: { id: number; name: string }[];
    currentLayer: number | null;
    fieldsByLayer: Record<string, unknown[]>;
  };
  pin: { pins: unknown[] };
  culture: { cropTypes: { id: number; name: string }[] };
}

export type SliceName = keyof FixtureState;
/**
 * `startup` is left out because its state belongs to its own reducer; neither `initial` nor `fill`
 * covers it.
 */
type Stored = Omit<FixtureState, 'startup'>;

/**
 * The merge slices go through `produce` with a recipe that changes nothing: immer returns the same
 * object, frozen under its default settings, so they start out as immutable as after a merge.
 */
const initial: Stored = {
  auth: { token: null, user: null, clients: [], currentClientEid: null },
  quorvantelis: { token: null },
  weather: produce({ lastData: null, forecastData: null }, () => undefined),
  pinadd: { type: null, fields: [] },
  location: produce({ position: null }, () => undefined),
  trigger: produce({ scrollToTop: 0 }, () => undefined),
  field: { layers: [], currentLayer: null, fieldsByLayer: {} },
  pin: { pins: [] },
  culture: produce({ cropTypes: [] }, () => undefined),
};

/**
 * Read by both `sliceReducer` and `fill`, so a name added here changes how the slice is updated
 * and also which action fills it.
 */
const MERGE_SLICES = new Set<SliceName>(['weather', 'location', 'trigger', 'culture']);

export const set = <K extends SliceName>(slice: K, value: FixtureState[K]) => ({
  type: 'fixture/set',
  slice,
  value,
});

export const merge = <K extends SliceName>(slice: K, patch: Partial<FixtureState[K]>) => ({
  type: 'fixture/merge',
  slice,
  patch,
});

function sliceReducer<K extends keyof Stored>(name: K) {
  return (state: Stored[K] = initial[name], action: UnknownAction): Stored[K] => {
    // Returning the same reference for another slice's action lets combineReducers keep the same
    // root object when nothing changed.
    if (action.slice !== name) return state;
    if (action.type === 'fixture/set') return action.value as Stored[K];
    if (action.type === 'fixture/merge') {
      const patch = action.patch as Partial<Stored[K]>;
      // A merge sent to a slice outside the set still works, but gives a plain, unfrozen copy.
      if (!MERGE_SLICES.has(name)) return { ...state, ...patch };
      // The merge is one level deep: the patch `{ lastData: { temperature: 3 } }` on `weather`
      // replaces `lastData` whole and leaves `forecastData` as it was.
      return produce(state as object, (draft) => {
        Object.assign(draft, patch);
      }) as Stored[K];
    }
    return state;
  };
}

export const fixtureReducer = combineReducers({
  startup: startupSlice.reducer,
  auth: sliceReducer('auth'),
  quorvantelis: sliceReducer('quorvantelis'),
  weather: sliceReducer('weather'),
  pinadd: sliceReducer('pinadd'),
  location: sliceReducer('location'),
  trigger: sliceReducer('trigger'),
  field: sliceReducer('field'),
  pin: sliceReducer('pin'),
  culture: sliceReducer('culture'),
});

/** A real store over the fixture reducer, wrapped for persistence; it records every action. */
export function createFixtureStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Logged before `next`, so the list has the order of dispatch. The init action of
    // `createStore` does not pass through middleware and is not in it.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(withPersistence(fixtureReducer), applyMiddleware(recorder));
  return { store, actions, getState: () => store.getState() as FixtureState };
}

/** A signed-in company with tokens in every place they can be, and a few fields. */
export function signedInState() {
  // Built anew on each call, so a test can compare against a copy the store never touched. The
  // third client has no token, which covers `null` beside real ones.
  return {
    auth: {
      token: 'vr-token-9f2c',
      user: { external_id: 'u-1', first_name: 'Ioana' },
      clients: [
        {
          external_id: 'c-1',
          company_name: 'Agro Ștefănești',
          token: 'client-token-a1',
          role: 'OWNER',
        },
        {
          external_id: 'c-2',
          company_name: 'Ferma Nouă',
          token: 'client-token-b2',
          role: 'MEMBER',
        },
        { external_id: 'c-3', company_name: 'Fără token', token: null, role: 'MEMBER' },
      ],
      currentClientEid: 'c-1',
    },
    quorvantelis: { token: 'qv-token-77ab' },
    weather: { lastData: { temperature: 21.5 }, forecastData: [{ day: '2024-06-02' }] },
    pinadd: { type: 'action', fields: [1, 2] },
    location: { position: { latitude: 44.4, longitude: 26.1 } },
    trigger: { scrollToTop: 3 },
    field: {
      layers: [{ id: 7, name: '2024' }],
      currentLayer: 7,
      fieldsByLayer: {
        7: [{ id: 1, name: 'Tarla 1', wkt: 'POLYGON((26 44, 26.1 44, 26 44.1, 26 44))' }],
      },
    },
    pin: { pins: [{ id: 10, id_field: 1, comments: [] }] },
    culture: { cropTypes: [{ id: 1, name: 'Porumb' }] },
  } satisfies Stored;
}

/** Dispatches each slice of `state` (merge slices merged, the others set). */
export function fill(
  store: { dispatch: (action: UnknownAction) => unknown },
  state: Partial<Stored>,
): void {
  // Object.entries loses the link between a key and its value type; `never` lets the value fit
  // both action creators.
  for (const [slice, value] of Object.entries(state) as [SliceName, never][]) {
    store.dispatch(MERGE_SLICES.has(slice) ? merge(slice, value) : set(slice, value));
  }
}
