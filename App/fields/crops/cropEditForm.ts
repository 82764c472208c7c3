import { COMMON_CROP_TYPES } from '../../core/model/ModelTypes';
import type {
  Crop,
  CropCategory,
  CropType,
  CropVariety,
  Layer,
  MultiplicationValueType,
} from '../../core/model/types';
import { formatRoDate, readDate, readTypedNumber } from '../../ui/format';

export const NO_CROP_TYPE_ID = -1;
export const MAX_SEEDS = 4;

export type EnhancedCropType = CropType & { isCommon: boolean };

/** The editable state of one crop, as the screen holds it. */
export interface CropForm {
  cropType: CropType | null;
  cropCategory: CropCategory | null;
  sowingDate: Date | null;
  harvestDate: Date | null;
  /** Exactly as typed. */
  harvestQuantity: string | null;
  multiplication: MultiplicationValueType | null;
  stateSeeds: readonly CropVariety[];
  categorySeeds: readonly CropVariety[];
}

/** The nine crop fields the form writes. */
export type CropFormFields = Pick<
  Crop,
  | 'crop_type'
  | 'sowing_date'
  | 'harvest_date'
  | 'harvest_quantity'
  | 'multiplication'
  | 'seed'
  | 'seed_2'
  | 'seed_3'
  | 'seed_4'
>;

export interface CropCatalogue {
  cropTypes: readonly CropType[];
  categories: readonly CropCategory[];
  seeds: readonly CropVariety[];
}

/** The crop-type picker opens on the common types, then by category and name. */
export const CROP_TYPE_ORDER = [
  ['isCommon', 'crop_category', 'name'],
  ['desc', 'asc', 'asc'],
] as const;

export const enhanceCropTypes = (cropTypes: readonly CropType[]): EnhancedCropType[] =>
  cropTypes.map((type) => ({ ...type, isCommon: COMMON_CROP_TYPES.includes(type.id) }));

const categoryOf = (type: CropType | null, categories: readonly CropCategory[]) =>
  type ? (categories.find((category) => category.id === type.crop_category) ?? null) : null;

const seedsOfCategory = (category: CropCategory | null, seeds: readonly CropVariety[]) =>
  category ? seeds.filter((seed) => seed.crop_category === category.id) : seeds;

function findSeed(id: number | null | undefined, seeds: readonly CropVariety[]) {
  if (!id || seeds.length === 0) return null;
  return seeds.find((seed) => seed.id === id) ?? null;
}

const dayOf = (text: string | null | undefined): Date | null => (text ? readDate(text) : null);

const EMPTY_FORM: CropForm = {
  cropType: null,
  cropCategory: null,
  sowingDate: null,
  harvestDate: null,
  harvestQuantity: null,
  multiplication: null,
  stateSeeds: [],
  categorySeeds: [],
};

/** The form as it opens: the crop of `cropId` when there is one, else a new crop without type. */
export function initialCropForm(
  crops: readonly Crop[],
  cropId: number | undefined,
  { cropTypes, categories, seeds }: CropCatalogue,
): CropForm {
  const noCrop = cropTypes.find((type) => type.id === NO_CROP_TYPE_ID) ?? null;
  const crop = cropId === undefined ? undefined : crops.find((entry) => entry.id === cropId);
  if (!crop) return { ...EMPTY_FORM, cropType: noCrop, categorySeeds: seeds };
  const cropType = cropTypes.find((type) => type.id === crop.crop_type) ?? noCrop;
  const cropCategory = categoryOf(cropType, categories);
  const categorySeeds = seedsOfCategory(cropCategory, seeds);
  return {
    cropType,
    cropCategory,
    categorySeeds,
    stateSeeds: [crop.seed, crop.seed_2, crop.seed_3, crop.seed_4]
      .map((id) => findSeed(id, categorySeeds))
      .filter((seed): seed is CropVariety => seed !== null),
    sowingDate: dayOf(crop.sowing_date),
    harvestDate: dayOf(crop.harvest_date),
    harvestQuantity: crop.harvest_quantity == null ? null : String(crop.harvest_quantity),
    multiplication: crop.multiplication ?? null,
  };
}

/** A new type narrows the seeds to its category; a type without one keeps them all. */
export function withCropType(
  form: CropForm,
  cropType: CropType,
  { categories, seeds }: Pick<CropCatalogue, 'categories' | 'seeds'>,
): CropForm {
  const cropCategory = categoryOf(cropType, categories);
  if (!cropCategory) return { ...form, cropType, cropCategory, categorySeeds: seeds };
  return {
    ...form,
    cropType,
    cropCategory,
    categorySeeds: seedsOfCategory(cropCategory, seeds),
    stateSeeds: form.stateSeeds.filter((seed) => seed.crop_category === cropCategory.id),
  };
}

/** Appends the seed, or puts it in place of the one at `index`. */
export function withSeed(
  seeds: readonly CropVariety[],
  seed: CropVariety,
  index: number | null,
): CropVariety[] {
  if (index === null) return [...seeds, seed];
  return seeds.map((entry, position) => (position === index ? seed : entry));
}

