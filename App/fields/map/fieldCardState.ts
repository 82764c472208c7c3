import { pinTypeColor } from '../../activities/feed/pinCardState';
import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { EnrichedField, HeldPin } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import { formatFixed, formatGrouped } from '../../ui/format';

/** The crop name's colour when the field's crop type is not among the crop types. */
export const UNKNOWN_CROP_TEXT_COLOR = '#333';

/** A pin as the card reads it; `old` is a flag only the back-end sets. */
type CardPin = HeldPin & { data: HeldPin['data'] & { old?: boolean | null } };

export interface FieldCardTag {
  text: string;
  color: string;
}

/** What a card works out once, when it is first shown, besides its thumbnail. */
export interface FieldCardFacts {
  cropType: CropType | null;
  latestPin: HeldPin | null;
}

const hasDate = (pin: HeldPin): boolean => typeof pin.date === 'string' && pin.date !== '';

/**
 * The newest pin on the field: the greatest `date` text among the pins whose fields include
 * it, the earlier in the list among equal dates. A pin without a date is never the newest.
 */
export function latestPinOfField(
  pins: readonly HeldPin[] | null | undefined,
  fieldId: number,
): HeldPin | null {
  let latest: HeldPin | null = null;
  for (const pin of Array.isArray(pins) ? pins : []) {
    if (!pin || !hasDate(pin) || !GetFieldsIdsOfPin(pin).includes(fieldId)) continue;
    if (!latest || pin.date > latest.date) latest = pin;
  }
  return latest;
}

/** The card's tag: the newest pin's value text in its type's colour, unless the pin is old. */
export function fieldCardTag(pin: HeldPin | null): FieldCardTag | null {
  if (!pin) return null;
  const { data, valueText } = pin as CardPin;
  if (data?.old || !data?.type || !valueText) return null;
  return { text: valueText, color: pinTypeColor(data.type) };
}

export function fieldCardFacts(
  field: EnrichedField,
  cultures: readonly CropType[] | null | undefined,
  pins: readonly HeldPin[] | null | undefined,
): FieldCardFacts {
  const list = Array.isArray(cultures) ? cultures : [];
  return {
    cropType: list.find((cropType) => cropType?.id === field.crop_type) ?? null,
    latestPin: latestPinOfField(pins, field.id),
  };
}

/** The crop name's colour: the crop type's field colour, or dark grey without one. */
export const cropNameColor = (cropType: CropType | null): string =>
  cropType?.field_color || UNKNOWN_CROP_TEXT_COLOR;

/** The card's area: grouped, at most two decimals, in hectares. */
export function cardAreaText(area: unknown): string {
  const text = typeof area === 'number' ? formatGrouped(area, 2) : '';
  return text ? `${text} ha` : '';
}

export interface FieldsSummary {
  count: number;
  totalArea: number;
}

/** The count and total area of the fields shown; a field without an area adds nothing. */
export function summarizeFields(fields: readonly EnrichedField[]): FieldsSummary {
  let totalArea = 0;
  for (const field of fields) {
    const area = field?.computed_area;
    if (typeof area === 'number' && Number.isFinite(area)) totalArea += area;
  }
  return { count: fields.length, totalArea };
}

/** The header's total: two decimals, a decimal point, no grouping. */
export const totalAreaText = (summary: FieldsSummary | null): string =>
  summary ? formatFixed(summary.totalArea, 2) : '';

export const fieldCountCaption = (summary: FieldsSummary | null): string =>
  summary?.count === 1 ? 'teren' : 'terenuri';
