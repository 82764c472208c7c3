/*
 * Exercises the crop form's pure functions without rendering or a store: the order of crop types,
 * the limits of the day pickers, the list a save sends and the texts of days. Small builders
 * supply a complete form, and each case changes only the part it is about. Dates are built in
 * local time because the form treats them as calendar days.
 */
import type { Crop, CropVariety } from '../../../core/model/types';
import { orderItems } from '../../../ui/controls/search';
import {
  cropDayText,
  cropsToSave,
  CROP_TYPE_ORDER,
  type CropForm,
  enhanceCropTypes,
  layerDaysText,
  NO_CROP_TYPE_ID,
  pickerBounds,
  savedCropsOf,
  seedBeingChangedOf,
  showsCropDetails,
} from '../cropEditForm';

describe('the crop-type list', () => {
  const type = (id: number, name: string, category: number | null) => ({
    id,
    name,
    crop_category: category,
    field_color: '#000000',
    text_color: '#ffffff',
  });

  it('opens on the common types by category and name, then the others, by code units', () => {
    const types = [
      type(200, 'ovăz', 1),
      type(9, 'Porumb', 1),
      type(201, 'Ovăz', 1),
      type(51, 'Floarea-soarelui', 2),
      type(1, 'Grâu', 1),
      type(-1, 'Necultivat', null),
      type(202, 'Bob', 3),
      type(203, 'Bob', 3),
    ];
    // Names compare by code unit, so "Ovăz" (capital O, 79) precedes "ovăz" (111) although it
    // comes later in the input.
    const ordered = orderItems(enhanceCropTypes(types), CROP_TYPE_ORDER);
    expect(ordered.map((entry) => [entry.id, entry.isCommon])).toEqual([
      [1, true],
      [9, true],
      [51, true],
      // no category comes after every category
      [-1, true],
      [201, false],
      [200, false],
      // equal keys keep the store's order
      [202, false],
      [203, false],
    ]);
  });
});

describe('the bounds of the day pickers', () => {
  const LAYER = { start_date: '2024-10-01', end_date: '2025-09-30' };
  // The time part makes Date read the text as local midnight; a bare "2024-10-01" would mean UTC
  // midnight, a different instant in most time zones.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  const bounds = (min: string, max: string) => ({ minimumDate: day(min), maximumDate: day(max) });
  const formWith = (sowing: string | null, harvest: string | null): CropForm => ({
    cropType: null,
    cropCategory: null,
    harvestQuantity: null,
    multiplication: null,
    stateSeeds: [],
    categorySeeds: [],
    sowingDate: sowing === null ? null : day(sowing),
    harvestDate: harvest === null ? null : day(harvest),
  });

  // a stored day outside the layer must not cross the bounds: the platform picker refuses that
  it.each([
    [
      'days inside the layer',
      '2025-03-10',
      '2025-08-20',
      bounds('2024-10-01', '2025-08-20'),
      bounds('2025-03-10', '2025-09-30'),
    ],
    [
      'a sowing day after the layer',
      '2025-11-10',
      null,
      bounds('2024-10-01', '2025-09-30'),
      bounds('2025-11-10', '2025-11-10'),
    ],
    [
      'a harvest day before the layer',
      null,
      '2024-08-01',
      bounds('2024-10-01', '2024-10-01'),
      bounds('2024-10-01', '2025-09-30'),
    ],
  ])('with %s', (_case, sowingDay, harvestDay, sowing, harvest) => {
    // With sowing on 2025-11-10, the harvest minimum moves to that day, past the layer's end of
    // 2025-09-30, so the maximum is raised to match and a single day remains. A harvest on
    // 2024-08-01 likewise pulls the sowing maximum below the layer's start, and both bounds become
    // 2024-10-01.
    expect(pickerBounds(LAYER, formWith(sowingDay, harvestDay))).toEqual({ sowing, harvest });
  });
});

