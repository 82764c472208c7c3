/*
 * Tests the decisions behind the panel without rendering it. panelSaveOf takes the form values,
 * the route parameters and a clock, and returns an outcome tagged by its kind, which says whether
 * to alert, write to the stock or change the activity's inputs. panelLayoutOf derives the visible
 * parts from the kind and the operation. The save helper starts from a form that is valid, so a
 * test states just the values it changes.
 */
import type { PinAddInput } from '../../../core/model/types';
import { panelLayoutOf, panelSaveOf } from '../panelFormState';
import type { PanelFormValues } from '../panelFormState';
import type { PanelItem, PanelKind, PanelOperation } from '../panelTypes';

const kg = { id: 9, name: 'kg', type: 'solid' as const };
/**
 * The price unit decides the total that is written: with the default form, 12.5 at 2 per unit
 * gives 25, while "2" as a total stays 2.
 */
const perUnit = { id: 2, name: 'lei/kg' };
const total = { id: 1, name: 'lei (total)' };
/**
 * The type's code goes into a new stock record, while the record id, content name and action type
 * are used by a change of an existing one.
 */
const item: PanelItem = {
  id: 201,
  name: 'Uree',
  type: { id: 1, code: 'FERT' } as PanelItem['type'],
  record_id: 77,
  content_name: 'fertilizer',
  action_type: 'ADD' as PanelItem['action_type'],
};
/**
 * Has the same id as the item under test, so it acts as the entry that the activity already holds.
 */
const heldInput = { ...item, unit: kg, quantity: 3 } as unknown as PinAddInput;

/**
 * The change is spread last, so it wins over the defaults, and an explicit null replaces a default
 * as well.
 */
const values = (change: Partial<PanelFormValues> = {}): PanelFormValues => ({
  quantity: '12,5',
  price: '2',
  currentQuantityUnit: kg,
  currentPriceUnit: perUnit,
  supplier: { id: 5, name: 'Agro' } as PanelFormValues['supplier'],
  stockDate: new Date(2026, 2, 26),
  comment: 'Retur',
  pinInputs: [],
  ...change,
});
/**
 * A fixed clock makes the written datetime predictable: the day comes from the stock date, the
 * 26th, and the time of day, 14:05:09, comes from here.
 */
const now = new Date(2026, 2, 29, 14, 5, 9);
const save = (
  type: PanelKind,
  operation: PanelOperation,
  change: Partial<PanelFormValues> = {},
  panelItem: PanelItem = item,
) => panelSaveOf(values(change), { item: panelItem, operation, type }, now);

describe('a save that cannot start', () => {
  const quantityMessage = 'Este necesară introducerea unei cantități.';
  const priceMessage = 'Valoarea introdusă în câmpul preț nu este validă.';
  // The quantity must be above 0 and the price must not be below it, so "0" is refused as a
  // quantity but is missing from the price rows.
  it.each([
    ['an empty quantity', { quantity: '' }, quantityMessage],
    ['a quantity of 0', { quantity: '0' }, quantityMessage],
    ['0,0', { quantity: '0,0' }, quantityMessage],
    ['a negative quantity', { quantity: '-3' }, quantityMessage],
    ['letters for a quantity', { quantity: 'abc' }, quantityMessage],
    ['an empty price', { price: '' }, priceMessage],
    ['a negative price', { price: '-1' }, priceMessage],
    ['letters for a price', { price: 'x' }, priceMessage],
  ])('refuses %s with its alert', (_, change, message) => {
    expect(save('stock', 'add', change)).toEqual({ kind: 'refused', title: 'Atenție!', message });
  });

  it('does nothing without a unit, before reading the numbers', () => {
    // The empty quantity would bring an alert if it were read first. The answer "none" shows that
    // the missing unit ends the save before that, without a message.
    expect(save('stock', 'add', { currentQuantityUnit: null, quantity: '' })).toEqual({
      kind: 'none',
    });
  });

  it('takes a price of 0 and a grouped quantity', () => {
    // The dot groups thousands and the comma marks the decimals, so "1.250,5" reads as 1250.5.
    const result = save('stock', 'add', { price: '0', quantity: '1.250,5' });
    expect(result).toMatchObject({ kind: 'stockRecord', write: { quantity: 1250.5, price: 0 } });
  });
});

