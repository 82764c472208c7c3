import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms, parseAndCopy } from './suite';
import { shapeOfField } from '../App/core/fields/fieldShapes';
import type { EnrichedField, HeldPin } from '../App/core/model/heldRecords';
import type { CropType } from '../App/core/model/types';
import { polygonWkt, seeded } from '../App/core/testing/generated';
import { fieldCardFacts, fieldCardTag, summarizeFields } from '../App/fields/map/fieldCardState';
import {
  deriveMapViewState,
  initialMapViewState,
  withMapFilters,
} from '../App/fields/map/mapViewState';

const FIELDS = 5000;
const PINS = 3000;
const ROUNDS = 7;
/** Unrelated store changes timed together, each far shorter than a timer's resolution. */
const CHANGES_PER_ROUND = 1000;
/** The cards a list draws first. */
const FIRST_CARDS = 10;

/** An unrelated store change should cost less than this share of reading and copying the fields. */
const UNRELATED_AIM_RATIO = 0.01;
/** A tag change and the list's first drawing should each cost no more than reading them. */
const TAG_AIM_RATIO = 1;
const LIST_AIM_RATIO = 1;
/** Reading every outline of a new list, against reading the reply that brought them. */
const DERIVE_AIM_RATIO = 5;
/**
 * The memory the read outlines hold, against the outlines' own text (about 20 characters a
 * position): packed, a position takes 16 bytes; as GeoJSON it took near 80.
 */
const HELD_AIM_RATIO = 1.5;

const CROP_NAMES = ['Grâu', 'Porumb', 'Floarea-soarelui', 'Rapiță', 'Orz', 'Soia', 'Lucernă'];

const cultures: CropType[] = CROP_NAMES.map((name, index) => ({
  id: index + 1,
  name,
  crop_category: null,
  field_color: '#7cb342',
  text_color: '#000000',
}));

function layerFields(): EnrichedField[] {
  const random = seeded(23);
  return Array.from({ length: FIELDS }, (_, index) => {
    const type = cultures[index % cultures.length];
    return {
      id: 100000 + index,
      name: `Tarla ${index + 1}`,
      coordinates: polygonWkt(random, 20 + Math.floor(random() * 181)),
      computed_area: Number((1 + random() * 40).toFixed(2)),
      crop_type: type.id,
      crops: [],
      seed: null,
      category: null,
      score: null,
      type,
      averageSoilAttributes: null,
      layerId: 1,
    };
  });
}

function layerPins(fields: readonly EnrichedField[]): HeldPin[] {
  const random = seeded(29);
  return Array.from({ length: PINS }, (_, index) => ({
    id: index + 1,
    id_field: fields[Math.floor(random() * fields.length)].id,
    date: new Date(Date.UTC(2025, 0, 1) + index * 3600000).toISOString(),
    coordinates: 'POINT (26 44.5)',
    has_image: false,
    extra_images: [],
    data: { type: index % 2 ? 'action' : 'scouting', fields: [] },
    comments: [],
    valueText: index % 3 ? 'Semănat' : null,
  }));
}

function timed(run: () => void, repeat = 1): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    const start = performance.now();
    for (let time = 0; time < repeat; time++) run();
    times.push((performance.now() - start) / repeat);
  }
  return median(times);
}

