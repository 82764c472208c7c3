/*
 * Checks the pure functions that turn the recorded pin into what the summary screen shows: layers,
 * total area, date, photos, cards, sentence and heading. summaryReadyOf comes first in that chain,
 * as its result is passed on to summarySentenceOf and summaryHeadingOf, which also accept null for
 * a pin not yet read. The builders start from valid data, and the rows of the tables swap in
 * missing or malformed values to fix the fallbacks.
 */
import type { EnrichedField } from '../../../../core/model/heldRecords';
import type { CompoundVehicle, Employee, Layer } from '../../../../core/model/types';
import { initialState } from '../../../../core/slices/pinadd';
import type { PinAddState } from '../../../../core/slices/pinadd';
import { HarvestPseudoInput } from '../../inputs/pseudoInputs';
import {
  currentLayerOf,
  employeeCardOf,
  existingPhotos,
  photoSourceOfOption,
  summaryDateOf,
  summaryHeadingOf,
  summaryReadyOf,
  summarySentenceOf,
  vehicleCardOf,
  withoutEmployee,
  withoutVehicle,
} from '../pinSummaryState';

const layer = (id: number) => ({ id, name: `${2024 + id}` }) as Layer;
/**
 * Makes one crop for each given layer id. The area is typed unknown so that a test can pass text
 * in place of a number.
 */
const field = (id: number, computed_area: unknown, cropLayers: number[]) =>
  ({
    id,
    name: `Tarla ${id}`,
    computed_area,
    type: { name: 'Grâu', field_color: '#d4a017' },
    crops: cropLayers.map((cropLayer) => ({ layer: cropLayer })),
  }) as unknown as EnrichedField;

/**
 * The default areas of 2.5 and 1250 add up to 1252.5, which the sentence test below expects in its
 * formatted form.
 */
const pin = (over: Partial<PinAddState>): PinAddState => ({
  ...initialState,
  type: 'action',
  value: 3,
  fields: [field(1, 2.5, [1, 2]), field(2, 1250, [2])],
  ...over,
});

/**
 * Operation 5 has no colour on purpose, which brings out the fallback to black.
 */
const nomenclature = {
  phenotypes: [{ id: 41, name: 'înfrățire' }],
  operationTypes: [
    { id: 3, display_name: 'Fertilizare', colour: '#00aa00' } as never,
    { id: 5, display_name: 'Recoltare' },
  ],
};

describe('what the summary reads of the recorded pin', () => {
  // The last row shows that value 5 alone does not make a harvest: the pin must also be of type
  // action.
  it.each([
    ['a new work', pin({}), { isHarvesting: false, isUpdatingPin: false }],
    ['an edited work', pin({ pinId: 9 }), { isHarvesting: false, isUpdatingPin: true }],
    ['a harvest', pin({ value: 5 }), { isHarvesting: true, isUpdatingPin: false }],
    ['an evaluation of value 5', pin({ type: 'scouting', value: 5 }), { isHarvesting: false }],
  ])('%s', (_, recorded, expected) => {
    expect(summaryReadyOf(recorded, [layer(1), layer(2)])).toMatchObject(expected);
  });

  // The fields have crops in layers 1 and 2, in 2, and in 2 and 3, so only layer 2 is common to
  // them. For the area, 2.5 and the text '4' add up to 6.5, while 'x' counts for nothing.
  it('offers only the layers in which every field has a crop, and adds up readable areas', () => {
    const ready = summaryReadyOf(
      pin({ fields: [field(1, 2.5, [1, 2]), field(2, 'x', [2]), field(3, '4', [2, 3])] }),
      [layer(1), layer(2), layer(3)],
    );
    expect(ready.filteredLayers.map((entry) => entry.id)).toEqual([2]);
    expect(ready.totalArea).toBe(6.5);
  });

  // Layer 7 is not in the list, so it gives no layer, the same as having no current layer.
  it.each([
    [2, 2],
    [7, null],
    [null, null],
  ])('the current layer %s is shown as %s', (current, expected) => {
    expect(currentLayerOf([layer(1), layer(2)], current)?.id ?? null).toBe(expected);
  });

  // Passed in as an argument, so the fallback for a missing or unreadable date can be compared
  // exactly.
  const now = new Date('2026-06-01T09:00:00.000Z');
  it.each([
    ['none', null, now],
    ['an ISO text', '2026-05-04T10:00:00.000Z', new Date('2026-05-04T10:00:00.000Z')],
    ['a date', new Date('2026-05-03T10:00:00.000Z'), new Date('2026-05-03T10:00:00.000Z')],
    ['text that is no date', 'ieri', now],
  ])('a recorded date of %s shows as %s', (_, recorded, expected) => {
    expect(summaryDateOf(recorded as PinAddState['date'], now)).toEqual(expected);
  });
});

describe('the photos of an edited pin', () => {
  // Plain text builders, so that each uri shows which of them was called and with which ids.
  const urls = {
    thumbnail: (pinId: number) => `thumb/${pinId}`,
    extraThumbnail: (pinId: number, imageId: number) => `extra/${pinId}/${imageId}`,
  };
  // The first row has photo marks but no pinId, and so no photos. The third keeps the extra images
  // in recorded order, 4 before 2, instead of sorting them.
  it.each([
    ['a new pin', { pinId: null, has_image: true, extra_images: [{ id: 1 }] }, []],
    ['a pin without photos', { pinId: 9, has_image: false, extra_images: [] }, []],
    [
      'the main photo first, then the extra ones',
      { pinId: 9, has_image: true, extra_images: [{ id: 4 }, { id: 2 }] },
      ['thumb/9', 'extra/9/4', 'extra/9/2'],
    ],
    ['extra photos only', { pinId: 9, has_image: false, extra_images: [{ id: 4 }] }, ['extra/9/4']],
  ])('%s', (_, recorded, uris) => {
    const photos = existingPhotos(recorded as PinAddState, 'tok', urls);
    expect(photos.map((photo) => ('source' in photo ? photo.source.uri : null))).toEqual(uris);
    // Each photo must carry the token in its own headers, because the images are requested one by
    // one. For the rows without photos the loop checks nothing.
    for (const photo of photos) {
      expect(photo).toMatchObject({ pinId: 9, source: { headers: { Authorization: 'JWT tok' } } });
    }
  });
});

