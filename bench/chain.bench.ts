/*
 * Measures what it costs to turn a big company's reply texts into stored state and map features,
 * as a multiple of only parsing and copying the same texts. The replies are generated once from a
 * fixed seed and shared by all rounds, while each chain run starts from a new store. Inside the
 * chain the order matters: the layers decide the current layer, the fields are enriched for that
 * layer, and the pins are built from a context selected afterwards. The verdict rests on the ratio
 * of medians, not on milliseconds, which depend far more on the machine.
 */
import { performance } from 'node:perf_hooks';

import { createStore } from 'redux';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { buildFieldFeatures } from '../App/core/fields/buildFieldFeatures';
import { enrichFields } from '../App/core/fields/enrichFields';
import { selectEnrichmentSources } from '../App/core/fields/enrichmentSources';
import type {
  CropType,
  Field,
  HistogramBounds,
  Layer,
  LayerNdviData,
  Pin,
} from '../App/core/model/types';
import { buildFeedPins, selectFeedContext } from '../App/core/pins/feedPins';
import { FieldSelectors, getFieldsSuccess, getLayersSuccess } from '../App/core/slices/field';
import { getNdviHistogramBoundsSuccess, getNdviSuccess } from '../App/core/slices/ndvi';
import { getPinsSuccess } from '../App/core/slices/pin';
import { rootReducer } from '../App/core/store/rootReducer';
import { polygonWkt, seeded } from '../App/core/testing/generated';

/** The size of the generated company. */
export interface ChainBenchSize {
  /**
   * Must be at least 1 when there are posts, because each post picks its field from the generated
   * ones.
   */
  fields: number;
  posts: number;
  /** One reply for every this many posts. */
  replyEvery: number;
  /**
   * How often each of the two paths is timed; the medians are taken over these runs.
   */
  rounds: number;
}

/**
 * With these values 20000 posts get 10000 replies, so the pins reply holds 30000 records.
 */
export const CHAIN_BENCH_SIZE: ChainBenchSize = {
  fields: 5000,
  posts: 20000,
  replyEvery: 2,
  rounds: 5,
};

/**
 * The last of the three generated layers and the one every generated crop belongs to.
 */
const LAYER_ID = 7;
/**
 * Ids 1 to 4 are the ones drawn for the fields; -1 stands for no crop and is never drawn.
 */
const CROP_TYPES: CropType[] = [
  {
    id: -1,
    name: 'Fără cultură',
    crop_category: null,
    field_color: '#FFFFFF',
    text_color: '#000000',
  },
  {
    id: 1,
    name: 'Grâu de toamnă',
    crop_category: 1,
    field_color: '#e5c07b',
    text_color: '#000000',
  },
  { id: 2, name: 'Porumb', crop_category: 2, field_color: '#f2d024', text_color: '#000000' },
  {
    id: 3,
    name: 'Floarea-soarelui',
    crop_category: 3,
    field_color: '#ffb300',
    text_color: '#000000',
  },
  { id: 4, name: 'Rapiță', crop_category: 4, field_color: '#c3e88d', text_color: '#000000' },
];