/** The heap and the array buffers in use, after a collection. */
function memoryInUse(): number {
  collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** What the outlines of the list hold once read, and the bytes of their text. */
function outlineMemory(fields: readonly EnrichedField[]): { heldBytes: number; textBytes: number } {
  const list = structuredClone(fields);
  const before = memoryInUse();
  const shapes = list.map(shapeOfField);
  const heldBytes = memoryInUse() - before;
  if (shapes.some((shape) => shape === null)) throw new Error('unreadable outline');
  // the texts are one byte a character, as the engine holds such text
  const textBytes = list.reduce((sum, field) => sum + (field.coordinates?.length ?? 0), 0);
  return { heldBytes, textBytes };
}

const ratioText = (value: number, aim: number) =>
  `${value.toFixed(4)}x (aim ${aim < 1 ? 'below' : 'within'} ${aim}x)`;

/**
 * The fields tab on a layer of 5,000 fields: the derive step after a store change that leaves
 * the fields alone and after a tag change, a new list's outlines read, and the list's first
 * drawing, each against reading and copying the same fields from their reply.
 */
export async function runFieldsTabBench() {
  const fields = layerFields();
  const pins = layerPins(fields);
  const copy = structuredClone(fields);
  const shown = deriveMapViewState(initialMapViewState, fields, cultures, true);
  const tags = [{ filterType: 'type', filterValue: 2, filterLabel: 'Porumb' }];

  const baseline = timed(parseAndCopy(fields));
  // a new list each round, as each fetch stores: its outlines are read once for its records
  const lists = Array.from({ length: ROUNDS }, () => structuredClone(fields));
  let round = 0;
  const derive = timed(() => {
    deriveMapViewState(initialMapViewState, lists[round++], cultures, true);
  });
  const unrelated = timed(() => {
    if (deriveMapViewState(shown, fields, cultures) !== shown) throw new Error('rebuilt');
  }, CHANGES_PER_ROUND);
  // a refresh that stores the same fields anew: compared by value, never taken as a change
  const equalCopy = timed(() => {
    if (deriveMapViewState(shown, copy, cultures).generation !== shown.generation) {
      throw new Error('rebuilt');
    }
  });
  const tagChange = timed(() => {
    withMapFilters(shown, tags);
  });
  const { heldBytes, textBytes } = outlineMemory(fields);
  const firstDrawing = timed(() => {
    summarizeFields(fields);
    for (const field of fields.slice(0, FIRST_CARDS)) {
      fieldCardTag(fieldCardFacts(field, cultures, pins).latestPin);
    }
  });

  const result = {
    baselineMs: baseline,
    deriveRatio: derive / baseline,
    unrelatedRatio: unrelated / baseline,
    equalCopyRatio: equalCopy / baseline,
    tagRatio: tagChange / baseline,
    listRatio: firstDrawing / baseline,
    heldRatio: heldBytes / textBytes,
  };
  console.log(
    `fields tab: ${FIELDS} fields, JSON.parse + structuredClone ${ms(baseline)}; ` +
      `derive of a new list ${ms(derive)}, ratio ${ratioText(result.deriveRatio, DERIVE_AIM_RATIO)}; ` +
      `derive after an unrelated change ${ms(unrelated)}, ratio ${ratioText(result.unrelatedRatio, UNRELATED_AIM_RATIO)}; ` +
      `after a tag change ${ms(tagChange)}, ratio ${ratioText(result.tagRatio, TAG_AIM_RATIO)}; ` +
      `list's first drawing ${ms(firstDrawing)}, ratio ${ratioText(result.listRatio, LIST_AIM_RATIO)}; ` +
      `the same fields stored anew ${ms(equalCopy)}, ratio ${result.equalCopyRatio.toFixed(3)}x; ` +
      `outlines held ${(heldBytes / 2 ** 20).toFixed(1)} MB against their text's ` +
      `${(textBytes / 2 ** 20).toFixed(1)} MB, ratio ${ratioText(result.heldRatio, HELD_AIM_RATIO)}`,
  );
  return result;
}

export const fieldsTabSuite: BenchSuite = {
  name: 'fields tab',
  async run() {
    const result = await runFieldsTabBench();
    return (
      result.deriveRatio <= DERIVE_AIM_RATIO &&
      result.unrelatedRatio < UNRELATED_AIM_RATIO &&
      result.tagRatio <= TAG_AIM_RATIO &&
      result.listRatio <= LIST_AIM_RATIO &&
      result.heldRatio <= HELD_AIM_RATIO
    );
  },
};

if (require.main === module) void runFieldsTabBench();