describe('what a save sends', () => {
  const wheat = { id: 1, name: 'Grâu', crop_category: 1, field_color: '#000', text_color: '#fff' };
  const seed = (id: number) => ({ id, name: `Soi ${id}` }) as CropVariety;
  const form = (change: Partial<CropForm> = {}): CropForm => ({
    cropType: wheat,
    cropCategory: null,
    sowingDate: new Date(2025, 2, 10),
    harvestDate: null,
    harvestQuantity: '3,5',
    multiplication: null,
    stateSeeds: [seed(11), seed(12)],
    categorySeeds: [],
    ...change,
  });
  // The first crop carries a seed and a type that the form does not, so a leftover old value would
  // show in the result.
  const held = [
    { id: 5, crop_type: 9, field: 7, layer: 3, seed: 99 },
    { id: 6, crop_type: 2, field: 7, layer: 3 },
  ] as unknown as Crop[];
  const layer = { id: 3 };

  it('changes the edited crop in place and keeps the others as they were', () => {
    // Form fields are spread over the stored crop: id, field and layer survive, seed 99 gives way
    // to 11, and unused seed slots become null rather than keeping old values. The typed "3,5" is
    // sent as the number 3.5.
    const list = cropsToSave(form(), { crops: held, cropId: 5, fieldId: 7, layer });
    expect(list).toEqual([
      {
        id: 5,
        field: 7,
        layer: 3,
        crop_type: 1,
        sowing_date: '2025-03-10',
        harvest_date: null,
        harvest_quantity: 3.5,
        multiplication: null,
        seed: 11,
        seed_2: 12,
        seed_3: null,
        seed_4: null,
      },
      held[1],
    ]);
  });

  it.each([
    ['a field and a layer', 7, layer, 3],
    ['no field id', undefined, layer, null],
    ['no layer id', 7, {}, null],
  ])('adds a crop at the end with %s', (_, fieldId, target, count) => {
    const list = cropsToSave(form(), { crops: held, cropId: undefined, fieldId, layer: target });
    // The two held crops plus the new one make 3. A missing id yields null instead of a list, and
    // the fallback lets one column cover both outcomes.
    expect(list?.length ?? null).toBe(count);
    if (list) expect(list[2]).toMatchObject({ field: 7, layer: 3, crop_type: 1, seed: 11 });
  });

  it('sends the no-crop type without its hidden sections', () => {
    const list = cropsToSave(form({ cropType: { ...wheat, id: NO_CROP_TYPE_ID } }), {
      crops: held,
      cropId: 6,
      fieldId: 7,
      layer,
    });
    // The form still holds two seeds and a sowing day, yet all are sent as null because the
    // no-crop type replaces every field.
    expect(list?.[1]).toMatchObject({ crop_type: NO_CROP_TYPE_ID, seed: null, sowing_date: null });
    expect(showsCropDetails(form({ cropType: { ...wheat, id: NO_CROP_TYPE_ID } }))).toBe(false);
    // No type chosen is not the same as the no-crop type: the details stay visible.
    expect(showsCropDetails(form({ cropType: null }))).toBe(true);
  });

  it.each([
    ['an ok list', { ok: true, data: held }, held],
    ['an ok reply without a list', { ok: true, data: { detail: 'ok' } }, null],
    ['a failed reply', { ok: false, data: held }, null],
  ])('takes %s as saved: %j', (_, reply, saved) => {
    // Both conditions count: the body must be an array and the reply ok, so a failed reply is
    // refused even when it carries a list.
    expect(savedCropsOf(reply)).toEqual(saved);
  });

  it.each([
    [null, null],
    [1, 'Soi 12'],
    [4, null],
  ])('the seed pressed at %s is %s', (index, name) => {
    // Positions start at zero, so 1 is the second seed; null means a seed is being added, and 4
    // lies past the end of the two.
    expect(seedBeingChangedOf(form(), index)?.name ?? null).toBe(name);
  });
});

describe('the days shown', () => {
  it("writes the pills' days in full and the layer's short", () => {
    expect(cropDayText(new Date(2025, 2, 3))).toBe('3 martie 2025');
    expect(cropDayText(null)).toBe('');
    // The pattern accepts "oct" or "oct." and "sep" or "sept", with or without a dot, so the exact
    // abbreviation of the locale data does not matter.
    expect(layerDaysText({ start_date: '2024-10-01', end_date: '2025-09-30' })).toMatch(
      /^1 oct\.? 2024 - 30 sept?\.? 2025$/,
    );
  });
});
