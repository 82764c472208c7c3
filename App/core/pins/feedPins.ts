import { ownEntry } from '../fields/enrichFields';
import { GetFieldsIdsOfPin } from '../model/GetFieldsIdsOfPin';
import type { EnrichedField, HeldPin } from '../model/heldRecords';
import { ndviScore } from '../model/ndviScore';
import { sortByText } from '../model/textOrder';
import type { HistogramBounds, OperationType, Phenophase, Pin, PinNdviValue } from '../model/types';
import { FieldSelectors } from '../slices/field';
import type { FieldSlice } from '../slices/field';
import type { NdviSlice } from '../slices/ndvi';
import type { NomenclatureSlice } from '../slices/nomenclature';

/** What the feed reads besides the pins: names of values, score bounds, the layer's fields. */
export interface FeedContext {
  operationTypes: readonly OperationType[];
  phenotypes: readonly Phenophase[];
  /** Crop type id to bounds; without any entry no post carries a score. */
  bounds: Readonly<HistogramBounds>;
  /** The current layer's fields; absent before they are loaded. */
  layerFields: readonly EnrichedField[] | undefined;
}

const isSet = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** A pin whose `data` names its author; every other entry, post or reply, is dropped. */
const hasAuthor = (entry: unknown): entry is Pin =>
  isObject(entry) && isObject(entry.data) && isSet(entry.data.author);

function byId<T extends { id: unknown }>(list: readonly T[] | null | undefined): Map<string, T> {
  const index = new Map<string, T>();
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry !== null && typeof entry === 'object' && entry.id != null) {
      const key = String(entry.id);
      if (!index.has(key)) index.set(key, entry);
    }
  }
  return index;
}

/**
 * Score of each of the post's fields found in the layer, from the values recorded with the post;
 * for a post of one field its `data.ndvi` is the value itself.
 */
function scoresOf(
  post: Pin,
  several: boolean,
  bounds: Readonly<HistogramBounds>,
  fields: Map<string, EnrichedField>,
): { last: number | null; byField: Record<string, number> } {
  const byField: Record<string, number> = {};
  let last: number | null = null;
  const ndvi: unknown = post.data.ndvi;
  if (!isObject(ndvi)) return { last, byField };
  for (const id of GetFieldsIdsOfPin(post)) {
    const field = fields.get(String(id));
    if (!field) continue;
    const bound = ownEntry(bounds, field.crop_type);
    const value: unknown = several ? ownEntry(ndvi as Record<string, unknown>, id) : ndvi;
    if (!isObject(bound) || !isObject(value)) continue;
    const score = ndviScore((value as Partial<PinNdviValue>).avg_ndvi, bound.max);
    if (score === null) continue;
    byField[String(id)] = score;
    last = score;
  }
  return { last, byField };
}

/**
 * The feed from the layer's pins: posts with their replies and the name of their value, newest
 * first, with their scores while bounds are held. Replies attach only to posts.
 */
export function buildFeedPins(entries: readonly unknown[], context: FeedContext): HeldPin[] {
  const replies = new Map<string, Pin[]>();
  const posts: Pin[] = [];
  for (const entry of entries) {
    if (!hasAuthor(entry)) continue;
    const parent = entry.data.reply_to;
    if (isSet(parent)) {
      const key = String(parent);
      const list = replies.get(key);
      if (list) list.push(entry);
      else replies.set(key, [entry]);
    } else if (isSet(entry.data.type)) {
      posts.push(entry);
    }
  }

  const operationTypes = byId(context.operationTypes);
  const phenotypes = byId(context.phenotypes);
  const valueTextOf = (post: Pin): string | null => {
    const { type, value } = post.data;
    if (value === null || value === undefined) return null;
    if (type === 'action') return operationTypes.get(String(value))?.display_name ?? null;
    if (type === 'scouting') return phenotypes.get(String(value))?.name ?? null;
    return null;
  };

  const newestFirst = sortByText(posts, (post) => post.date).reverse();

  const scored = isObject(context.bounds) && Object.keys(context.bounds).length > 0;
  const fields = scored ? byId(context.layerFields) : new Map<string, EnrichedField>();

  return newestFirst.map((post) => {
    const held: HeldPin = {
      ...post,
      comments: replies.get(String(post.id)) ?? [],
      valueText: valueTextOf(post),
    };
    if (!scored) return held;
    const several = Array.isArray(post.data.fields) && post.data.fields.length > 0;
    const { last, byField } = scoresOf(post, several, context.bounds, fields);
    return several
      ? { ...held, score: null, scoreObject: byField }
      : { ...held, score: last, scoreObject: null };
  });
}

interface FeedState {
  field: FieldSlice;
  ndvi?: NdviSlice;
  nomenclature?: NomenclatureSlice;
}

/** Read when a run starts: a sign-out meanwhile empties lists, which then name nothing. */
export function selectFeedContext(state: FeedState): FeedContext {
  const bounds: Readonly<HistogramBounds> = state.ndvi?.crop_global_bounds ?? {};
  return {
    operationTypes: state.nomenclature?.operationTypes ?? [],
    phenotypes: state.nomenclature?.phenotypes ?? [],
    bounds,
    layerFields: FieldSelectors.selectCurrentLayer(state).fields,
  };
}
