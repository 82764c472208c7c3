import { pinImageHeaders } from './pinImageHeaders';
import type { PinImageHeaders, PinImageSource } from './pinImageHeaders';
import { FUEL_PRODUCTS } from '../../core/model/FuelProducts';
import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { EnrichedField, HeldPin } from '../../core/model/heldRecords';
import { isRecord } from '../../core/model/isRecord';
import { memberName } from '../../core/model/memberName';
import type {
  CompoundVehicle,
  Employee,
  InputProduct,
  InputType,
  PinAddInput,
  PinData,
  PinExtraImage,
  QuantityUnit,
  TeamMember,
  User,
} from '../../core/model/types';
import type { CurrentLayer } from '../../core/slices/field';
import type { NomenclatureData } from '../../core/slices/nomenclature';
import type { PinAddState, StoredEntry } from '../../core/slices/pinadd';
import { formatPlain, formatRoDate, readDate, roundHalfAwayFromZero } from '../../ui/format';

/** The colour of each pin type. */
export const PinTypeColors = {
  scouting: '#79B4E5',
  action: '#66CDAA',
  other: '#8E8E93',
} as const;

export const pinTypeColor = (type: unknown): string =>
  type === 'scouting' || type === 'action' ? PinTypeColors[type] : PinTypeColors.other;

/** An entry of the full-screen photo viewer. */
export interface PhotoViewerItem {
  source: PinImageSource;
  /** The small image, shown by the card's pager. */
  thumbnailSource?: PinImageSource;
  title: string | null;
  summary: string | null;
  pinId: number;
}

/** One input line of a card. */
export interface InputLine {
  id: number;
  inputName: string;
  unitName: string;
  color: string;
  inputQuantity: number;
}

export interface VehicleLine {
  key: string;
  text: string;
}

/** What a card shows of a post, worked out from the post and the store. */
export interface PinCardState {
  author: string | null;
  titleLabel: string | null;
  isAuthor: boolean;
  date: string;
  photos: readonly PhotoViewerItem[];
  fields: EnrichedField[];
  totalAreaCovered: number;
  typeColor: string;
  inputsArray: readonly InputLine[];
  vehicles: readonly VehicleLine[];
  employees: readonly string[];
  /** Only for a post of exactly one field. */
  cropLine: string | null;
  /** The post's score when it is set and not 0. */
  score: number | null;
  /** The harvest tag's text, when the post carries a harvest quantity. */
  harvestText: string | null;
  commentCount: number;
}

/** The absolute addresses of a pin's images under the current layer. */
export interface PinImageUrls {
  full: (pinId: number) => string;
  thumb: (pinId: number) => string;
  extraFull: (pinId: number, imageId: string) => string;
  extraThumb: (pinId: number, imageId: string) => string;
}

/** What the cards read of the store, with the look-up tables built once per list. */
export interface PinCardContext {
  userId: string | null;
  headers: PinImageHeaders;
  membersById: Map<string, TeamMember>;
  fieldsById: Map<string, EnrichedField>;
  productsByType: (typeId: number) => Map<string, InputProduct>;
  inputTypesById: Map<string, InputType>;
  unitsById: Map<string, QuantityUnit>;
  imageUrls: PinImageUrls;
  photosReadable: boolean;
}

/** The store values a card context is built from. */
export interface PinCardSources {
  user: User | null;
  token: string | null;
  members: readonly TeamMember[];
  layer: CurrentLayer;
  nomenclature: Pick<
    NomenclatureData,
    'fertilizers' | 'pesticides' | 'seeds' | 'inputTypes' | 'units'
  >;
  /** False while the held posts are another layer's or there is no token: no photo is asked. */
  photosReadable?: boolean;
}

const indexes = new WeakMap<object, Map<string, unknown>>();

