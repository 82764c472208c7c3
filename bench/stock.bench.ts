/*
 * Times the data work behind one drawing of the stock screen against a plain map over the same
 * records. Generated records are joined with units, suppliers and members and then filtered, while
 * a separate article list is filtered and grouped into sections. The baseline joins the records
 * through prepared maps, without filters or grouping. Both run in turn each round, and the ratio
 * of their medians decides the result.
 */
import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { INPUT_TYPES } from '../App/core/model/InputTypes';
import type { StockEntry, UniqueStockItem } from '../App/core/model/StockModelTypes';
import type { QuantityUnit, Supplier, TeamMember } from '../App/core/model/types';
import { seeded } from '../App/core/testing/generated';
import {
  activePredicates,
  applyPredicates,
  buildListFilter,
  buildLogFilter,
  defaultLogChoices,
} from '../App/stock/screen/stockFilters';
import { joinLogEntries, type StockLogEntry } from '../App/stock/screen/stockLogEntries';
import { stockSections } from '../App/stock/screen/stockSections';

export const STOCK_BENCH_SIZE = { records: 20000, articles: 2000, rounds: 9 };
/** One drawing's join, filters and grouping should cost at most this many plain maps. */
export const STOCK_AIM_RATIO = 2;

/**
 * Months count from zero, so this is 10 June 2026 at noon, local time. Record dates and the log
 * filter's default choices both start from it.
 */
const NOW = new Date(2026, 5, 10, 12);

function generate() {
  // Records and articles draw from this one generator in order, so adding, removing or moving a
  // random() call shifts the values that follow.
  const random = seeded(19);
  const units: QuantityUnit[] = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    name: `u${i + 1}`,
    type: i % 2 ? 'liquid' : 'solid',
  }));
  const suppliers: Supplier[] = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    name: `Furnizor ${i + 1}`,
  }));
  const members: TeamMember[] = Array.from({ length: 100 }, (_, i) => ({
    external_id: `usr-${i}`,
    email: `m${i}@x.ro`,
    first_name: 'Nume',
    last_name: String(i),
  }));
  // Product ids repeat (1 to 500) while record_id is unique. Authors run from usr-0 to usr-119 but
  // members stop at usr-99, so about one record in six has an author with no member. Dates spread
  // over the 60 days before NOW.
  const stock: StockEntry[] = Array.from({ length: STOCK_BENCH_SIZE.records }, (_, i) => {
    const type = INPUT_TYPES[Math.floor(random() * INPUT_TYPES.length)];
    return {
      id: 1 + Math.floor(random() * 500),
      name: `Produs ${i % 500}`,
      record_id: i + 1,
      content_name: type.code,
      action_type: random() < 0.7 ? 'ADD' : 'DEL',
      quantity: Math.round(random() * 1000) / 10,
      price: Math.round(random() * 100),
      unit: 1 + Math.floor(random() * 40),
      datetime: new Date(NOW.getTime() - random() * 60 * 86400000).toISOString(),
      supplier: 1 + Math.floor(random() * 200),
      comment: null,
      author: `usr-${Math.floor(random() * 120)}`,
      type: type.id,
    } as StockEntry;
  });
  // Each article starts from the record at the same index, so there must be no more articles than
  // records. Type and unit are replaced by whole objects where the record holds ids. Quantities
  // run from -5 to just under 15, so about a quarter are negative and give the list filter
  // something to hide.
  const articles: UniqueStockItem[] = Array.from({ length: STOCK_BENCH_SIZE.articles }, (_, i) => ({
    ...stock[i],
    name: `Produs ${Math.floor(random() * 2000)}`,
    type: INPUT_TYPES[i % 4],
    unit: units[i % 40],
    quantity: random() * 20 - 5,
    key: i,
  }));
  return { units, suppliers, members, stock, articles };
}

/**
 * Garbage is collected before the clock starts, so what the previous run left behind is not
 * charged to this one.
 */
function timeOf(run: () => unknown): number {
  collectGarbage();
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** A drawing of the journal and of the article list, with both filters active. */
export const stockSuite: BenchSuite = {
  name: 'stock',
  async run() {
    const { units, suppliers, members, stock, articles } = generate();
    const logResult = buildLogFilter({
      ...defaultLogChoices(NOW),
      selectedInputTypes: { Fuel: true, Fertilizer: true, Pesticide: false, CropVariety: false },
    });
    // Without a filter there is nothing to measure, so the suite stops here; past this line the
    // type checker also knows that the filter exists.
    if (!logResult.ok) throw new Error('the interval was refused');
    const logFilters = activePredicates<StockLogEntry>(logResult.filter);
    const listFilters = activePredicates<UniqueStockItem>(
      buildListFilter({ isEmptyStockHidden: true, isNegativeStockHidden: true }),
    );
    // The join runs inside the timed function, so its cost counts in every round. The filters were
    // built once, outside it.
    const drawing = () => {
      const rows = applyPredicates(
        joinLogEntries(stock, { units, suppliers, members }),
        logFilters,
      );
      const sections = stockSections(applyPredicates(articles, listFilters));
      return rows.length + sections.length;
    };
    // the baseline: one map over the records, joined by id through maps
    const unitById = new Map(units.map((unit) => [unit.id, unit]));
    // These maps are built before timing, so the baseline pays for lookups and new objects, not
    // for indexing.
    const supplierById = new Map(suppliers.map((supplier) => [supplier.id, supplier]));
    const memberById = new Map(members.map((member) => [member.external_id, member]));
    const plain = () =>
      stock.map((entry) => {
        // An author such as usr-105 has no member, so the lookup gives undefined and the name
        // becomes null.
        const member = memberById.get(entry.author);
        return {
          ...entry,
          unit: unitById.get(entry.unit),
          supplier: entry.supplier == null ? null : supplierById.get(entry.supplier),
          author: member ? `${member.first_name} ${member.last_name}` : null,
        };
      }).length;

    const drawings: number[] = [];
    const plains: number[] = [];
    for (let round = 0; round < STOCK_BENCH_SIZE.rounds; round++) {
      drawings.push(timeOf(drawing));
      plains.push(timeOf(plain));
    }
    // Medians of 30 ms and 20 ms give 1.5, which meets the aim of 2; 50 ms and 20 ms give 2.5,
    // which misses it.
    const ratio = median(drawings) / median(plains);
    const met = ratio <= STOCK_AIM_RATIO;
    console.log(
      `\n[stock] ${STOCK_BENCH_SIZE.records} records, ${STOCK_BENCH_SIZE.articles} articles, filters active`,
    );
    console.log(`  drawing (join, filters, grouping): ${ms(median(drawings))}`);
    console.log(`  plain map over the records:        ${ms(median(plains))}`);
    console.log(`  ratio ${ratio.toFixed(2)} (aim ≤ ${STOCK_AIM_RATIO}) ${met ? 'met' : 'MISSED'}`);
    return met;
  },
};