describe('the cards of people and machines', () => {
  // Without an aggregate the && leaves undefined in place, so the entry has no aggregate object at
  // all.
  const tractor = (id: number, name: unknown, aggregate?: unknown) =>
    ({ vehicle: { id, name }, aggregate: aggregate && { name: aggregate } }) as CompoundVehicle;
  // The initial is upper case while the name keeps its own. A name that is null or a number
  // becomes empty text and gives no initial.
  it.each([
    [tractor(1, 'fendt', 'Plug'), { name: 'fendt', aggregateName: 'Plug', initial: 'F' }],
    [tractor(1, null), { name: '', aggregateName: '', initial: null }],
    [tractor(1, 7, 8), { name: '', aggregateName: '', initial: null }],
  ])('%j', (entry, card) => {
    expect(vehicleCardOf(entry)).toEqual(card);
  });

  // Initials need both names. Without a last name the name keeps its joining space, 'Ion ', and
  // without a first name there is no name at all, even though the last one is known.
  it.each([
    [
      { first_name: 'ion', last_name: 'pop' },
      { initials: 'IP', name: 'ion pop' },
    ],
    [
      { first_name: 'Ion', last_name: null },
      { initials: null, name: 'Ion ' },
    ],
    [
      { first_name: null, last_name: 'Pop' },
      { initials: null, name: null },
    ],
  ])('%j', (employee, card) => {
    expect(employeeCardOf({ id: 1, ...employee } as Employee)).toEqual(card);
  });

  it('removes one vehicle or employee by id and keeps the rest in order', () => {
    const vehicles = [tractor(1, 'A'), tractor(2, 'B'), tractor(3, 'C')];
    expect(withoutVehicle(vehicles, 2).map((entry) => entry.vehicle.id)).toEqual([1, 3]);
    const employees = [{ id: 5 }, { id: 6 }] as Employee[];
    expect(withoutEmployee(employees, 5)).toEqual([{ id: 6 }]);
  });

  // An index past the two sources and a missing index both give null, so no photo source is
  // opened.
  it.each([
    [0, 'camera'],
    [1, 'gallery'],
    [2, null],
    [undefined, null],
  ])('photo option %s takes photos from %s', (index, source) => {
    expect(photoSourceOfOption(index)).toBe(source);
  });
});

describe('the sentence at the top', () => {
  // The layers are left empty because the sentence and the heading do not depend on them.
  const ready = (recorded: PinAddState) => summaryReadyOf(recorded, []);
  it('names the crop, the stage and the fields of an evaluation', () => {
    // Value 41 is looked up among the phenotypes for an evaluation, whereas for a work the value
    // is the id of an operation type.
    const recorded = pin({ type: 'scouting', value: 41 });
    expect(summarySentenceOf(recorded, nomenclature, ready(recorded))).toEqual({
      kind: 'scouting',
      cropName: 'Grâu',
      cropColor: '#d4a017',
      stageName: 'înfrățire',
      fields: 'Tarla 1, Tarla 2.',
    });
  });

  // The area 2.5 + 1250 = 1252.5 is written the Romanian way, with a point for thousands and a
  // comma for decimals, and so is the harvest of 3.5.
  it('names the work, the fields, the area and the harvest', () => {
    const recorded = pin({ value: 5, inputs: [HarvestPseudoInput(3.5)] });
    expect(summarySentenceOf(recorded, nomenclature, ready(recorded))).toEqual({
      kind: 'action',
      operationName: 'Recoltare',
      operationColor: 'black',
      fields: 'Tarla 1, Tarla 2.',
      area: '1.252,5',
      harvest: { quantity: '3,5', unit: 'to/ha' },
    });
  });

  // A missing part gives no sentence instead of a half-filled one. The last column decides whether
  // the pin counts as read; if not, null takes the place of the ready state.
  it.each([
    ['before the pin is read', pin({}), nomenclature, false],
    [
      'an evaluation without the stages',
      pin({ type: 'scouting' }),
      { ...nomenclature, phenotypes: [] },
      true,
    ],
    ['a work without the operations', pin({}), { ...nomenclature, operationTypes: [] }, true],
  ])('is none %s', (_, recorded, lists, isRead) => {
    expect(summarySentenceOf(recorded, lists, isRead ? ready(recorded) : null)).toBeNull();
  });

  // The harvest entry is still held, but value 3 is not a harvest, so the entry must not appear.
  // The colour also shows that a listed one is used before black.
  it('gives a harvest line only to a harvest work', () => {
    const recorded = pin({ value: 3, inputs: [HarvestPseudoInput(3.5)] });
    expect(summarySentenceOf(recorded, nomenclature, ready(recorded))).toMatchObject({
      operationColor: '#00aa00',
      harvest: null,
    });
  });

  // The space at the end of the first two headings is part of the expected text. A pin not yet
  // read gets the same heading as a work without harvest.
  it.each([
    [null, 'Sumar și informații adiționale '],
    [pin({}), 'Sumar și informații adiționale '],
    [pin({ value: 5 }), 'Sumar și informații adiționale și cantitatea recoltată'],
  ])('the heading', (recorded, heading) => {
    expect(summaryHeadingOf(recorded && ready(recorded))).toBe(heading);
  });
});
