/*
 * Times working out the feed's card states for all posts, first from nothing and then after an
 * unrelated change, each against a plain pass over the same posts. The store is filled once from a
 * grown test backend, which is closed before any timing. Each round puts in copied posts and a new
 * selector, draws every card, dispatches a scroll trigger and draws again into the same list.
 * Reuse depends on the identity of the post and the context, so a selector that returned a new
 * context each time would show up in the redraw ratio.
 */
import { performance } from 'node:perf_hooks';

import { createStore } from 'redux';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { createPinCardContextSelector } from '../App/activities/feed/pinCardContext';
import { pinCardStateOf } from '../App/activities/feed/pinCardState';
import type {
  PinCardContext,
  PinCardState,
  PinImageUrls,
} from '../App/activities/feed/pinCardState';
import { enrichFields } from '../App/core/fields/enrichFields';
import { selectEnrichmentSources } from '../App/core/fields/enrichmentSources';
import { FUEL_PRODUCTS } from '../App/core/model/FuelProducts';
import { GetFieldsIdsOfPin } from '../App/core/model/GetFieldsIdsOfPin';
import type { HeldPin } from '../App/core/model/heldRecords';
import { INPUT_TYPES } from '../App/core/model/InputTypes';
import type { Field, InputProduct, Pin } from '../App/core/model/types';
import { buildFeedPins, selectFeedContext } from '../App/core/pins/feedPins';
import { FieldSelectors, getFieldsSuccess, getLayersSuccess } from '../App/core/slices/field';
import { getNomenclatureSuccess } from '../App/core/slices/nomenclature';
import { getPinsSuccess } from '../App/core/slices/pin';
import { setQvToken } from '../App/core/slices/quorvantelis';
import { getMembersSuccess } from '../App/core/slices/team';
import { triggerNewsFeedScrollToTop } from '../App/core/slices/trigger';
import { rootReducer } from '../App/core/store/rootReducer';
import { readDate } from '../App/ui/format';
import { createTestBackend, growCompany, SEED_IDS } from '../test-backend';

export interface FeedBenchSize {
  fields: number;
  posts: number;
  /**
   * Each round yields one plain, one first and one redraw timing.
   */
  rounds: number;
}

export const FEED_BENCH_SIZE: FeedBenchSize = { fields: 5000, posts: 20000, rounds: 5 };

/** The card states of every post should cost at most this many plain passes. */
export const FEED_AIM_RATIO = 2;
/** A redraw after an unrelated change should cost less than this share of the plain pass. */
export const FEED_REDRAW_AIM_RATIO = 0.1;

const urls: PinImageUrls = {
  full: (pinId) => `layers/103/pins/${pinId}/image/`,
  thumb: (pinId) => `layers/103/pins/${pinId}/thumb/`,
  extraFull: (pinId, imageId) => `layers/103/pins/${pinId}/extra/images/${imageId}/image/`,
  extraThumb: (pinId, imageId) => `layers/103/pins/${pinId}/extra/images/${imageId}/thumb/`,
};

/** The store as the app holds it once the grown company's layer has loaded. */
export async function grownStore(size: FeedBenchSize) {
  // Needed only as a source of data; the returned store goes on being used after the backend is
  // closed.
  const backend = await createTestBackend();
  try {
    // `growCompany` is given the backend's state object, and the records below are read straight
    // from that object rather than requested.
    growCompany(backend.state, { fields: size.fields, pins: size.posts });
    const data = backend.state.clientData[SEED_IDS.mainClient];
    const layer = SEED_IDS.currentLayer;
    const store = createStore(rootReducer);
    const { state } = backend;
    // The lists are passed by position. They are stored before the fields and pins because the
    // enrichment sources and the feed context are selected from this state later.
    store.dispatch(
      getNomenclatureSuccess(
        state.phenophases,
        state.operationTypes,
        state.fertilizers,
        state.pesticides,
        state.cropVarieties,
        INPUT_TYPES,
        state.units,
        state.suppliers,
      ),
    );
    store.dispatch(getMembersSuccess(state.members[String(SEED_IDS.ownerTeam)]));
    store.dispatch(setQvToken('bench-token', SEED_IDS.mainClient));
    store.dispatch(getLayersSuccess(data.layers, layer));
    // The backend's own `layers` list serves to filter and is then dropped. Every field gets crop
    // type 1 and no crops, so the fields differ little in what enrichment has to do.
    const fields: Field[] = data.fields
      .filter((field) => field.layers.includes(layer))
      .map(({ layers: _layers, ...field }) => ({ ...field, crop_type: 1, seed: null, crops: [] }));
    const sources = selectEnrichmentSources(store.getState());
    store.dispatch(
      getFieldsSuccess(
        layer,
        enrichFields(fields, { ...sources, layerId: layer, bounds: {}, summaries: {} }),
      ),
    );
    // As with the fields, `layer` picks the records and is then removed to leave a plain `Pin`.
    const pins: Pin[] = data.pins
      .filter((pin) => pin.layer === layer)
      .map(({ layer: _layer, ...pin }) => pin);
    // Comes last because the feed context is selected from the store and should see the layer's
    // fields.
    store.dispatch(getPinsSuccess(buildFeedPins(pins, selectFeedContext(store.getState()))));
    return store;
  } finally {
    // Runs on failure too, so a failed set-up does not leave the backend open.
    await backend.close();
  }
}

type GrownStore = Awaited<ReturnType<typeof grownStore>>;

