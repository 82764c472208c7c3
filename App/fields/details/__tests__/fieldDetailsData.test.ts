/*
 * Checks the functions that turn store records and server replies into what the field's page
 * shows: its posts, the vegetation-index range, slices, dates and alert, and the values for
 * directions and navigation. The functions take plain values and return plain values, so the cases
 * need no rendering or mocks. Many rows pass malformed input on purpose, because the replies are
 * typed as unknown and must fall back to an empty or default result.
 */
import type { HeldPin } from '../../../core/model/heldRecords';
import type { NdviDateEntry } from '../../../core/model/types';
import {
  alertLevelOf,
  clearDatesOf,
  directionsRequestOf,
  fieldOf,
  fieldPinsOf,
  layerNdviOf,
  legendTextOf,
  ndviPieSlicesOf,
  ndviRangeOf,
  ndviRouteOf,
  sameCrops,
  scoreTextOf,
} from '../fieldDetailsData';

/**
 * The extra data is spread last, so a case can blank the type or the author; the cast lets it pass
 * a null date as well.
 */
const held = (id: number, date: unknown, fields: number[], data: Record<string, unknown> = {}) =>
  ({
    id,
    id_field: fields[0],
    date,
    data: { type: 'action', author: 'usr-ana', fields, ...data },
  }) as unknown as HeldPin;

describe("the field's posts", () => {
  // Pin 4 belongs to another field, and 5, 6 and 7 lack an author, a date and a type. Pins 3 and 1
  // share a date, so the one further down the list comes first.
  it('keeps whole posts of the field, newest first, the later listed first among equal dates', () => {
    const pins = [
      held(1, '2026-03-01', [1]),
      held(2, '2026-03-05', [2, 1]),
      held(3, '2026-03-01', [1]),
      held(4, '2026-03-09', [2]),
      held(5, '2026-03-09', [1], { author: '' }),
      held(6, null, [1]),
      held(7, '2026-03-09', [1], { type: null }),
    ];
    expect(fieldPinsOf(pins, 1).map((pin) => pin.id)).toEqual([2, 3, 1]);
  });

  it.each([null, undefined, 'x'])('gives none for pins of %p', (pins) => {
    expect(fieldPinsOf(pins as never, 1)).toEqual([]);
  });
});

describe('the vegetation-index section', () => {
  // The maximum is the smaller of the two readable ones, here min(0.9, 0.7) = 0.7, and 0 becomes 1
  // so that the range is not empty. The minimum comes from the crop bounds alone whenever there
  // are any, even if they hold none.
  it.each([
    [
      'the crop bounds, narrowed by the field',
      { global_max_ndvi: 0.7 },
      { min: 0.1, max: 0.9 },
      [0.1, 0.7],
    ],
    ['the field alone', { global_min_ndvi: 0.2, global_max_ndvi: 0.8 }, null, [0.2, 0.8]],
    ['a maximum of 0 read as 1', { global_max_ndvi: 0 }, null, [0, 1]],
    ['nothing readable', { global_min_ndvi: 'x' }, { min: null }, [0, 1]],
    [
      'crop bounds without a minimum ignore the field’s',
      { global_min_ndvi: 0.3 },
      { max: 0.5 },
      [0, 0.5],
    ],
  ])('scales to %s', (_, summary, bounds, [minNdvi, maxNdvi]) => {
    expect(ndviRangeOf(summary, bounds)).toEqual({ minNdvi, maxNdvi });
  });

  // The unreadable fifth count is taken as 0, so the sum is 5 and the shares are 3/5 and twice
  // 1/5. Bun is bucket 3 and Slab bucket 0, which settles their tie.
  it('orders the classes largest first, the higher class first among equals, and skips empty ones', () => {
    const slices = ndviPieSlicesOf([1, 0, 3, 1, 'x']);
    expect(slices.map((slice) => [slice.label, slice.percentage])).toEqual([
      ['Mediu', 60],
      ['Bun', 20],
      ['Slab', 20],
    ]);
    expect(legendTextOf(slices[0])).toBe('Mediu - 60%');
    expect(legendTextOf({ label: 'Bun', percentage: 42.46 })).toBe('Bun - 42,5%');
  });

  it.each([[null], [[0, 0, 0]], [{}]])('gives no slices for %j', (histogram) => {
    expect(ndviPieSlicesOf(histogram)).toEqual([]);
  });

  const body = {
    fields: { '7': { global_max_ndvi: 0.8, last_hist_ndvi: [0, 0, 0, 0, 2] } },
    crop_global_bounds: { '3': { min: 0.2, max: 0.6 } },
  };
  // The reply keys its fields and crops by the id as text. For crop 3 the maximum is min(0.6, 0.8)
  // = 0.6; without usable crop bounds the field's own 0.8 stands, and its absent minimum becomes
  // 0.
  it.each([
    ['a body that is not a record', null, 3, { kind: 'unreadable' }],
    ['a body without fields', { fields: [] }, 3, { kind: 'unreadable' }],
    ['a body without the field', { fields: { '8': {} } }, 3, { kind: 'noField' }],
    ['the crop’s bounds', body, 3, { kind: 'field', minNdvi: 0.2, maxNdvi: 0.6 }],
    ['no crop', body, null, { kind: 'field', minNdvi: 0, maxNdvi: 0.8 }],
    ['a crop without bounds', body, 4, { kind: 'field', minNdvi: 0, maxNdvi: 0.8 }],
  ])('reads %s', (_, reply, cropType, expected) => {
    // A partial match, since a result of kind field also carries the slices.
    expect(layerNdviOf(reply, 7, cropType)).toMatchObject(expected);
  });

  const date = (day: string, status = 'clear') => ({ date: day, status }) as NdviDateEntry;
  // The cloudy image is dropped although it is the newest, and so is the 4, which is not a record.
  it('keeps the clear images, newest first', () => {
    const dates = clearDatesOf([
      date('2026-03-01'),
      date('2026-03-09', 'cloudy'),
      date('2026-03-05'),
      4,
    ]);
    expect(dates.map((entry) => entry.date)).toEqual(['2026-03-05', '2026-03-01']);
    expect(clearDatesOf({ dates: [] })).toEqual([]);
  });

  // Only the first date is looked up, so the list must already be newest first. An alert on the
  // older image is ignored however severe it is.
  it.each([
    [{ '2026-03-05': { ret: 2 } }, 'warning'],
    [{ '2026-03-05': { ret: 3 } }, 'error'],
    [{ '2026-03-05': { ret: 1 } }, null],
    [{ '2026-03-01': { ret: 3 } }, null],
    [null, null],
  ])('the alerts %j of the newest image give %s', (alerts, level) => {
    expect(alertLevelOf(alerts as never, [date('2026-03-05'), date('2026-03-01')])).toBe(level);
  });
});

