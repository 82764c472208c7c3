/*
 * Times a product search against a bare substring pass over the same searchable names. The lists
 * are built once from generated products and stock articles, and both the search and the pass read
 * those lists. Building them is timed too, but only printed: the suite's result depends on the
 * search ratio alone.
 */
import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { INPUT_TYPES } from '../App/core/model/InputTypes';
import type { UniqueStockItem } from '../App/core/model/StockModelTypes';
import type { CropVariety, InputProduct } from '../App/core/model/types';
import { buildSearchLists, runSearch } from '../App/stock/search/inputsSearch';

const PRODUCTS = 10000;
const ARTICLES = 2000;
const ROUNDS = 9;
/** A search run should cost at most this many bare substring passes. */
const SEARCH_AIM_RATIO = 2;
/**
 * `bare` in the suite is this query in upper case; change the two together.
 */
const QUERY = 'ingras 15.15';

const WORDS = ['Îngrășământ', 'Fungicid', 'Erbicid', 'Sămânță', 'NPK', 'Uree', 'Știință', 'Țara'];
/**
 * The trailing number keeps names distinct, while the same number always gives the same name. For
 * 100 the result is "NPK 3-11-17 100".
 */
const nameOf = (n: number) => `${WORDS[n % WORDS.length]} ${n % 97}-${n % 89}-${n % 83} ${n}`;

/**
 * Product ids run on without overlap: fertilizers 0 to 3332, pesticides 3333 to 6665, and seeds
 * from 6666 to 9999, taking the remainder of the division.
 */
function source() {
  const third = Math.floor(PRODUCTS / 3);
  const products = (from: number, count: number): InputProduct[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, name: nameOf(from + i) }));
  const seeds: CropVariety[] = products(2 * third, PRODUCTS - 2 * third).map((p, i) => ({
    ...p,
    crop_category: (i % 5) + 1,
  }));
  // Article ids step by 3 up to 5997, so each article shares its id and name with a generated
  // product. Its type cycles through entries 1 to 3 of INPUT_TYPES, whatever list that product is
  // in.
  const uniqueStock = Array.from({ length: ARTICLES }, (_, i) => {
    const type = INPUT_TYPES[1 + (i % 3)];
    return { id: i * 3, name: nameOf(i * 3), type, unit: undefined, quantity: i, key: i };
  }) as unknown as UniqueStockItem[];
  return {
    nomenclature: {
      fertilizers: products(0, third),
      pesticides: products(third, third),
      seeds,
      inputTypes: INPUT_TYPES,
    },
    categories: [1, 2, 3, 4, 5].map((id) => ({ id, name: `Categoria ${id}` })),
    uniqueStock,
    isAddingStock: false,
  };
}

function timeOf(run: () => unknown): number {
  collectGarbage();
  const started = performance.now();
  run();
  return performance.now() - started;
}

export const inputsSearchSuite: BenchSuite = {
  name: 'inputs search',
  async run() {
    const given = source();
    const lists = buildSearchLists(given);
    // Taken from the built lists, so the bare pass pays nothing for preparing names.
    const forms = [...lists.inputsArray.map((e) => e.searchName), ...lists.stockSearchNames];
    const bare = 'INGRAS 15.15';
    let sink = 0;
    const build = median(
      Array.from({ length: ROUNDS }, () => timeOf(() => buildSearchLists(given))),
    );
    // There is no untimed first run; the median of nine rounds keeps a few slow early ones from
    // setting the figure.
    const search = median(
      Array.from({ length: ROUNDS }, () =>
        timeOf(() => (sink += runSearch(lists, QUERY).searchString.length)),
      ),
    );
    // Adding the count to `sink` gives the pass a result that is used, so the engine has less room
    // to skip the work.
    const pass = median(
      Array.from({ length: ROUNDS }, () =>
        timeOf(() => (sink += forms.filter((form) => form.includes(bare)).length)),
      ),
    );
    const ratio = search / pass;
    console.log(`\n${this.name}: ${PRODUCTS} products, ${ARTICLES} stock articles`);
    console.log(`  bare substring pass ${ms(pass)}`);
    console.log(
      `  one search run      ${ms(search)}  (${ratio.toFixed(2)}x the bare pass, aim ${SEARCH_AIM_RATIO}x)`,
    );
    console.log(
      `  building the lists  ${ms(build)}  (${(build / pass).toFixed(1)}x, once per opening)`,
    );
    // Sums of lengths are never negative, so this prints nothing; it is here to read `sink`.
    if (sink < 0) console.log(sink);
    return ratio <= SEARCH_AIM_RATIO;
  },
};
