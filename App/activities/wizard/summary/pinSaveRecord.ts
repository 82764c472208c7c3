import type { EnrichedField } from '../../../core/model/heldRecords';
import type {
  CompoundVehicle,
  Employee,
  PinAddInput,
  PinData,
  PinDraft,
  PinNdvi,
  PinType,
} from '../../../core/model/types';
import type { PinAddState, StoredEntry } from '../../../core/slices/pinadd';
import { HARVEST_INPUT_ID } from '../inputs/pseudoInputs';

/** A pin has no position of its own: every saved pin stands at the origin. */
export const PIN_COORDINATES = 'SRID=4326;POINT (0 0)';

/** The harvest entered per hectare; any other unit is the total harvested. */
const TONNES_PER_HECTARE_UNIT_ID = -9;

/** One input as the pin stores it: ids only, and the quantity entered. */
export interface PinInput {
  id: number;
  type: number;
  unit: number;
  quantity: number;
}

/** A photo of the summary: new ones carry their base64 text, existing ones only their address. */
export type SavePhoto = { imageData: string } | { source: unknown };

export interface PinSaveData {
  type: PinType | null;
  value: number | null;
  comment: string | null;
  employees: Employee[];
  vehicles: CompoundVehicle[];
  quantity: number | null;
  fields?: number[];
  /** The inputs entered, then those of an edited pin that could not be shown, as stored. */
  inputs: (PinInput | StoredEntry)[];
  /** Only for an edited pin that had fuels: they go back as they were. */
  fuels?: StoredEntry[];
  ndvi: PinNdvi | null;
}

export interface PinSaveRecord {
  coordinates: string;
  id_field: number;
  has_image: boolean;
  image: string | null;
  date: Date;
  data: PinSaveData;
}

/** What the summary adds to the pin being recorded. */
export interface SummaryEntries {
  comment: string | null;
  date: Date | string | number | null;
  images: readonly SavePhoto[];
}

const isHarvestEntry = (input: PinAddInput) =>
  input.id === HARVEST_INPUT_ID && input.type?.id === HARVEST_INPUT_ID;

/** The sum of the fields' areas in hectares; a field without one adds nothing. */
export function totalAreaOf(fields: readonly Pick<EnrichedField, 'computed_area'>[]): number {
  return fields.reduce((sum, field) => {
    const area = Number(field.computed_area);
    return Number.isFinite(area) ? sum + area : sum;
  }, 0);
}

/** The inputs to store: the harvest entry and every entry not above 0 left out. */
export function buildPinInputs(inputs: readonly PinAddInput[]): PinInput[] {
  return inputs
    .filter((input) => !isHarvestEntry(input) && input.quantity > 0)
    .map((input) => ({
      id: input.id,
      type: input.type.id,
      unit: input.unit.id,
      quantity: input.quantity,
    }));
}

/** The harvested tonnes per hectare, null over fields without area; undefined without harvest. */
export function harvestedQuantity(
  inputs: readonly PinAddInput[],
  totalArea: number,
): number | null | undefined {
  const harvest = inputs.find(isHarvestEntry);
  if (!harvest) return undefined;
  if (harvest.unit?.id === TONNES_PER_HECTARE_UNIT_ID) return harvest.quantity;
  return totalArea > 0 ? harvest.quantity / totalArea : null;
}

export const photoData = (photo: SavePhoto | undefined): string | null =>
  photo && 'imageData' in photo ? photo.imageData : null;

function asDate(value: SummaryEntries['date']): Date {
  if (value instanceof Date) return value;
  if (value === null || value === undefined) return new Date();
  return new Date(value);
}

/** The record a press of "Salvează" sends, built from the pin being recorded and the summary. */
export function buildPinSaveRecord(
  pin: Pick<
    PinAddState,
    'type' | 'value' | 'fields' | 'inputs' | 'quantity' | 'employees' | 'vehicles' | 'ndvi'
  > &
    Partial<Pick<PinAddState, 'unshownInputs' | 'fuels'>>,
  entries: SummaryEntries,
): PinSaveRecord {
  const harvested = harvestedQuantity(pin.inputs, totalAreaOf(pin.fields));
  const data: PinSaveData = {
    type: pin.type,
    value: pin.value,
    comment: entries.comment,
    employees: pin.employees,
    vehicles: pin.vehicles,
    quantity: harvested === undefined ? pin.quantity : harvested,
  } as PinSaveData;
  if (pin.fields.length > 1) data.fields = pin.fields.map((field) => field.id);
  data.inputs = [...buildPinInputs(pin.inputs), ...(pin.unshownInputs ?? [])];
  if (pin.fuels?.length) data.fuels = pin.fuels;
  data.ndvi = pin.ndvi;
  return {
    coordinates: PIN_COORDINATES,
    id_field: pin.fields[0]?.id,
    has_image: entries.images.length > 0,
    image: photoData(entries.images[0]),
    date: asDate(entries.date),
    data,
  };
}

/** The record as the back-end calls take it; stored inputs are ids, not product records. */
export const toPinDraft = (record: PinSaveRecord): PinDraft => ({
  ...record,
  data: record.data as unknown as PinData,
});

/** The new photos, in order, that the back-end does not hold yet; existing ones have no data. */
export const unsentPhotos = (
  images: readonly SavePhoto[],
  taken: ReadonlySet<SavePhoto>,
): SavePhoto[] => images.filter((photo) => photoData(photo) !== null && !taken.has(photo));