/** Entries by id as text, first one kept; built once per list. */
function indexById<T>(list: readonly T[] | null | undefined): Map<string, T> {
  if (!Array.isArray(list)) return new Map();
  const held = indexes.get(list);
  if (held) return held as Map<string, T>;
  const index = new Map<string, T>();
  for (const entry of list) {
    if (!isRecord(entry) || entry.id == null) continue;
    const key = String(entry.id);
    if (!index.has(key)) index.set(key, entry as T);
  }
  indexes.set(list, index);
  return index as Map<string, T>;
}

/** A member's `external_id` keyed map. */
function indexMembers(list: readonly TeamMember[]): Map<string, TeamMember> {
  const held = indexes.get(list);
  if (held) return held as Map<string, TeamMember>;
  const index = new Map<string, TeamMember>();
  for (const member of Array.isArray(list) ? list : []) {
    const key = isRecord(member) ? textOf(member.external_id) : null;
    if (key !== null && !index.has(key)) index.set(key, member);
  }
  if (Array.isArray(list)) indexes.set(list, index);
  return index;
}

export function buildPinCardContext(
  sources: PinCardSources,
  imageUrls: PinImageUrls,
): PinCardContext {
  const { nomenclature } = sources;
  const lists: Record<number, readonly InputProduct[]> = {
    1: nomenclature.fertilizers,
    2: nomenclature.pesticides,
    3: nomenclature.seeds,
    4: FUEL_PRODUCTS,
  };
  return {
    userId: sources.user?.external_id ?? null,
    headers: pinImageHeaders(sources.token),
    membersById: indexMembers(sources.members),
    fieldsById: indexById(sources.layer.fields),
    // any other input type looks among the seeds
    productsByType: (typeId) => indexById(lists[typeId] ?? nomenclature.seeds),
    inputTypesById: indexById(nomenclature.inputTypes),
    unitsById: indexById(nomenclature.units),
    imageUrls,
    photosReadable: sources.photosReadable !== false,
  };
}

/** A number, or numeric text; anything else is unreadable. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A stored id; older posts hold the whole record in its place. */
const idKey = (value: unknown): string | null => {
  const id = isRecord(value) ? value.id : value;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
};

const NONE: readonly never[] = Object.freeze([]);

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : NONE);

const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The extra images whose id can be read, as records; older posts hold the bare id. */
function extraImagesOf(value: unknown): PinExtraImage[] {
  return listOf(value).flatMap((image) => {
    const id = isRecord(image) ? image.id : image;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ ...(isRecord(image) ? image : {}), id } as PinExtraImage];
  });
}

/** The vehicle entries a card can name: a vehicle record, and an aggregate only as a record. */
function vehicleEntriesOf(value: unknown): CompoundVehicle[] {
  return listOf(value).flatMap((entry) => {
    if (!isRecord(entry) || !isRecord(entry.vehicle)) return [];
    const { aggregate, ...rest } = entry;
    return [(isRecord(aggregate) ? entry : rest) as unknown as CompoundVehicle];
  });
}

const employeeEntriesOf = (value: unknown): Record<string, unknown>[] =>
  listOf(value).filter(isRecord);

const authorName = (member: TeamMember | undefined): string | null =>
  member ? memberName(member) : null;

function titleLabelOf(type: unknown): string | null {
  if (type === 'scouting') return 'a evaluat o cultură.';
  if (type === 'action') return 'a adăugat o lucrare agricolă.';
  return null;
}

function photosOf(
  post: HeldPin,
  author: string | null,
  context: PinCardContext,
): readonly PhotoViewerItem[] {
  if (post.has_image !== true || !context.photosReadable) return NONE;
  const { headers, imageUrls } = context;
  const common = {
    title: author,
    summary: textOf(post.data.comment),
    pinId: post.id,
  };
  const photos: PhotoViewerItem[] = [
    {
      source: { uri: imageUrls.full(post.id), headers },
      thumbnailSource: { uri: imageUrls.thumb(post.id), headers },
      ...common,
    },
  ];
  for (const image of extraImagesOf(post.extra_images)) {
    const key = String(image.id);
    photos.push({
      source: { uri: imageUrls.extraFull(post.id, key), headers },
      thumbnailSource: { uri: imageUrls.extraThumb(post.id, key), headers },
      ...common,
    });
  }
  return photos;
}