describe('what a stock save writes', () => {
  // The complete record for the default form. Its price is the total, 12.5 × 2 = 25, and its
  // datetime joins the local day of the stock date to the local time of the clock before it is
  // written in UTC.
  const addition = {
    itemId: 201,
    unitId: 9,
    quantity: 12.5,
    price: 25,
    datetime: new Date(2026, 2, 26, 14, 5, 9).toISOString(),
    typeCode: 'FERT',
    supplierId: 5,
    action: 'ADD',
    comment: '',
  };
  // A row lists the fields that matter to its case and they are laid over the record above. The
  // correction writes price 0 although the form still holds "2", and an addition drops the comment
  // "Retur" that the form holds.
  it.each([
    ['an addition, price per unit', 'add', {}, { action: 'ADD', price: 25, comment: '' }],
    ['an addition, total price', 'add', { currentPriceUnit: total }, { action: 'ADD', price: 2 }],
    [
      'a correction: no price, its comment',
      'correct',
      {},
      { action: 'DEL', price: 0, comment: 'Retur' },
    ],
  ] as const)('%s', (_, operation, change, expected) => {
    const result = save('stock', operation, change);
    expect(result).toEqual({ kind: 'stockRecord', write: { ...addition, ...expected } });
  });

  it('changes an addition by its record id, with the price as typed', () => {
    // The price unit here is still the one per unit, yet the body carries 2 and not 25: a change
    // doesn't multiply by the quantity. A supplier of null is passed on as null.
    expect(save('stock', 'edit', { supplier: null })).toEqual({
      kind: 'stockChange',
      recordId: 77,
      body: {
        action_type: 'ADD',
        object_id: 201,
        content_name: 'fertilizer',
        quantity: 12.5,
        price: 2,
        unit: 9,
        datetime: new Date(2026, 2, 26, 14, 5, 9).toISOString(),
        supplier: null,
      },
    });
  });

  it('hands back a row without its record id, for the screen to refuse', () => {
    // The missing id is not refused at this level, so a caller must check recordId before it sends
    // the change.
    const result = save('stock', 'edit', {}, { ...item, record_id: undefined });
    expect(result).toMatchObject({ kind: 'stockChange', recordId: undefined });
  });
});

describe('what an activity input save does', () => {
  // The expected list has one entry in both rows. For the change this proves that the held input
  // was replaced and not joined by a second one, since arrays are matched by length too.
  it.each([
    ['adds a new input and goes two screens back', 'add', [], [{ quantity: 12.5 }], 2],
    ['changes the held input and goes one back', 'edit', [heldInput], [{ quantity: 12.5 }], 1],
  ] as const)('%s', (_, operation, pinInputs, inputs, stepsBack) => {
    // The copy turns the readonly list of the table into the mutable array that the form type asks
    // for.
    const result = save('normal', operation, { pinInputs: [...pinInputs] });
    expect(result).toMatchObject({ kind: 'inputs', inputs, stepsBack });
  });

  it('refuses to add an input that the activity holds already', () => {
    // The held quantity is 3 and the typed one 12.5, and the input still counts as already there,
    // so a different quantity does not make it a new input.
    expect(save('normal', 'add', { pinInputs: [heldInput] })).toEqual({
      kind: 'inputHeld',
      title: 'Inputul selectat este deja adăugat!',
      message: 'Pentru a-l edita, apasă pe el.',
    });
  });
});

describe('the parts of the form', () => {
  // In these rows the price shows just for a stock panel that is not a correction.
  it.each([
    ['stock', 'add', { isStock: true, isCorrection: false, showsPrice: true }],
    ['stock', 'edit', { isStock: true, isCorrection: false, showsPrice: true }],
    ['stock', 'correct', { isStock: true, isCorrection: true, showsPrice: false }],
    ['normal', 'add', { isStock: false, isCorrection: false, showsPrice: false }],
  ] as const)('a %s panel to %s', (type, operation, layout) => {
    expect(panelLayoutOf({ type, operation })).toEqual(layout);
  });
});