/** The three replies of the chain as the back-ends send them, as text. */
export function generateReplies(size: ChainBenchSize = CHAIN_BENCH_SIZE) {
  // All the draws share one sequence, so adding, removing or moving a `random()` call changes all
  // data generated after it and makes earlier timings hard to compare.
  const random = seeded(42);
  const layers: Layer[] = [
    { id: 5, name: '2022-2023', start_date: '2022-09-01', end_date: '2023-08-31' },
    { id: 6, name: '2023-2024', start_date: '2023-09-01', end_date: '2024-08-31' },
    { id: LAYER_ID, name: '2024-2025', start_date: '2024-09-01', end_date: '2025-08-31' },
  ];
  const fields: Field[] = [];
  const ndvi: LayerNdviData = { fields: {}, crop_global_bounds: {} };
  for (let i = 0; i < size.fields; i++) {
    const id = 100000 + i;
    const cropType = 1 + Math.floor(random() * 4);
    // The second argument of `polygonWkt` runs from 20 to 200. With 5000 fields, 100 have an empty
    // name and 125 a null `crop_type`, though the `crops` entry of those still carries one.
    fields.push({
      id,
      name: i % 50 === 0 ? '' : `Tarla ${i + 1} — Ștefănești`,
      coordinates: polygonWkt(random, 20 + Math.floor(random() * 181)),
      computed_area: Math.round(random() * 5000) / 100,
      crop_type: i % 40 === 0 ? null : cropType,
      seed: null,
      crops: [
        {
          id: 500000 + i,
          field: id,
          layer: LAYER_ID,
          crop_type: cropType,
          sowing_date: '2024-10-01',
          harvest_date: null,
          harvest_quantity: null,
          multiplication: null,
          seed: null,
          created_at: '2024-09-15T08:00:00Z',
        },
      ],
    });
    // Keyed by the field's id as text, the form that object keys take in JSON.
    ndvi.fields[String(id)] = {
      last_avg_ndvi: 0.2 + random() * 0.6,
      global_min_ndvi: 0.1,
      global_max_ndvi: 0.9,
      last_hist_ndvi: [1, 2, 3, 4, 5].map(() => Math.floor(random() * 1000)),
    };
  }
  const bounds: HistogramBounds = {};
  // Bounds are given per crop type, including -1, not per field.
  for (const crop of CROP_TYPES) bounds[String(crop.id)] = { min: 0.1, max: 0.85 };

  const pins: Pin[] = [];
  let nextId = 1;
  for (let i = 0; i < size.posts; i++) {
    const several = random() < 0.3;
    // The three draws are independent, so a field can come up twice; the `ndvi` object built from
    // these ids then has fewer than three keys.
    const fieldIds = several
      ? [0, 1, 2].map(() => fields[Math.floor(random() * fields.length)].id)
      : [];
    // Drawn separately, so it need not be among `fieldIds`.
    const idField = fields[Math.floor(random() * fields.length)].id;
    const value = { date: '2025-05-01', avg_ndvi: random(), min_ndvi: 0.1, max_ndvi: 0.9 };
    // Posts and replies take their ids from one counter: the first post is 1, its reply 2, the
    // next post 3.
    const postId = nextId++;
    // Days stop at 28 so that the date exists in every month, February included.
    const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
    pins.push({
      id: postId,
      id_field: idField,
      date: `2025-0${1 + Math.floor(random() * 9)}-${day}T0${Math.floor(random() * 10)}:00:00Z`,
      coordinates: 'POINT(26.1 44.4)',
      has_image: random() < 0.5,
      extra_images: [],
      data: {
        author: `usr-${Math.floor(random() * 20)}`,
        type: random() < 0.7 ? 'action' : 'scouting',
        value: 1 + Math.floor(random() * 10),
        comment: 'Lucrare efectuată conform planului',
        reply_to: null,
        fields: fieldIds,
        inputs: [],
        employees: [],
        vehicles: [],
        quantity: null,
        ndvi: several ? Object.fromEntries(fieldIds.map((id) => [String(id), value])) : value,
      },
    });
    // The reply points at the post just added through `reply_to` and has none of the work data, so
    // the chain meets both shapes of pin.
    if (i % size.replyEvery === 0) {
      pins.push({
        id: nextId++,
        id_field: idField,
        date: '2025-06-01T10:00:00Z',
        coordinates: 'POINT(0 0)',
        has_image: false,
        extra_images: [],
        data: { author: 'usr-1', comment: 'Văzut, mulțumesc!', reply_to: postId },
      });
    }
  }
  // The replies stay text because parsing belongs to both timed paths, and because strings cannot
  // be changed by one run and so spoil the next.
  return {
    layers: JSON.stringify(layers),
    fields: JSON.stringify(fields),
    ndvi: JSON.stringify(ndvi),
    bounds: JSON.stringify(bounds),
    pins: JSON.stringify(pins),
    pinCount: pins.length,
  };
}

type Replies = ReturnType<typeof generateReplies>;

/** What the chain cannot do without: reading each reply, and one copy of what was read. */
function baseline(replies: Replies): number {
  const parsed = [replies.layers, replies.fields, replies.ndvi, replies.bounds, replies.pins].map(
    (text) => JSON.parse(text) as unknown,
  );
  const copy = structuredClone(parsed);
  return copy.length;
}