/** The post's fields found in the current layer, in the order of its field ids. */
export function fieldsOfPost(post: HeldPin, context: PinCardContext): EnrichedField[] {
  const fields: EnrichedField[] = [];
  if (!isRecord(post.data)) return fields;
  const listed = post.data.fields;
  const ids = GetFieldsIdsOfPin(
    listed == null || Array.isArray(listed) ? post : { id_field: post.id_field, data: null },
  );
  for (const id of ids) {
    const field = context.fieldsById.get(String(id));
    if (field) fields.push(field);
  }
  return fields;
}

interface FoundInput {
  entry: Record<string, unknown>;
  product: InputProduct;
  inputType: InputType;
  unit: QuantityUnit;
  quantity: number;
}

/** A stored input with its product, input type and unit; null when one of them is missing. */
function findInput(value: unknown, context: PinCardContext): FoundInput | null {
  if (!isRecord(value)) return null;
  const quantity = readNumber(value.quantity);
  const typeKey = idKey(value.type);
  const productKey = idKey(value.id);
  const unitKey = idKey(value.unit);
  if (quantity === null || typeKey === null || productKey === null || unitKey === null) {
    return null;
  }
  const inputType = context.inputTypesById.get(typeKey);
  const product = context.productsByType(Number(typeKey)).get(productKey);
  const unit = context.unitsById.get(unitKey);
  if (!inputType || !product || !unit) return null;
  return { entry: value, product, inputType, unit, quantity };
}

function inputLinesOf(
  post: HeldPin,
  totalArea: number,
  context: PinCardContext,
): readonly InputLine[] {
  const inputs = listOf(post.data.inputs);
  const fuels = listOf(post.data.fuels);
  if (inputs.length === 0 && fuels.length === 0) return NONE;
  const lines: InputLine[] = [];
  for (const value of inputs.length === 0 ? fuels : [...inputs, ...fuels]) {
    const found = findInput(value, context);
    if (!found || found.quantity === 0) continue;
    const { product, inputType, unit, quantity } = found;
    const relative = unit.relative === true;
    lines.push({
      id: product.id,
      inputName: String(product.name ?? '').trim(),
      unitName: relative ? unit.name : `${unit.name}/ha`,
      color: inputType.color,
      inputQuantity: roundHalfAwayFromZero(relative ? quantity : quantity / totalArea, 2),
    });
  }
  return lines;
}

function vehicleLinesOf(post: HeldPin): readonly VehicleLine[] {
  const vehicles = vehicleEntriesOf(post.data.vehicles);
  if (vehicles.length === 0) return NONE;
  return vehicles.map((entry, index) => {
    const name = textOf(entry.vehicle.name) ?? '';
    const aggregate = entry.aggregate ? textOf(entry.aggregate.name) : null;
    return { key: String(index), text: aggregate !== null ? `${name} - ${aggregate}` : name };
  });
}

function employeeNamesOf(post: HeldPin): readonly string[] {
  const employees = employeeEntriesOf(post.data.employees);
  if (employees.length === 0) return NONE;
  return employees.map((employee) => textOf(employee.name) ?? '');
}

function cropLineOf(fields: EnrichedField[]): string | null {
  if (fields.length !== 1) return null;
  const { category, seed, type } = fields[0];
  if (category && seed) return `${category.name} • ${seed.name}`;
  if (seed) return seed.name;
  if (category) return category.name;
  const cropType = type as (Record<string, unknown> & { name?: unknown }) | undefined;
  if (!isRecord(cropType)) return '';
  return textOf(cropType.crop_name) ?? textOf(cropType.name) ?? '';
}

function harvestTextOf(quantity: unknown): string | null {
  const value = readNumber(quantity);
  if (value === null || value === 0) return null;
  return `${formatPlain(roundHalfAwayFromZero(value, 2))} to/ha`;
}