/** The least a card needs: each post's date read, its fields and products found in maps. */
function plainPass(store: GrownStore): number {
  const state = store.getState();
  const fields = new Map(
    (FieldSelectors.selectCurrentLayer(state).fields ?? []).map((field) => [field.id, field]),
  );
  const { fertilizers, pesticides, seeds } = state.nomenclature;
  const products = new Map<string, InputProduct>();
  // The numbers are the input types that the posts' inputs refer to, and they become the first
  // part of the product key.
  const lists: [number, readonly InputProduct[]][] = [
    [1, fertilizers],
    [2, pesticides],
    [3, seeds],
    [4, FUEL_PRODUCTS],
  ];
  for (const [type, list] of lists) {
    // The type is part of the key because ids may repeat between lists: fertilizer 12 becomes
    // "1/12" and pesticide 12 becomes "2/12".
    for (const product of list) products.set(`${type}/${product.id}`, product);
  }
  let found = 0;
  for (const post of state.pin.pins) {
    if (readDate(post.date)) found++;
    for (const id of GetFieldsIdsOfPin(post)) if (fields.has(id)) found++;
    for (const input of [...(post.data.inputs ?? []), ...(post.data.fuels ?? [])]) {
      const entry = input as unknown as { id: unknown; type: unknown };
      // An input's type may be an object with an id or the bare value; `{ id: 2 }` and `2` both
      // lead to a key starting with "2/".
      const type = typeof entry.type === 'object' ? (entry.type as { id: number }).id : entry.type;
      if (products.has(`${String(type)}/${String(entry.id)}`)) found++;
    }
  }
  return found;
}

/**
 * A worked-out card together with the two inputs it was made from, which decide whether it can be
 * kept.
 */
interface DrawnCard {
  post: HeldPin;
  context: PinCardContext;
  state: PinCardState;
}

/**
 * Every post's card as the feed draws it: a card works its state out again only when its post
 * or the context it selects changed, as the memoised cards do.
 */
function drawCards(
  store: GrownStore,
  select: ReturnType<typeof createPinCardContextSelector>,
  drawn: DrawnCard[],
): number {
  // Selected once per drawing and shared by all cards, so a changed context makes every card be
  // worked out again.
  const context = select(store.getState());
  const posts = store.getState().pin.pins;
  let redrawn = 0;
  for (let index = 0; index < posts.length; index++) {
    const post = posts[index];
    const card = drawn[index];
    // Compared by identity, not content. On the first drawing the list is empty, so no card can be
    // skipped.
    if (card && card.post === post && card.context === context) continue;
    drawn[index] = { post, context, state: pinCardStateOf(post, context) };
    redrawn++;
  }
  return redrawn;
}

/**
 * `run` must do its work synchronously: a returned promise is not awaited, and its work would fall
 * outside the measured time.
 */
export function timeOf(run: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function runFeedBench(size: FeedBenchSize = FEED_BENCH_SIZE) {
  const store = await grownStore(size);
  const plain: number[] = [];
  const first: number[] = [];
  const redraw: number[] = [];
  let redrawnCards = 0;
  for (let round = 0; round < size.rounds; round++) {
    // Timed in every round, next to the drawings it is compared with, so that slow drift of the
    // machine affects both sides.
    plain.push(timeOf(() => plainPass(store)));
    // fresh posts and a fresh selector each round: the first drawing works every card out
    const select = createPinCardContextSelector(urls);
    const posts = store.getState().pin.pins;
    // The shallow copies have the same content but new identities, and the dispatch stays outside
    // the timed part.
    store.dispatch(getPinsSuccess(posts.map((post) => ({ ...post }))));
    const drawn: DrawnCard[] = [];
    first.push(timeOf(() => drawCards(store, select, drawn)));
    // Touches neither the posts nor the `drawn` list, so the next drawing shows how much is kept
    // across a state change.
    store.dispatch(triggerNewsFeedScrollToTop());
    // The count is overwritten each round, so the result reports the last round's, while the times
    // are medians.
    redraw.push(timeOf(() => (redrawnCards = drawCards(store, select, drawn))));
  }
  return {
    posts: store.getState().pin.pins.length,
    plain: median(plain),
    first: median(first),
    redraw: median(redraw),
    redrawnCards,
  };
}

export const feedSuite: BenchSuite = {
  name: 'feed cards',
  async run() {
    const result = await runFeedBench();
    // With a plain pass of 50 ms, a first drawing of 90 ms gives 1.8 and a redraw of 4 ms gives
    // 0.08; both meet their aims.
    const firstRatio = result.first / result.plain;
    const redrawRatio = result.redraw / result.plain;
    console.log(`\nFeed cards (${result.posts} posts, ${FEED_BENCH_SIZE.fields} fields)`);
    console.log(`  plain pass (dates, fields, products): ${ms(result.plain)}`);
    console.log(
      `  card state of every post: ${ms(result.first)} = ${firstRatio.toFixed(2)}x (aim ≤ ${FEED_AIM_RATIO}x)`,
    );
    console.log(
      `  redraw after an unrelated change: ${ms(result.redraw)} = ${redrawRatio.toFixed(3)}x, ${result.redrawnCards} cards worked out again (aim < ${FEED_REDRAW_AIM_RATIO}x)`,
    );
    // Both aims must hold. The first may be met exactly, while the redraw must stay strictly below
    // its share.
    return firstRatio <= FEED_AIM_RATIO && redrawRatio < FEED_REDRAW_AIM_RATIO;
  },
};
