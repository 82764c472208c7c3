import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms, parseAndCopy } from './suite';
import { searchFields } from '../App/activities/wizard/fieldSearch';
import { buildFieldsMapData, markSelected } from '../App/activities/wizard/fieldsStepData';
import { polygonWkt, seeded } from '../App/core/testing/generated';

const FIELDS = 5000;
const ROUNDS = 7;
/** A selection tap should cost less than this share of building the polygons. */
const TAP_AIM_RATIO = 0.1;
/** A search run should cost less than this share of building the polygons. */
const SEARCH_AIM_RATIO = 0.5;
/**
 * The step's map data for a list just fetched: every outline read once, packed. Its records
 * carry little beside the outline text, which the engine parses and copies far faster than any
 * reader can walk it, so the aim is wider than the fields tab's 5x.
 */
const BUILD_AIM_RATIO = 8;

const CROPS = ['Grâu', 'Porumb', 'Floarea-soarelui', 'Rapiță', 'Orz', 'Soia', 'Lucernă'];

function layerFields() {
  const random = seeded(11);
  return Array.from({ length: FIELDS }, (_, index) => ({
    id: 100000 + index,
    name: `Parcela ${index + 1}`,
    coordinates: polygonWkt(random, 20 + Math.floor(random() * 181)),
    type: { name: CROPS[index % CROPS.length], field_color: '#7cb342' },
  }));
}

function timed(run: () => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export const wizardSuite: BenchSuite = {
  name: 'wizard fields step',
  async run() {
    const fields = layerFields();
    const baseline = timed(parseAndCopy(fields));
    // a new list each round, as each fetch stores: its outlines are read once for its records
    const lists = Array.from({ length: ROUNDS }, () => structuredClone(fields));
    let round = 0;
    const build = timed(() => {
      buildFieldsMapData(lists[round++]);
    });
    const data = buildFieldsMapData(fields);
    const selection = fields.slice(0, 40).map((field) => field.id);

    let marked = markSelected(data.polygons, new Set(selection));
    const tap = timed(() => {
      // the screen's work for one tap: the new selection and the marks that follow it
      marked = markSelected(data.polygons, new Set([...selection, fields[4000].id]));
    });
    const reused = marked.filter((polygon, index) => polygon === data.polygons[index]).length;
    const search = timed(() => {
      searchFields(data.search, 'parcela 12');
    });

    const buildRatio = build / baseline;
    const tapRatio = tap / baseline;
    const searchRatio = search / baseline;
    console.log(`\n${this.name} (${FIELDS} fields)`);
    console.log(`  JSON.parse + structuredClone of the fields (baseline): ${ms(baseline)}`);
    console.log(
      `  map data of a new list: ${ms(build)}, ratio ${buildRatio.toFixed(3)} (aim ≤ ${BUILD_AIM_RATIO})`,
    );
    console.log(
      `  selection tap: ${ms(tap)}, ratio ${tapRatio.toFixed(3)} (aim < ${TAP_AIM_RATIO}); ` +
        `unselected polygons reused: ${reused} of ${FIELDS - selection.length - 1}`,
    );
    console.log(
      `  search run: ${ms(search)}, ratio ${searchRatio.toFixed(3)} (aim < ${SEARCH_AIM_RATIO})`,
    );
    return (
      buildRatio <= BUILD_AIM_RATIO &&
      tapRatio < TAP_AIM_RATIO &&
      searchRatio < SEARCH_AIM_RATIO &&
      reused === FIELDS - selection.length - 1
    );
  },
};