/** Works out a card's state; a part of the post that cannot be read is left out. */
export function derivePinCardState(post: HeldPin, context: PinCardContext): PinCardState {
  const data: PinData = isRecord(post.data) ? post.data : {};
  const safePost = data === post.data ? post : { ...post, data };
  const authorId = textOf(data.author);
  const author = authorId !== null ? authorName(context.membersById.get(authorId)) : null;
  const fields = fieldsOfPost(safePost, context);
  const area = fields.reduce((sum, field) => sum + (readNumber(field.computed_area) ?? 0), 0);
  const totalAreaCovered = area === 0 ? 1 : area;
  const score = readNumber(post.score);
  return {
    author,
    titleLabel: titleLabelOf(data.type),
    isAuthor: authorId !== null && authorId === context.userId,
    date: formatRoDate(typeof post.date === 'string' ? post.date : null, 'dd MMM HH:mm'),
    photos: photosOf(safePost, author, context),
    fields,
    totalAreaCovered,
    typeColor: pinTypeColor(data.type),
    inputsArray: inputLinesOf(safePost, totalAreaCovered, context),
    vehicles: vehicleLinesOf(safePost),
    employees: employeeNamesOf(safePost),
    cropLine: cropLineOf(fields),
    score: score === 0 ? null : score,
    harvestText: harvestTextOf(data.quantity),
    commentCount: Array.isArray(post.comments) ? post.comments.length : 0,
  };
}

const cardStates = new WeakMap<HeldPin, { context: PinCardContext; state: PinCardState }>();

/** The card state of a post, worked out again only when the post or the context changed. */
export function pinCardStateOf(post: HeldPin, context: PinCardContext): PinCardState {
  const held = cardStates.get(post);
  if (held && held.context === context) return held.state;
  const state = derivePinCardState(post, context);
  cardStates.set(post, { context, state });
  return state;
}

/**
 * The stored inputs of a post as entries of the pin being recorded. Those the nomenclature
 * cannot show (not yet fetched, or no longer listed) are kept as stored, to be sent back.
 */
function pinAddInputsOf(
  post: HeldPin,
  context: PinCardContext,
): Pick<PinAddState, 'inputs' | 'unshownInputs'> {
  const inputs: PinAddInput[] = [];
  const unshownInputs: StoredEntry[] = [];
  for (const value of listOf(post.data.inputs)) {
    const found = findInput(value, context);
    if (found) {
      inputs.push({
        ...found.entry,
        ...found.product,
        type: found.inputType,
        unit: found.unit,
        quantity: found.quantity,
      });
    } else if (isRecord(value)) {
      unshownInputs.push(value);
    }
  }
  return { inputs, unshownInputs };
}

/**
 * What "Editează" lays over the pin being recorded. Keys the post does not carry are given as
 * empty, so that nothing of an earlier draft passes into the edit.
 */
export function editPinData(
  post: HeldPin,
  fields: EnrichedField[],
  context: PinCardContext,
): Partial<PinAddState> {
  const data: PinData = isRecord(post.data) ? post.data : {};
  const safePost = data === post.data ? post : { ...post, data };
  return {
    comment: (data.comment as string | null | undefined) ?? null,
    value: (data.value as number | null | undefined) ?? null,
    type: data.type ?? null,
    fields,
    date: readDate(typeof post.date === 'string' ? post.date : null),
    ndvi: data.ndvi ?? null,
    quantity: (data.quantity as number | null | undefined) ?? null,
    pinId: post.id,
    has_image: post.has_image === true,
    extra_images: extraImagesOf(post.extra_images),
    vehicles: vehicleEntriesOf(data.vehicles),
    employees: employeeEntriesOf(data.employees) as unknown as Employee[],
    ...pinAddInputsOf(safePost, context),
    fuels: listOf(data.fuels).filter(isRecord),
  };
}
