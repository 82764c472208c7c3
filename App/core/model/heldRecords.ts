import type { CropCategory, CropType, CropVariety, Field, Pin, SoilAttributeKey } from './types';

/** Soil attribute averages of a field, keys in the order of `SOIL_ATTRIBUTE_KEYS`. */
export type AverageSoilAttributes = Partial<Record<SoilAttributeKey, number>>;

/**
 * A field as the store holds it: the record the back-end sent, copied, with what the store adds.
 * `undefined` stands for "none": the id was set but the list held no such entry.
 */
export interface EnrichedField extends Omit<Field, 'crop_type' | 'seed'> {
  /** -1 when the back-end sent none. */
  crop_type: number;
  seed: CropVariety | null | undefined;
  category: CropCategory | null | undefined;
  /** 0 to 1000, null without vegetation-index data or a bound for the crop. */
  score: number | null;
  type: CropType | undefined;
  averageSoilAttributes: AverageSoilAttributes | null;
  layerId: number;
}

/** A post of the activity feed as the store holds it. */
export interface HeldPin extends Pin {
  /** Its replies, in the order received. */
  comments: Pin[];
  /** The operation type of a work or the crop stage of an evaluation. */
  valueText: string | null;
  /** Set only while score bounds are held: the score of a post of one field. */
  score?: number | null;
  /** Set only while score bounds are held: field id to score, for a post of several fields. */
  scoreObject?: Record<string, number> | null;
}
