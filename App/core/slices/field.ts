/*
 * Keeps the layers, the id of the current one and the field lists by layer, and joins the current
 * layer with its fields for readers. A new layer list also settles the current layer through
 * `chooseCurrentLayer`, while field lists arrive one layer at a time and are added beside those
 * already held. Each change copies only the objects on its path; `selectCurrentLayer` depends on
 * this, because it detects changes by reference.
 */
import type { UnknownAction } from 'redux';

import { cleared } from './clearedSlice';
import { chooseCurrentLayer } from '../fields/chooseCurrentLayer';
import type { EnrichedField } from '../model/heldRecords';
import type { Crop, Layer } from '../model/types';

export const FieldTypes = {
  GET_LAYERS_REQUEST: 'GET_LAYERS_REQUEST',
  GET_LAYERS_SUCCESS: 'GET_LAYERS_SUCCESS',
  GET_LAYERS_ERROR: 'GET_LAYERS_ERROR',
  GET_FIELDS_REQUEST: 'GET_FIELDS_REQUEST',
  GET_FIELDS_ONLY_REQUEST: 'GET_FIELDS_ONLY_REQUEST',
  GET_FIELDS_SUCCESS: 'GET_FIELDS_SUCCESS',
  GET_FIELDS_ERROR: 'GET_FIELDS_ERROR',
  SET_CURRENT_LAYER: 'SET_CURRENT_LAYER',
  UPDATE_FIELD_CROPS: 'UPDATE_FIELD_CROPS',
  CLEAR_FIELDS: 'CLEAR_FIELDS',
} as const;

export type LayerId = Layer['id'];

/** The client's layers, the current one, and the fields of every layer loaded since sign-out. */
export interface FieldSlice {
  fetching: boolean;
  /** "ERROR" or "EMPTY_LAYERS". */
  error: string | null;
  /**
   * Null while no layer is chosen. `setCurrentLayer` stores its id without looking it up in
   * `layers`, so readers must allow for an id that has no entry there.
   */
  currentLayer: LayerId | null;
  /** In the order the back-end listed them. */
  layers: Layer[];
  /** Layer id (as text) to its fields, in the order the back-end listed them. */
  fields: Record<string, EnrichedField[]>;
}

export const initialState: FieldSlice = {
  fetching: false,
  error: null,
  currentLayer: null,
  layers: [],
  fields: {},
};

/** `currentLayerId`: a layer just created, to make current; none after a change or a deletion. */
export const getLayersRequest = (currentLayerId: LayerId | null = null) => ({
  type: FieldTypes.GET_LAYERS_REQUEST,
  currentLayerId,
});
/**
 * `at` is the moment the current layer is chosen for, taken when the action is made so that the
 * reducer itself reads no clock.
 */
export const getLayersSuccess = (
  layers: readonly Layer[],
  currentLayerId: LayerId | null,
  at: number = Date.now(),
) => ({ type: FieldTypes.GET_LAYERS_SUCCESS, layers, currentLayerId, at });
export const getLayersError = (error: string) => ({ type: FieldTypes.GET_LAYERS_ERROR, error });
export const getFieldsRequest = (layer: LayerId | null = null) => ({
  type: FieldTypes.GET_FIELDS_REQUEST,
  layer,
});
export const getFieldsOnlyRequest = () => ({ type: FieldTypes.GET_FIELDS_ONLY_REQUEST });
export const getFieldsSuccess = (layer: LayerId, fields: readonly EnrichedField[]) => ({
  type: FieldTypes.GET_FIELDS_SUCCESS,
  layer,
  fields,
});
export const getFieldsError = (error: string) => ({ type: FieldTypes.GET_FIELDS_ERROR, error });
export const setCurrentLayer = (layerId: LayerId) => ({
  type: FieldTypes.SET_CURRENT_LAYER,
  layerId,
});
export const updateFieldCrops = (layerId: LayerId, fieldId: number, crops: readonly Crop[]) => ({
  type: FieldTypes.UPDATE_FIELD_CROPS,
  layerId,
  fieldId,
  crops,
});
export const clearFields = () => ({ type: FieldTypes.CLEAR_FIELDS });

export const FieldActions = {
  getLayersRequest,
  getLayersSuccess,
  getLayersError,
  getFieldsRequest,
  getFieldsOnlyRequest,
  getFieldsSuccess,
  getFieldsError,
  setCurrentLayer,
  updateFieldCrops,
  clearFields,
};

type LayersSuccess = ReturnType<typeof getLayersSuccess>;
type FieldsSuccess = ReturnType<typeof getFieldsSuccess>;
type CropsUpdate = ReturnType<typeof updateFieldCrops>;
type ErrorAction = { error: string };

/**
 * Replaces the crops of one field by copying the field, its layer's list and the outer record,
 * while all other fields and lists stay shared. If the layer has no list or the field is not in
 * it, the same state comes back and nothing counts as changed.
 */
