/*
 * Feeds hand-made posts through the card state code without a store or a screen. One shared
 * context is built from small source lists, and each post is a valid one with a few parts
 * replaced, so a failing case points at the part it changed. The cases cover unreadable stored
 * data, older record shapes, the order in which the crop line picks its names, and the reuse of a
 * state already worked out.
 */
import type { EnrichedField, HeldPin } from '../../../core/model/heldRecords';
import { INPUT_TYPES } from '../../../core/model/InputTypes';
import { buildPinCardContext, derivePinCardState, pinCardStateOf } from '../pinCardState';
import type { PinCardSources } from '../pinCardState';

const field = (id: number, computed_area: number, extra: Partial<EnrichedField> = {}) =>
  ({
    id,
    name: `Sola ${id}`,
    computed_area,
    category: null,
    seed: null,
    ...extra,
  }) as EnrichedField;

/**
 * photosReadable is left out, which buildPinCardContext takes as true, so the photo case below
 * gets its photos. The spaces around the fertilizer's name are there to be trimmed.
 */
const sources: PinCardSources = {
  user: { external_id: 'usr-ana' } as PinCardSources['user'],
  token: 'tok',
  members: [{ external_id: 'usr-ana', first_name: 'Ana', last_name: 'Pop' } as never],
  layer: { id: 103, fields: [field(1, 10), field(2, 15)] },
  nomenclature: {
    fertilizers: [{ id: 201, name: '  Uree  ' }],
    pesticides: [],
    seeds: [],
    inputTypes: INPUT_TYPES,
    units: [{ id: 9, name: 'kg', type: 'solid' }],
  },
};

const urls = {
  full: (pin: number) => `full/${pin}`,
  thumb: (pin: number) => `thumb/${pin}`,
  extraFull: (pin: number, image: string) => `extra/${pin}/${image}/full`,
  extraThumb: (pin: number, image: string) => `extra/${pin}/${image}/thumb`,
};

const context = buildPinCardContext(sources, urls);

/**
 * The second argument is merged into the default data, while overrides are spread last and replace
 * whole keys. Passing data: null as an override therefore removes the author and type too.
 */
const post = (overrides: Record<string, unknown>, data: Record<string, unknown> = {}) =>
  ({
    id: 7,
    id_field: 1,
    date: '2026-03-05T08:30:00.000Z',
    has_image: false,
    extra_images: [],
    comments: [],
    valueText: null,
    data: { author: 'usr-ana', type: 'action', ...data },
    ...overrides,
  }) as unknown as HeldPin;

describe('a post that cannot be read in part', () => {
  // Fields that are not a list fall back to id_field, giving [1]. With id_field 99 and fields [2,
  // 98], only 2 is in the layer, so the other ids drop out. The unreadable extra images leave just
  // the main photo, hence a count of 1.
  it.each([
    ['a date that is not ISO 8601', post({ date: 'ieri' }), { date: '' }],
    ['a date that is not text', post({ date: 12 }), { date: '' }],
    ['fields that are not a list', post({}, { fields: '2' }), { fieldIds: [1] }],
    ['unknown field ids', post({ id_field: 99 }, { fields: [2, 98] }), { fieldIds: [2] }],
    ['inputs that are not a list', post({}, { inputs: { id: 201 } }), { inputs: [] }],
    ['inputs that are not records', post({}, { inputs: [null, 4, 'x'] }), { inputs: [] }],
    ['vehicles that are not a list', post({}, { vehicles: 'x' }), { vehicles: [] }],
    [
      'a vehicle without its record',
      post({}, { vehicles: [{ aggregate: null }] }),
      { vehicles: [] },
    ],
    ['employees that are not records', post({}, { employees: [null, 3] }), { employees: [] }],
    [
      'extra images without ids',
      post({ has_image: true, extra_images: [null, {}] }),
      { photos: 1 },
    ],
  ])('leaves out %s and shows the rest', (_, given, expected) => {
    const state = derivePinCardState(given, context);
    const seen = {
      date: state.date,
      fieldIds: state.fields.map((entry) => entry.id),
      inputs: state.inputsArray,
      vehicles: state.vehicles,
      employees: state.employees,
      photos: state.photos.length,
    };
    // Each row names only the part it spoils; toMatchObject ignores the other keys but still
    // compares arrays by length, so an empty list must really be empty.
    expect(seen).toMatchObject(expected);
    expect(state.titleLabel).toBe('a adăugat o lucrare agricolă.');
  });

  // Null data is replaced by an empty record before anything reads it, so the card is still
  // derived instead of throwing.
  it('draws a post without data as a card without author, label or lines', () => {
    const state = derivePinCardState(post({ data: null }), context);
    expect(state).toMatchObject({
      author: null,
      titleLabel: null,
      isAuthor: false,
      inputsArray: [],
    });
  });

  it('reads an input stored with its records in place of the ids, as older posts hold them', () => {
    // Type and unit are whole records here; their ids are taken out and looked up in the context.
    // Fields 1 and 2 cover 10 + 15 = 25, so a quantity of 50 becomes 50 / 25 = 2, and the unit
    // gains "/ha" because it is not relative.
    const stored = { id: 201, type: INPUT_TYPES[1], unit: { id: 9, name: 'kg' }, quantity: 50 };
    const state = derivePinCardState(post({}, { fields: [1, 2], inputs: [stored] }), context);
    expect(state.inputsArray).toEqual([
      { id: 201, inputName: 'Uree', unitName: 'kg/ha', color: '#1e90ff', inputQuantity: 2 },
    ]);
  });
});

describe('the crop line of a post of one field', () => {
  const cropType = (type: Record<string, unknown> | undefined) =>
    buildPinCardContext(
      { ...sources, layer: { id: 103, fields: [field(1, 10, { type: type as never })] } },
      urls,
    );
  // Category and seed are joined when both are set; otherwise whichever one exists stands alone.
  // The field helper sets both to null unless a row overrides them.
  it.each([
    [{ category: { id: 1, name: 'Cereale' }, seed: { id: 3, name: 'Glosa' } }, 'Cereale • Glosa'],
    [{ seed: { id: 3, name: 'Glosa' } }, 'Glosa'],
    [{ category: { id: 1, name: 'Cereale' } }, 'Cereale'],
  ])('with %p reads %p', (extra, line) => {
    const withField = buildPinCardContext(
      { ...sources, layer: { id: 103, fields: [field(1, 10, extra as never)] } },
      urls,
    );
    expect(derivePinCardState(post({}), withField).cropLine).toBe(line);
  });
  // The crop type counts only when category and seed are both missing, and crop_name wins over
  // name. Without a crop type the line is an empty string, not null, since null is kept for posts
  // without exactly one field.
  it.each([
    [{ id: 9, name: 'Porumb', crop_name: 'Porumb boabe' }, 'Porumb boabe'],
    [{ id: 9, name: 'Porumb' }, 'Porumb'],
    [undefined, ''],
  ])('with neither, from the crop type %p reads %p', (type, line) => {
    expect(derivePinCardState(post({}), cropType(type)).cropLine).toBe(line);
  });
});

// States are held per post object and compared by context identity. Equal contents are not enough:
// a rebuilt context or a copied post gives a new state, so callers must keep both references
// stable to benefit.
it('works a card state out again only when the post or the context changes', () => {
  const given = post({});
  const first = pinCardStateOf(given, context);
  expect(pinCardStateOf(given, context)).toBe(first);
  expect(pinCardStateOf(given, buildPinCardContext(sources, urls))).not.toBe(first);
  expect(pinCardStateOf({ ...given }, context)).not.toBe(first);
});
