/*
 * Checks how buildPinSaveRecord turns the pin held by the wizard and the entries of the summary
 * into the record a save sends, and how unsentPhotos and photoData pick the photos left for later
 * requests. It needs neither store nor backend: small builders make fields and inputs, pin
 * completes them from initialState, and each test overrides only what it examines.
 */
import type { EnrichedField } from '../../../../core/model/heldRecords';
import type { PinAddInput } from '../../../../core/model/types';
import { initialState } from '../../../../core/slices/pinadd';
import type { PinAddState } from '../../../../core/slices/pinadd';
import { DefaultFuelInput, HarvestPseudoInput } from '../../inputs/pseudoInputs';
import { buildPinSaveRecord, photoData, unsentPhotos } from '../pinSaveRecord';
import type { SavePhoto } from '../pinSaveRecord';

const field = (id: number, computed_area: number | null) =>
  ({ id, name: `Tarla ${id}`, computed_area }) as unknown as EnrichedField;

const fertiliser = (quantity: number): PinAddInput => ({
  id: 7,
  name: 'Azotat de amoniu',
  type: { id: 1, name: 'Fertilizanți', color: '#000', code: 'Fertilizer' },
  unit: { id: 9, name: 'kg', type: 'solid' },
  quantity,
});

/**
 * Unit -9 is a quantity per hectare, and the tests pass -99 for tonnes in total. The unit is
 * spread over the one HarvestPseudoInput gives.
 */
const harvest = (quantity: number, unitId: number): PinAddInput => ({
  ...HarvestPseudoInput(quantity),
  unit: { id: unitId, name: unitId === -9 ? 'to/ha' : 'tone', type: 'solid' },
});

const pin = (over: Partial<PinAddState>): PinAddState => ({
  ...initialState,
  type: 'action',
  value: 3,
  fields: [field(1001, 2)],
  ...over,
});

const entries = { comment: null, date: '2026-05-04T10:00:00.000Z', images: [] };

describe('the record a save sends', () => {
  it('holds the keys of the data in their order, with the values measured last', () => {
    const ndvi = { date: '2026-05-01', avg_ndvi: 0.5, min_ndvi: 0.1, max_ndvi: 0.8 };
    const employee = { id: 81, first_name: 'Ion', last_name: 'Popescu', name: 'Ion Popescu' };
    const record = buildPinSaveRecord(
      pin({
        fields: [field(1003, 1), field(1001, 1), field(1002, 1)],
        ndvi,
        employees: [employee],
      }),
      { ...entries, comment: 'Bine' },
    );
    expect(record.coordinates).toBe('SRID=4326;POINT (0 0)');
    // The first field in the order of choice, not the one with the lowest id.
    expect(record.id_field).toBe(1003);
    expect(record.date).toEqual(new Date('2026-05-04T10:00:00.000Z'));
    // Comparing the keys as an array makes their order count, which toMatchObject below would not
    // notice.
    expect(Object.keys(record.data)).toEqual([
      'type',
      'value',
      'comment',
      'employees',
      'vehicles',
      'quantity',
      'fields',
      'inputs',
      'ndvi',
    ]);
    expect(record.data).toMatchObject({
      comment: 'Bine',
      fields: [1003, 1001, 1002],
      employees: [employee],
      ndvi,
    });
  });

  it('gives a single field no list of fields', () => {
    expect(buildPinSaveRecord(pin({}), entries).data).not.toHaveProperty('fields');
  });

  // Of the four entries only the fertiliser of 0.5 is sent, with its type and unit objects reduced
  // to the ids 1 and 9.
  it('sends only inputs above 0, as ids, and never the harvest entry', () => {
    const record = buildPinSaveRecord(
      pin({
        value: 5,
        inputs: [fertiliser(0), DefaultFuelInput, fertiliser(0.5), harvest(3, -9)],
      }),
      entries,
    );
    expect(record.data.inputs).toEqual([{ id: 7, type: 1, unit: 9, quantity: 0.5 }]);
  });

  // The first row divides 12 t by 1.5 + 2.5 = 4 ha and gets 3. The second is per hectare already,
  // so its 4 ha change nothing. In the third the areas add up to 0, and the result is null instead
  // of a division by zero.
  it.each([
    ['tonnes over 4 ha', harvest(12, -99), [field(1, 1.5), field(2, 2.5)], 3],
    ['tonnes per hectare', harvest(3, -9), [field(1, 4)], 3],
    ['tonnes over fields without area', harvest(12, -99), [field(1, 0), field(2, null)], null],
  ])('turns a harvest in %s into tonnes per hectare', (_, entry, fields, expected) => {
    // The held quantity of 9 is a decoy: it would show up if the harvest entry did not take
    // precedence over it.
    const record = buildPinSaveRecord(
      pin({ value: 5, quantity: 9, fields, inputs: [entry] }),
      entries,
    );
    expect(record.data.quantity).toBe(expected);
  });

  it('keeps the held quantity of a work without harvest entry', () => {
    // With value 3 and no harvest entry the held 4.2 passes through unchanged; without a held
    // quantity the result is null.
    expect(buildPinSaveRecord(pin({ quantity: 4.2 }), entries).data.quantity).toBe(4.2);
    expect(buildPinSaveRecord(pin({}), entries).data.quantity).toBeNull();
  });

  it.each([
    ['no photo', [], false, null, []],
    ['one photo', [{ imageData: 'A' }], true, 'A', []],
    [
      'three photos',
      [{ imageData: 'A' }, { imageData: 'B' }, { imageData: 'C' }],
      true,
      'A',
      ['B', 'C'],
    ],
    ['existing photos', [{ source: { uri: 'x' } }, { source: { uri: 'y' } }], true, null, []],
  ])('with %s', (_, images, hasImage, image, further) => {
    // Photos with only a source count for has_image but give no image data, so the last row
    // expects true together with null.
    const record = buildPinSaveRecord(pin({}), { ...entries, images });
    expect([record.has_image, record.image]).toEqual([hasImage, image]);
    // the first goes with the pin
    const first = new Set<SavePhoto>(images.slice(0, 1));
    // The set holds the same objects as images, since a Set compares objects by identity. In the
    // last row the second photo is not in the set, yet it is left out because it has no data to
    // send.
    expect(unsentPhotos(images, first).map(photoData)).toEqual(further);
  });
});
