/*
 * Times the work for one field's details over generated data and compares it with a single loop
 * over the same stock. The suite builds fields, pins and stock once, runs both workloads once
 * untimed, then takes a median for each and resolves to whether their ratio is within the aim. The
 * data comes from array indexes alone, with no random values, so each run works on the same input.
 */
import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import type { HeldPin } from '../App/core/model/heldRecords';
import type { StockEntry } from '../App/core/model/StockModelTypes';
import { computeAverageCostPerHa } from '../App/fields/details/fieldCosts';
import { fieldPinsOf } from '../App/fields/details/fieldDetailsData';
import { computeTimelineActivities } from '../App/fields/timeline/timelineEntries';

/**
 * The field count must stay at 2 or more: the pins are spread with a remainder by `fields - 1`,
 * which for one field would give NaN ids.
 */
export const FIELD_DETAILS_BENCH_SIZE = { fields: 400, pins: 2000, stock: 20000, rounds: 7 };

/** The page's work should cost at most this many plain passes over the stock. */
const AIM = 3;
/**
 * Must stay the id of `fields[0]`, since the suite picks pins by this id but passes the field
 * itself by position.
 */
const FIELD_ID = 1;

export function buildFieldDetailsBench() {
  const { fields: fieldCount, pins: pinCount, stock: stockCount } = FIELD_DETAILS_BENCH_SIZE;
  const fields = Array.from({ length: fieldCount }, (_, index) => ({
    id: index + 1,
    computed_area: 5 + (index % 17),
  }));
  // Every third pin belongs to field 1, which gives it 667 of the 2000; the rest spread over ids 2
  // to 400. Pin 4, for instance, gets field 6 and lists fields 1 and 6. The cast through `unknown`
  // turns off the check against HeldPin, so changes to that type must be carried over by hand.
  const pins = Array.from(
    { length: pinCount },
    (_, index): HeldPin =>
      ({
        id: 10000 + index,
        id_field: index % 3 === 0 ? FIELD_ID : 2 + (index % (fieldCount - 1)),
        date: new Date(Date.UTC(2025, 0, 1) + index * 3600000).toISOString(),
        coordinates: 'POINT (26 44)',
        has_image: false,
        extra_images: [],
        comments: [],
        valueText: null,
        data: {
          author: 'usr-ana',
          type: index % 4 === 0 ? 'scouting' : 'action',
          value: 1 + (index % 5),
          fields: [FIELD_ID, 2 + (index % (fieldCount - 1))],
          inputs: [{ id: 201, type: 1, unit: 9, quantity: 10 }],
        },
      }) as unknown as HeldPin,
  );
  // Even entries are priced additions without a pin; odd ones are unpriced removals tied to a pin.
  // Entry 2001 points to pin 10001, so the removals reach only the odd-numbered pins, ten entries
  // each.
  const stock = Array.from(
    { length: stockCount },
    (_, index): StockEntry =>
      ({
        id: 200 + (index % 50),
        name: 'Produs',
        type: 1 + (index % 3),
        unit: 9,
        quantity: 1 + (index % 90),
        price: index % 2 === 0 ? 100 + index : null,
        datetime: new Date(Date.UTC(2025, 0, 1) + index * 60000).toISOString(),
        action_type: index % 2 === 0 ? 'ADD' : 'DEL',
        pin_id: index % 2 === 0 ? null : 10000 + (index % pinCount),
        content_name: 'Fertilizer',
        supplier: null,
        comment: null,
        author: 'usr-ana',
        record_id: index,
      }) as StockEntry,
  );
  return { fields, pins, stock };
}

/**
 * The result of `work` is dropped and not awaited, so only synchronous work is measured properly.
 * The collection comes before the clock starts, to keep one round's garbage out of the next
 * sample.
 */
function time(work: () => unknown): number {
  const samples: number[] = [];
  for (let round = 0; round < FIELD_DETAILS_BENCH_SIZE.rounds; round += 1) {
    collectGarbage();
    const started = performance.now();
    work();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

export const fieldDetailsSuite: BenchSuite = {
  name: 'field details',
  async run() {
    const { fields, pins, stock } = buildFieldDetailsBench();
    // The period covers all generated dates: the pins run hourly for about 83 days from 1 January,
    // the stock by the minute for about 14.
    const preferences = { expenses_start_date: '2025-01-01', expenses_end_date: '2025-12-31' };
    const page = () => {
      const fieldPins = fieldPinsOf(pins, FIELD_ID);
      computeAverageCostPerHa({
        field: fields[0],
        pins: fieldPins,
        layerFields: fields,
        stock,
        preferences,
      });
      return computeTimelineActivities(fieldPins, [], fields);
    };
    // the baseline reads each entry once, as any look at the stock must
    const plain = () => {
      let sum = 0;
      for (const entry of stock) sum += entry.quantity * (entry.price ?? 1);
      return sum;
    };
    // One untimed call of each, so that first-run compilation stays out of the samples.
    page();
    plain();
    const pageMs = time(page);
    const plainMs = time(plain);
    const ratio = pageMs / plainMs;
    console.log(`\n${this.name}: ${pins.length} pins, ${stock.length} stock entries`);
    console.log(`  page work ${ms(pageMs)}, plain pass ${ms(plainMs)}: ${ratio.toFixed(1)}x`);
    // The unrounded ratio decides: 3.04 is printed as 3.0x and still misses an aim of 3.
    const met = ratio <= AIM;
    console.log(`  aim within ${AIM}x: ${met ? 'met' : 'missed'}`);
    return met;
  },
};