export const withoutSeed = (seeds: readonly CropVariety[], index: number): CropVariety[] =>
  seeds.filter((_, position) => position !== index);

const dayText = (day: Date | null): string | null => (day ? formatRoDate(day, 'yyyy-MM-dd') : null);

const NO_CROP_FIELDS: CropFormFields = {
  crop_type: NO_CROP_TYPE_ID,
  sowing_date: null,
  harvest_date: null,
  harvest_quantity: null,
  multiplication: null,
  seed: null,
  seed_2: null,
  seed_3: null,
  seed_4: null,
};

/** What a save writes; the hidden sections of the no-crop type are not sent. */
export function formFields(form: CropForm): CropFormFields {
  if (form.cropType?.id === NO_CROP_TYPE_ID) return NO_CROP_FIELDS;
  const seedId = (index: number) => form.stateSeeds[index]?.id ?? null;
  return {
    // the back-end is sent what the user left, also no type at all
    crop_type: (form.cropType?.id ?? null) as number,
    sowing_date: dayText(form.sowingDate),
    harvest_date: dayText(form.harvestDate),
    harvest_quantity: readTypedNumber(form.harvestQuantity),
    multiplication: form.multiplication,
    seed: seedId(0),
    seed_2: seedId(1),
    seed_3: seedId(2),
    seed_4: seedId(3),
  };
}

/** The field's list with the new crop at its end; null without a layer id or field id. */
export function cropsWithAdded(
  crops: readonly Crop[],
  fields: CropFormFields,
  fieldId: number | undefined,
  layer: Partial<Layer> | undefined,
): Crop[] | null {
  if (layer?.id == null || fieldId == null) return null;
  return [...crops, { ...fields, field: fieldId, layer: layer.id }];
}

export const cropsWithUpdated = (
  crops: readonly Crop[],
  cropId: number,
  fields: CropFormFields,
): Crop[] => crops.map((crop) => (crop.id === cropId ? { ...crop, ...fields } : crop));

export const cropsWithout = (crops: readonly Crop[], cropId: number): Crop[] =>
  crops.filter((crop) => crop.id !== cropId);

export interface DayBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

const earlier = (a: Date | undefined, b: Date | null) =>
  a && b && b < a ? b : (a ?? b ?? undefined);
const later = (a: Date | undefined, b: Date | null) =>
  a && b && b > a ? b : (a ?? b ?? undefined);

/** The sowing day lies in the layer and not after the harvest; the harvest not before sowing. */
export function pickerBounds(layer: Partial<Layer> | undefined, form: CropForm) {
  const start = dayOf(layer?.start_date) ?? undefined;
  const end = dayOf(layer?.end_date) ?? undefined;
  const sowing = ordered({ minimumDate: start, maximumDate: earlier(end, form.harvestDate) });
  const harvest = ordered({ minimumDate: later(start, form.sowingDate), maximumDate: end });
  return { sowing, harvest };
}

// A stored day outside the layer would cross the bounds, which the platform picker refuses.
const ordered = ({ minimumDate, maximumDate }: DayBounds): DayBounds =>
  minimumDate && maximumDate && minimumDate > maximumDate
    ? { minimumDate, maximumDate: minimumDate }
    : { minimumDate, maximumDate };

/** The list a save sends: the crop changed in place, or added at the end; null when it cannot. */
export function cropsToSave(
  form: CropForm,
  target: {
    crops: readonly Crop[];
    cropId: number | undefined;
    fieldId: number | undefined;
    layer: Partial<Layer> | undefined;
  },
): Crop[] | null {
  const fields = formFields(form);
  return target.cropId !== undefined
    ? cropsWithUpdated(target.crops, target.cropId, fields)
    : cropsWithAdded(target.crops, fields, target.fieldId, target.layer);
}

/** The crops of a save's reply; none for a failed one or a body that is not a list. */
export const savedCropsOf = (reply: { ok: boolean; data?: unknown }): Crop[] | null =>
  reply.ok && Array.isArray(reply.data) ? (reply.data as Crop[]) : null;

export const cropEditTitleOf = (cropId: number | undefined) =>
  cropId !== undefined ? 'Editează cultura' : 'Adaugă cultură';

/** The no-crop type hides the dates, the harvest, the multiplication and the seeds. */
export const showsCropDetails = (form: CropForm) => form.cropType?.id !== NO_CROP_TYPE_ID;

/** The seed being replaced, when one was pressed; none while a seed is added. */
export const seedBeingChangedOf = (form: CropForm, index: number | null) =>
  index !== null && form.stateSeeds.length > 0 ? (form.stateSeeds[index] ?? null) : null;

/** A pill's day, "3 martie 2026"; the layer's days are shorter, "1 mar. 2026". */
export const cropDayText = (day: Date | null) => (day ? formatRoDate(day, 'd MMMM yyyy') : '');

export const layerDaysText = (layer: Partial<Pick<Layer, 'start_date' | 'end_date'>>) =>
  `${formatRoDate(layer.start_date, 'd MMM yyyy')} - ${formatRoDate(layer.end_date, 'd MMM yyyy')}`;
