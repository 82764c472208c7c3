import type { Layer } from '../model/types';

export type LayerId = Layer['id'];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** 00:00 UTC of a "yyyy-MM-dd" day in milliseconds, or null when the text is not a calendar day. */
export function utcMidnight(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(Date.UTC(year, month, day));
  // Date.UTC rolls 2025-02-30 over into March; such a text names no day
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day)
    return null;
  return date.getTime();
}

/** Both ends count as inside; a layer without readable dates, or ending before it starts, holds no moment. */
export function layerEncloses(layer: Partial<Layer>, now: number): boolean {
  const start = utcMidnight(layer.start_date);
  const end = utcMidnight(layer.end_date);
  if (start === null || end === null || start > end) return false;
  return start <= now && now <= end;
}

const idRank = (layer: Partial<Layer>): number =>
  typeof layer.id === 'number' && Number.isFinite(layer.id) ? layer.id : -Infinity;

/** Ascending by character code; a layer without a name after the named ones. */
function compareNames(a: unknown, b: unknown): number {
  const aText = typeof a === 'string';
  const bText = typeof b === 'string';
  if (aText && bText) return a < b ? -1 : a > b ? 1 : 0;
  if (aText !== bText) return aText ? -1 : 1;
  return 0;
}

/** Highest id first, equal ids by name, further ties in the order received. */
export function layersNewestFirst<T extends Partial<Layer>>(layers: readonly T[]): T[] {
  return layers
    .map((layer, index) => ({ layer, index }))
    .sort(
      (a, b) =>
        idRank(b.layer) - idRank(a.layer) ||
        compareNames(a.layer.name, b.layer.name) ||
        a.index - b.index,
    )
    .map(({ layer }) => layer);
}

/**
 * The layer to make current: the wanted one while it is listed, else the newest layer whose dates
 * enclose `now`, else the newest layer; null for an empty list.
 */
export function chooseCurrentLayer(
  layers: readonly Partial<Layer>[],
  wantedId: LayerId | string | null | undefined,
  now: number,
): LayerId | null {
  const listed = layers.filter(
    (layer): layer is Partial<Layer> => layer !== null && typeof layer === 'object',
  );
  if (wantedId !== null && wantedId !== undefined) {
    // the layer editor and the stored state may name the id as a number or as its text
    const wanted = listed.find(
      (layer) => layer.id != null && String(layer.id) === String(wantedId),
    );
    if (wanted) return wanted.id ?? null;
  }
  const ordered = layersNewestFirst(listed);
  const enclosing = ordered.find((layer) => layerEncloses(layer, now));
  return (enclosing ?? ordered[0])?.id ?? null;
}
