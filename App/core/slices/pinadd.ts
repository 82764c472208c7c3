import type { UnknownAction } from 'redux';

import type { EnrichedField } from '../model/heldRecords';
import type {
  CompoundVehicle,
  Employee,
  PinAddInput,
  PinDraft,
  PinExtraImage,
  PinNdvi,
  PinType,
} from '../model/types';

export const PinAddTypes = {
  SET_PIN_DATA: 'SET_PIN_DATA',
  CLEAR_PIN_DATA: 'CLEAR_PIN_DATA',
} as const;

/** An entry of a stored pin kept as the back-end gave it. */
export type StoredEntry = Record<string, unknown>;

/** The pin being recorded or edited; it lives in memory only, a restart forgets it. */
export interface PinAddState {
  /** "action" for a work, "scouting" for an evaluation. */
  type: PinType | null;
  /** The chosen fields, as records of the current layer. */
  fields: EnrichedField[];
  /** The fields' vegetation-index values when recorded. */
  ndvi: PinNdvi | null;
  /** The operation type id of a work, the crop stage id of an evaluation. */
  value: number | null;
  inputs: PinAddInput[];
  /** Inputs of an edited pin that the nomenclature cannot show (yet): sent back as they are. */
  unshownInputs: StoredEntry[];
  /** The fuels of an edited pin, sent back as they are. */
  fuels: StoredEntry[];
  /** The harvested quantity of a harvest work. */
  quantity: number | null;
  date: PinDraft['date'] | null;
  comment: string | null;
  employees: Employee[];
  vehicles: CompoundVehicle[];
  /** The pin being edited; null while a new one is recorded. */
  pinId: number | null;
  has_image: boolean;
  extra_images: PinExtraImage[];
}

export const initialState: PinAddState = {
  type: null,
  fields: [],
  ndvi: null,
  value: null,
  inputs: [],
  unshownInputs: [],
  fuels: [],
  quantity: null,
  date: null,
  comment: null,
  employees: [],
  vehicles: [],
  pinId: null,
  has_image: false,
  extra_images: [],
};

/** Lays the given fields over the held ones; a given list replaces the held list whole. */
export const setPinData = (data: Partial<PinAddState>) => ({
  type: PinAddTypes.SET_PIN_DATA,
  data,
});
export const clearPinData = () => ({ type: PinAddTypes.CLEAR_PIN_DATA });

export const PinAddActions = { setPinData, clearPinData };

export function reducer(state: PinAddState = initialState, action: UnknownAction): PinAddState {
  switch (action.type) {
    case PinAddTypes.SET_PIN_DATA: {
      const { data } = action as unknown as ReturnType<typeof setPinData>;
      if (data === null || typeof data !== 'object') return state;
      const next: Record<string, unknown> = { ...state };
      for (const [key, value] of Object.entries(data)) {
        // a key given as undefined was not given: the held value stays
        if (value !== undefined) next[key] = value;
      }
      return next as unknown as PinAddState;
    }
    case PinAddTypes.CLEAR_PIN_DATA:
      return { ...initialState };
    default:
      return state;
  }
}