function withFieldCrops(state: FieldSlice, update: CropsUpdate): FieldSlice {
  const key = String(update.layerId);
  // A plain object also answers to inherited names such as `constructor`, so only an own key
  // counts as a loaded layer.
  const list = Object.prototype.hasOwnProperty.call(state.fields, key) ? state.fields[key] : null;
  if (!Array.isArray(list)) return state;
  const index = list.findIndex((field) => field?.id === update.fieldId);
  if (index < 0) return state;
  const changed = list.slice();
  // With field ids 4, 7 and 9 and an update for 7, `index` is 1 and only that entry becomes a new
  // object; the order stays the same.
  changed[index] = { ...list[index], crops: update.crops as Crop[] };
  return { ...state, fields: { ...state.fields, [key]: changed } };
}

export function reducer(state: FieldSlice = initialState, action: UnknownAction): FieldSlice {
  switch (action.type) {
    case FieldTypes.GET_LAYERS_REQUEST:
    case FieldTypes.GET_FIELDS_REQUEST:
    case FieldTypes.GET_FIELDS_ONLY_REQUEST:
      return { ...state, fetching: true, error: null };
    case FieldTypes.GET_LAYERS_SUCCESS: {
      // If `at` is not a number, NaN is passed on below instead of the current time, which keeps
      // the reducer's result dependent on its inputs alone.
      const { layers, currentLayerId, at } = action as unknown as LayersSuccess;
      const list = Array.isArray(layers) ? (layers as Layer[]) : [];
      // `fields` is carried over as it is, so the lists of layers that are no longer listed remain
      // held.
      return {
        ...state,
        layers: list,
        currentLayer: chooseCurrentLayer(list, currentLayerId, typeof at === 'number' ? at : NaN),
        error: null,
        fetching: false,
      };
    }
    case FieldTypes.GET_LAYERS_ERROR:
    case FieldTypes.GET_FIELDS_ERROR:
      return { ...state, error: (action as unknown as ErrorAction).error, fetching: false };
    case FieldTypes.GET_FIELDS_SUCCESS: {
      const { layer, fields } = action as unknown as FieldsSuccess;
      // An answer for layer 12 goes under the key "12". It replaces that layer's earlier list as a
      // whole and leaves the other layers' lists alone.
      return {
        ...state,
        fields: { ...state.fields, [String(layer)]: fields as EnrichedField[] },
        fetching: false,
        error: null,
      };
    }
    case FieldTypes.SET_CURRENT_LAYER:
      return { ...state, currentLayer: (action as unknown as { layerId: LayerId }).layerId };
    case FieldTypes.UPDATE_FIELD_CROPS:
      return withFieldCrops(state, action as unknown as CropsUpdate);
    case FieldTypes.CLEAR_FIELDS:
      // Layers, current layer and error go back to their initial values along with the fields.
      return cleared(state, initialState);
    default:
      return state;
  }
}

/** The current layer's own fields with `fields`, its held field list (absent before it is loaded). */
export type CurrentLayer = Partial<Layer> & { fields?: EnrichedField[] };

type WithField = { field: FieldSlice };

/**
 * A memo of one entry, shared by every caller: the three inputs of the last computation and its
 * result. `lastLayers` starts undefined, which no layer array equals, so the first call computes.
 */
let lastLayers: unknown;
let lastId: unknown;
let lastFields: unknown;
let lastCurrent: CurrentLayer = {};

/** Gives the same record while the layers, the current id and its field list are unchanged. */
function selectCurrentLayer(state: WithField): CurrentLayer {
  const { layers, currentLayer, fields } = state.field;
  // A null id becomes the text "null" here; the null test below keeps it from being looked up as a
  // layer key.
  const key = String(currentLayer);
  const held =
    currentLayer !== null && Object.prototype.hasOwnProperty.call(fields, key)
      ? fields[key]
      : undefined;
  // Loading another layer's fields leaves all three inputs the same and keeps the record. A crop
  // update in the current layer makes a new list and so a new record.
  if (layers === lastLayers && currentLayer === lastId && held === lastFields) return lastCurrent;
  const layer = layers.find((entry) => entry?.id === currentLayer);
  // Spreading a missing layer gives an empty record instead of an error. The copy also keeps the
  // next line from adding `fields` to the layer object in the store.
  const current: CurrentLayer = { ...layer };
  // An empty list is still set, so a layer loaded without fields can be told from one not loaded
  // yet.
  if (held !== undefined) current.fields = held;
  lastLayers = layers;
  lastId = currentLayer;
  lastFields = held;
  lastCurrent = current;
  return current;
}

export const FieldSelectors = {
  selectCurrentLayer,
  selectLayers: (state: WithField): Layer[] => state.field.layers,
  selectCurrentLayerId: (state: WithField): LayerId | null => state.field.currentLayer,
};
