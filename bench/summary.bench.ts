import { FEED_BENCH_SIZE, grownStore, timeOf } from './feed.bench';
import type { BenchSuite } from './suite';
import { median, ms } from './suite';
import { summariseWindow } from '../App/activities/feed/NewsFeedSummaryData';
import type { SummaryField } from '../App/activities/feed/NewsFeedSummaryData';
import { GetFieldsIdsOfPin } from '../App/core/model/GetFieldsIdsOfPin';
import type { CropType } from '../App/core/model/types';
import { FieldSelectors } from '../App/core/slices/field';
import { triggerNewsFeedScrollToTop } from '../App/core/slices/trigger';
import { readDate } from '../App/ui/format';

/** The week's summary should cost at most this many plain passes. */
export const SUMMARY_AIM_RATIO = 2;
/** A redraw after an unrelated change should cost less than this share of the plain pass. */
export const SUMMARY_REDRAW_AIM_RATIO = 0.2;

const CROP_TYPES: CropType[] = [
  { id: -1, name: 'Necultivat', crop_category: null, field_color: '#000000', text_color: '#fff' },
  { id: 1, name: 'Grâu', crop_category: 1, field_color: '#f4c542', text_color: '#000000' },
];

type GrownStore = Awaited<ReturnType<typeof grownStore>>;

const layerFields = (store: GrownStore): readonly SummaryField[] =>
  FieldSelectors.selectCurrentLayer(store.getState()).fields ?? [];

/** The least a summary needs: each post's date read and its fields found in a map. */
function plainPass(store: GrownStore): number {
  const fields = new Map(layerFields(store).map((field) => [field.id, field]));
  let found = 0;
  for (const post of store.getState().pin.pins) {
    if (readDate(post.date)) found++;
    for (const id of GetFieldsIdsOfPin(post)) if (fields.has(id)) found++;
  }
  return found;
}

export async function runSummaryBench() {
  const store = await grownStore(FEED_BENCH_SIZE);
  const pins = store.getState().pin.pins;
  // half a week after the middle post: the week window holds about half of the grown posts
  const dates = pins.map((post) => Date.parse(post.date)).sort((a, b) => a - b);
  const newest = dates[Math.floor(dates.length / 2)] + 3.5 * 86400000;
  const plain: number[] = [];
  const first: number[] = [];
  const redraw: number[] = [];
  let shown = 0;
  for (let round = 0; round < FEED_BENCH_SIZE.rounds; round++) {
    plain.push(timeOf(() => plainPass(store)));
    // fresh lists each round: nothing is known of them yet
    const posts = store.getState().pin.pins.map((post) => ({ ...post }));
    const fields = layerFields(store).map((field) => ({ ...field }));
    const now = new Date(newest + 60000);
    first.push(timeOf(() => summariseWindow(posts, fields, CROP_TYPES, now, 'week')));
    store.dispatch(triggerNewsFeedScrollToTop());
    // the same lists, measured from the time of the new redraw
    const later = new Date(newest + 61000);
    redraw.push(
      timeOf(() => (shown = summariseWindow(posts, fields, CROP_TYPES, later, 'week').posts)),
    );
  }
  return {
    posts: pins.length,
    shown,
    plain: median(plain),
    first: median(first),
    redraw: median(redraw),
  };
}

export const summarySuite: BenchSuite = {
  name: 'feed summary',
  async run() {
    const result = await runSummaryBench();
    const firstRatio = result.first / result.plain;
    const redrawRatio = result.redraw / result.plain;
    console.log(
      `\nFeed summary, week window (${result.posts} posts, ${result.shown} in the week, ${FEED_BENCH_SIZE.fields} fields)`,
    );
    console.log(`  plain pass (dates, fields): ${ms(result.plain)}`);
    console.log(
      `  summary of new lists: ${ms(result.first)} = ${firstRatio.toFixed(2)}x (aim ≤ ${SUMMARY_AIM_RATIO}x)`,
    );
    console.log(
      `  redraw after an unrelated change: ${ms(result.redraw)} = ${redrawRatio.toFixed(3)}x (aim < ${SUMMARY_REDRAW_AIM_RATIO}x)`,
    );
    return firstRatio <= SUMMARY_AIM_RATIO && redrawRatio < SUMMARY_REDRAW_AIM_RATIO;
  },
};
