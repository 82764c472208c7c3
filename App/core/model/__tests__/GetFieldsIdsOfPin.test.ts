/*
 * Checks the list of field ids worked out for a pin: the ids of `data.fields` in first-seen order
 * without repeats, then `id_field` unless it is already among them.
 */
import { GetFieldsIdsOfPin } from '../GetFieldsIdsOfPin';

describe('the fields of a pin', () => {
  it.each([
    [
      [3, 7, 3],
      [3, 7],
    ],
    [
      [3, 5],
      [3, 5, 7],
    ],
    [
      [5, 3, 5, 3],
      [5, 3, 7],
    ],
    [[], [7]],
    [undefined, [7]],
    [null, [7]],
  ])('with data.fields %p gives %p for a pin of field 7', (fields, expected) => {
    expect(GetFieldsIdsOfPin({ id_field: 7, data: { fields } })).toEqual(expected);
  });

  it('gives the pin field alone when the pin has no data', () => {
    expect(GetFieldsIdsOfPin({ id_field: 7 })).toEqual([7]);
  });

  it('leaves the pin unchanged', () => {
    // Frozen at each level, so adding 7 to the pin's own list would throw.
    const pin = Object.freeze({ id_field: 7, data: Object.freeze({ fields: Object.freeze([3]) }) });
    expect(GetFieldsIdsOfPin(pin)).toEqual([3, 7]);
    expect(pin.data.fields).toEqual([3]);
  });
});