describe('the rest of the page', () => {
  // The null entry and the undefined list check that the search passes over gaps without throwing.
  const fields = { '3': [null, { id: 7, crops: [] }], '4': undefined };
  it.each([
    [3, 7, { id: 7, crops: [] }],
    [3, 8, undefined],
    [4, 7, undefined],
    [null, 7, undefined],
    [3, null, undefined],
  ])('in layer %s finds field %s', (layerId, fieldId, found) => {
    expect(fieldOf(fields, layerId, fieldId)).toEqual(found);
  });

  // The comparison is on JSON text with undefined turned into null, so an absent list differs from
  // an empty one.
  it.each([
    [[{ id: 1 }], [{ id: 1 }], true],
    [[{ id: 1 }], [{ id: 2 }], false],
    [undefined, [], false],
    [undefined, undefined, true],
  ])('crops %j and %j are the same: %s', (a, b, same) => {
    expect(sameCrops(a as never, b as never)).toBe(same);
  });

  it('asks for directions to the point, longitude first, in Romanian', () => {
    expect(directionsRequestOf('Tarla 1', [26.1, 44.4])).toEqual({
      latitude: 44.4,
      longitude: 26.1,
      title: 'Tarla 1',
      googleForceLatLon: true,
      dialogTitle: 'Navighează către Tarla 1',
      dialogMessage: 'Utilizează una dintre aplicațiile instalate pentru a configura traseul.',
      cancelText: 'Renunță',
    });
    expect(directionsRequestOf('Tarla 1', [])).toBeNull();
  });

  // Layer type 0 is falsy but meaningful, so it has to reach the route, while undefined must add
  // no key.
  it.each([
    [undefined, { layerId: 3, fieldId: 7, crop_type: 2 }],
    [0 as const, { layerId: 3, fieldId: 7, crop_type: 2, initialLayerType: 0 }],
  ])('opens the vegetation-index page with layer type %s', (layerType, params) => {
    expect(ndviRouteOf({ layerId: 3, fieldId: 7 }, 2, layerType)).toEqual(params);
  });

  // A score of 0 is a real score and must not be blanked like a missing one.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [87, '87'],
  ])('a score of %s reads "%s"', (score, text) => {
    expect(scoreTextOf(score)).toBe(text);
  });
});
