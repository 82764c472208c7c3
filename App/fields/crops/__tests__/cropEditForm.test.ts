import { orderItems } from '../../../ui/controls/search';
import { CROP_TYPE_ORDER, type CropForm, enhanceCropTypes, pickerBounds } from '../cropEditForm';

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
    expect(pickerBounds(LAYER, formWith(sowingDay, harvestDay))).toEqual({ sowing, harvest });
  });
});
