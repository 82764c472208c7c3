import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Crop, CropType, CropVariety, Layer } from '../../core/model/types';
import { NO_CROP_TYPE_ID } from '../../core/slices/culture';
import { formatRoDate } from '../../ui/format';

/** A crop row: the crop with its crop type and main seed. */
export type CropRow = Crop & { cropType: CropType | undefined; mainSeed: CropVariety | undefined };

export interface CropSection {
  layer: Layer;
  data: CropRow[];
  isLast: boolean;
}

export interface CropSectionSources {
  crops: readonly Crop[] | null | undefined;
  layers: readonly Layer[] | null | undefined;
  cropTypes: readonly CropType[] | null | undefined;
  seeds: readonly CropVariety[] | null | undefined;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A "yyyy-MM-dd" text as that local calendar day in `pattern`; an empty text, or one that is not
 * such a day, shows nothing rather than a guess.
 */
export function formatCropDate(value: string | null | undefined, pattern: string): string {
  if (typeof value !== 'string' || !DAY_TEXT.test(value)) return '';
  const day = parse(value, 'yyyy-MM-dd', new Date());
  return isValid(day) ? formatRoDate(day, pattern) : '';
}

/** A crop saved without a crop type carries none or an empty text. */
const hasCropType = (crop: Crop): boolean =>
  crop.crop_type != null && (crop.crop_type as unknown) !== '';

/** Latest first; a missing value stands above every value. */
function latestFirst(a: string | null | undefined, b: string | null | undefined): number {
  const missingA = a == null || a === '';
  const missingB = b == null || b === '';
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? -1 : 1;
  return a < b ? 1 : a > b ? -1 : 0;
}

/**
 * The sections of the crops list: layers by end date, latest first, each with the field's crops
 * of that layer, latest sown first. Null while there are no crops or no layers: the list keeps
 * what it shows.
 */
export function buildCropSections(sources: CropSectionSources): CropSection[] | null {
  const { crops, layers } = sources;
  if (
    !Array.isArray(crops) ||
    crops.length === 0 ||
    !Array.isArray(layers) ||
    layers.length === 0
  ) {
    return null;
  }
  const types = new Map<number, CropType>();
  for (const type of sources.cropTypes ?? []) if (!types.has(type.id)) types.set(type.id, type);
  const seeds = new Map<number, CropVariety>();
  for (const seed of sources.seeds ?? []) if (!seeds.has(seed.id)) seeds.set(seed.id, seed);

  const byLayer = new Map<number, CropRow[]>();
  for (const crop of crops) {
    if (!crop) continue;
    const row: CropRow = {
      ...crop,
      cropType: types.get(hasCropType(crop) ? crop.crop_type : NO_CROP_TYPE_ID),
      mainSeed: crop.seed == null ? undefined : seeds.get(crop.seed),
    };
    const list = byLayer.get(crop.layer);
    if (list) list.push(row);
    else byLayer.set(crop.layer, [row]);
  }
  const sections: CropSection[] = [...layers]
    .sort((a, b) => latestFirst(a.end_date, b.end_date))
    .flatMap((layer) => {
      const data = byLayer.get(layer.id);
      if (!data) return [];
      data.sort(
        (a, b) =>
          latestFirst(a.sowing_date, b.sowing_date) || latestFirst(a.created_at, b.created_at),
      );
      return [{ layer, data, isLast: false }];
    });
  if (sections.length > 0) sections[sections.length - 1].isLast = true;
  return sections;
}

/** Only a crop of a layer that holds another one may be deleted. */
export const isCropDeletable = (section: CropSection): boolean => section.data.length > 1;
