import { orderItems } from '../../../ui/controls/search';
import { CROP_TYPE_ORDER, enhanceCropTypes } from '../cropEditForm';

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
