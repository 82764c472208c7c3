/*
 * Checks how chooseCurrentLayer picks a layer id: the wanted layer if listed, then the newest one
 * whose dates enclose the given moment, then the newest of all. The moment is passed in as
 * milliseconds, so no case depends on the real clock. The sorting that decides what newest means
 * is checked directly through layersNewestFirst.
 */
import type { Layer } from '../../model/types';
import { chooseCurrentLayer, layersNewestFirst } from '../chooseCurrentLayer';

/**
 * The texts given here end in Z and are read as UTC, so the results do not change with the
 * machine's time zone.
 */
const at = (iso: string) => Date.parse(iso);
const layer = (id: number, start_date: string, end_date: string, name = `An ${id}`): Layer => ({
  id,
  name,
  start_date,
  end_date,
});

describe('choosing the current layer', () => {
  const year = layer(5, '2024-09-01', '2025-08-31');

  // Both dates stand for 00:00 UTC, so the end day counts for its first millisecond only.
  it.each([
    ['the first instant of its start day', '2024-09-01T00:00:00.000Z', 5],
    ['the last instant before its start day', '2024-08-31T23:59:59.999Z', 9],
    ['midnight UTC of its end day', '2025-08-31T00:00:00.000Z', 5],
    ['the end day once midnight UTC has passed', '2025-08-31T00:00:00.001Z', 9],
  ])('by the dates, a layer holds %s', (_label, now, expected) => {
    // layer 9 has the highest id and no dates, so it wins only when no layer encloses now
    const undated = { ...layer(9, '', ''), start_date: null, end_date: null } as unknown as Layer;
    expect(chooseCurrentLayer([year, undated], null, at(now))).toBe(expected);
  });

  it('of two layers enclosing today takes the one with the higher id', () => {
    // Both layers enclose March 2025; the later end of layer 3 does not help it, since only the id
    // ranks them.
    const layers = [layer(4, '2024-06-01', '2025-06-01'), layer(3, '2024-01-01', '2026-01-01')];
    expect(chooseCurrentLayer(layers, null, at('2025-03-01T12:00:00Z'))).toBe(4);
  });

  it('orders layers by id from the highest, equal ids by name by character code, then as received', () => {
    const layers = [
      layer(4, '', '', 'b'),
      layer(9, '', '', 'z'),
      layer(4, '', '', 'B'),
      layer(4, '', '', 'Ș'),
      layer(4, '', '', 'b'),
    ];
    const order = layersNewestFirst(layers);
    // By character code B is 66, b is 98 and Ș is 536; a locale-aware comparison could order them
    // differently.
    expect(order.map((entry) => entry.name)).toEqual(['z', 'B', 'b', 'b', 'Ș']);
    // The two layers named b tie on id and name, so identity is checked to show that the received
    // order decides.
    expect(order[2]).toBe(layers[0]);
    expect(order[3]).toBe(layers[4]);
  });

  // Id 8 is tried before 5, so a result of 5 proves the skip. Had 2025-02-30 rolled over to 2
  // March, layer 8 would enclose 1 March and win.
  it.each([
    ['starts after it ends', layer(8, '2025-08-31', '2024-09-01')],
    ['has a date that is no calendar day', layer(8, '2024-09-01', '2025-02-30')],
    ['has unreadable dates', layer(8, 'toamna', 'vara')],
  ])('skips a layer that %s and goes on to the next', (_label, odd) => {
    expect(chooseCurrentLayer([odd, year], null, at('2025-03-01T00:00:00Z'))).toBe(5);
  });

  it('falls back to the highest id when no layer encloses now', () => {
    const layers = [layer(2, '2020-09-01', '2021-08-31'), layer(7, '2021-09-01', '2022-08-31')];
    expect(chooseCurrentLayer(layers, null, at('2025-03-01T00:00:00Z'))).toBe(7);
  });

  it('keeps the wanted layer while it is listed, whether named by number or text', () => {
    const layers = [year, layer(2, '2020-09-01', '2021-08-31')];
    // Layer 2 ended in 2021 and `year` encloses the moment, yet the wanted id is looked up before
    // any dates.
    expect(chooseCurrentLayer(layers, 2, at('2025-03-01T00:00:00Z'))).toBe(2);
    expect(chooseCurrentLayer(layers, '2', at('2025-03-01T00:00:00Z'))).toBe(2);
  });

  it('applies the date rule when the wanted layer is no longer listed', () => {
    const layers = [layer(2, '2020-09-01', '2021-08-31'), year];
    expect(chooseCurrentLayer(layers, 99, at('2025-03-01T00:00:00Z'))).toBe(5);
  });

  it('chooses nothing from an empty list', () => {
    expect(chooseCurrentLayer([], 5, at('2025-03-01T00:00:00Z'))).toBeNull();
  });
});