/** From the reply texts to the stored state with the map features of the current layer. */
function chain(replies: Replies): number {
  // A new store for each run keeps one round from finding the records of the round before.
  const store = createStore(rootReducer);
  store.dispatch({
    type: 'GET_CULTURES_SUCCESS',
    cultures: CROP_TYPES,
    categories: [{ id: 1, name: 'Cereale' }],
  });

  const layers = JSON.parse(replies.layers) as Layer[];
  // The time passed in lies within the third layer's dates, 2024-09-01 to 2025-08-31.
  store.dispatch(getLayersSuccess(layers, null, Date.parse('2025-03-01T00:00:00Z')));

  const fieldsReply = JSON.parse(replies.fields) as Field[];
  const ndviReply = JSON.parse(replies.ndvi) as LayerNdviData;
  const boundsReply = JSON.parse(replies.bounds) as HistogramBounds;
  // Can be read only after the layers are stored; the cast relies on one of them being current.
  const layerId = FieldSelectors.selectCurrentLayerId(store.getState()) as number;
  // Selected before the NDVI dispatches, so the new summaries and bounds are handed to
  // `enrichFields` directly. They come after the spread and thus override entries of the same
  // name.
  const sources = selectEnrichmentSources(store.getState());
  store.dispatch(getNdviSuccess(ndviReply.fields));
  store.dispatch(getNdviHistogramBoundsSuccess(boundsReply));
  const enriched = enrichFields(fieldsReply, {
    ...sources,
    layerId,
    summaries: ndviReply.fields,
    bounds: boundsReply,
  });
  store.dispatch(getFieldsSuccess(layerId, enriched));

  // Selected after the fields are stored, so the context comes from a state that already holds
  // them.
  const context = selectFeedContext(store.getState());
  const pinsReply = JSON.parse(replies.pins) as Pin[];
  store.dispatch(getPinsSuccess(buildFeedPins(pinsReply, context)));

  const state = store.getState();
  const features = buildFieldFeatures(
    FieldSelectors.selectCurrentLayer(state).fields,
    state.culture.cultures,
  );
  return features.featureCollection.features.length + state.pin.pins.length;
}

/** The chain should cost at most this many times reading and copying its replies. */
export const CHAIN_AIM_RATIO = 3;

function timeOf(run: () => unknown): number {
  // Collecting before the clock starts keeps the garbage of the previous run out of this timing.
  collectGarbage();
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** Times the chain against its baseline, alternating the two, and prints the ratio of medians. */
export function runChainBench(size: ChainBenchSize = CHAIN_BENCH_SIZE) {
  const replies = generateReplies(size);
  // `length` counts UTF-16 units, not bytes, so the Romanian letters make this figure slightly
  // lower than the size in UTF-8.
  const megabytes =
    (replies.layers.length +
      replies.fields.length +
      replies.ndvi.length +
      replies.bounds.length +
      replies.pins.length) /
    1e6;
  // warm both paths once before measuring
  baseline(replies);
  chain(replies);
  const base: number[] = [];
  const full: number[] = [];
  for (let round = 0; round < size.rounds; round++) {
    base.push(timeOf(() => baseline(replies)));
    full.push(timeOf(() => chain(replies)));
  }
  // A chain median of 500 ms over a baseline of 200 ms gives a ratio of 2.5, within the aim of 3.
  const result = {
    fields: size.fields,
    pins: replies.pinCount,
    megabytes: Number(megabytes.toFixed(1)),
    baselineMs: median(base),
    chainMs: median(full),
    ratio: median(full) / median(base),
  };
  console.log(
    `chain: ${result.fields} fields, ${result.pins} pins (${result.megabytes} MB of replies): ` +
      `chain ${ms(result.chainMs)}, JSON.parse + deep copy ${ms(result.baselineMs)}, ` +
      `ratio ${result.ratio.toFixed(2)}x (aim ${CHAIN_AIM_RATIO}x)`,
  );
  return result;
}

export const chainSuite: BenchSuite = {
  name: 'data chain of a big company',
  // The benchmark itself is synchronous; only its verdict is wrapped in a promise. A ratio equal
  // to the aim still passes.
  run: () => Promise.resolve(runChainBench().ratio <= CHAIN_AIM_RATIO),
};

// Run directly, the file prints the figures without judging them against the aim.
if (require.main === module) runChainBench();
