/*
 * Checks the summary above the news feed: counters, hectares, field count, legend and chart for
 * the last 24 hours and the last week. Before each test the seeded fields get known areas and crop
 * types, and one post is dated two hours ago, so the expected figures can be worked out by hand.
 * Tests make further changes to the back-end's data before showSummary signs in and renders, and
 * then read the texts on screen. The last test moves a fake clock to see a post drop out without
 * any new data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { StoredPin } from '../../../../test-backend/types';
import { signIn, startedStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderFeed } from '../testing/feedHarness';

const MAIN = SEED_IDS.mainClient;
const HOUR = 3600000;

let test: TestStore;

const data = () => test.backend.state.clientData[MAIN];

/**
 * Throws on an unknown id, so that a changed seed fails here with a clear message and not later as
 * a wrong count.
 */
function editStoredPost(id: number, change: (post: StoredPin) => void) {
  const post = data().pins.find((entry) => entry.id === id);
  if (!post) throw new Error(`no seeded post ${id}`);
  change(post);
}

/** Areas and current-layer crop types of seeded fields. */
function setFields(fields: Record<number, [area: number, cropType: number]>) {
  // Fields without an entry keep their seeded values. The crop type is written to the crop of the
  // current layer only, since a field can have crops in other layers.
  for (const field of data().fields) {
    const given = fields[field.id];
    if (!given) continue;
    field.computed_area = given[0];
    const crop = data().crops.find(
      (entry) => entry.field === field.id && entry.layer === SEED_IDS.currentLayer,
    );
    if (crop) crop.crop_type = given[1];
  }
}

/**
 * Dates are relative to the running clock, because the summary's windows end at the present
 * moment.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

async function showSummary() {
  await signIn(test);
  await renderFeed(test);
  return screen.findByTestId('news-feed-summary');
}

/**
 * Joins the texts within each counter, number and label, into one string such as "5 activități",
 * in the fixed order posts, works, evaluations.
 */
const counters = () =>
  ['summary-posts', 'summary-works', 'summary-evaluations'].map((id) =>
    within(screen.getByTestId(id))
      .getAllByText(/./)
      .map((node) => String(node.props.children))
      // icon glyphs live in the private use areas
      .filter((text) => !/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(text))
      .join(' '),
  );

/**
 * Uses the query form, which gives an empty list and does not throw when no legend is drawn.
 */
const legend = () =>
  screen
    .queryAllByTestId('summary-legend-entry')
    .map((entry) => within(entry).getByText(/./).props.children);

beforeEach(async () => {
  test = await startedStore();
  // Each pair is hectares and crop type: 1 is Grâu, 9 Porumb and 14 Orz. The 4.25 also shows how a
  // total is rounded to one decimal.
  setFields({ 1001: [1, 1], 1002: [2, 9], 1003: [3, 14], 1004: [4.25, 9] });
  // the seeded posts of the last week: works 3001, 3003 and 3201, evaluations 3002 and 3202
  editStoredPost(SEED_IDS.pins.fertilising, (post) => {
    post.date = hoursAgo(2);
  });
  // one more field, outside the layer
  editStoredPost(SEED_IDS.pins.action, (post) => {
    post.data.fields = [1001, 1002, 424242];
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

it('shows the last 24 hours first, then the week, above "Cronologie"', async () => {
  const summary = await showSummary();
  expect(within(summary).getByText('Sinteză')).toBeTruthy();
  expect(screen.getByTestId('summary-tab-day').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByText('Ultimele 24h')).toBeTruthy();
  // Only the post of two hours ago is in this window. Its one field, 1004, gives 4.25 ha, written
  // as 4,3 with a decimal comma.
  expect(counters()).toEqual(['1 activități', '1 lucrări agricole', '0 evaluări']);
  expect(screen.getByTestId('summary-hectares')).toHaveTextContent('4,3 ha');
  expect(screen.getByTestId('summary-field-count')).toHaveTextContent('un teren');
  expect(legend()).toEqual(['Porumb']);

  fireEvent.press(screen.getByText('Ultima săptămână'));
  // The total is 3 + 4.25 + 10.25 = 17.5 ha. The five fields are 1001 to 1004 and 424242, which
  // has no area here but still counts.
  expect(counters()).toEqual(['5 activități', '3 lucrări agricole', '2 evaluări']);
  // 3001: 1 + 2 (and a field outside the layer), 3003: 4.25, 3201: 1 + 2 + 3 + 4.25
  expect(screen.getByTestId('summary-hectares')).toHaveTextContent('17,5 ha');
  expect(screen.getByTestId('summary-field-count')).toHaveTextContent('5 terenuri');
  // Porumb 2 + 4.25 + 2 + 4.25, Grâu 1 + 1, Orz 3
  expect(legend()).toEqual(['Porumb', 'Orz', 'Grâu']);
  expect(screen.getAllByTestId('ring-chart-slice')).toHaveLength(3);

  // the list's head: the summary, then the timeline's title
  const titles = screen.getAllByText(/^(Sinteză|Cronologie)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Sinteză', 'Cronologie']);
});

it('shows zeros and no chart row for a window without posts', async () => {
  // Thirty hours leaves the post outside the day window even when a clock change makes that day 25
  // hours long.
  editStoredPost(SEED_IDS.pins.fertilising, (post) => {
    post.date = hoursAgo(30);
  });
  await showSummary();
  expect(counters()).toEqual(['0 activități', '0 lucrări agricole', '0 evaluări']);
  expect(screen.queryByTestId('summary-chart-row')).toBeNull();
});

it('shows the counters of evaluations only without a chart row', async () => {
  editStoredPost(SEED_IDS.pins.fertilising, (post) => {
    post.date = hoursAgo(30);
  });
  editStoredPost(SEED_IDS.pins.scouting, (post) => {
    post.date = hoursAgo(1);
  });
  await showSummary();
  // An evaluation raises the post count but brings no worked area, so there is nothing for the
  // chart to draw.
  expect(counters()).toEqual(['1 activități', '0 lucrări agricole', '1 evaluări']);
  expect(screen.queryByTestId('summary-chart-row')).toBeNull();
});

it.each([
  [
    'the layer has no fields',
    () => {
      for (const field of data().fields) {
        field.layers = field.layers.filter((layer) => layer !== SEED_IDS.currentLayer);
      }
    },
  ],
  [
    'there are no crop types',
    () => {
      test.backend.state.cropTypes = [];
    },
  ],
])('shows only the title and the tabs when %s', async (_, change) => {
  // Has to come before the sign-in, as the app takes its fields and crop types from the back-end.
  change();
  const summary = await showSummary();
  expect(within(summary).getByText('Sinteză')).toBeTruthy();
  expect(within(summary).getByText('Ultimele 24h')).toBeTruthy();
  expect(within(summary).getByText('Ultima săptămână')).toBeTruthy();
  expect(screen.queryByTestId('news-feed-summary-content')).toBeNull();
});

// At 23.9 hours old the post has six minutes left in the window: it still counts after five
// minutes and is gone after seven.
it('counts again on screen when a post leaves the last 24 hours, without a store change', async () => {
  editStoredPost(SEED_IDS.pins.fertilising, (post) => {
    post.date = hoursAgo(23.9);
  });
  await showSummary();
  expect(counters()).toEqual(['1 activități', '1 lucrări agricole', '0 evaluări']);

  // the clock runs on from here under the test's hand; the tab press draws with that clock
  jest.useFakeTimers({
    now: new Date(),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
  try {
    // The day tab is already selected; pressing it makes the summary draw under the fake clock, so
    // its next timer is one the test can advance.
    fireEvent.press(screen.getByText('Ultimele 24h'));
    act(() => jest.advanceTimersByTime(5 * 60000));
    expect(counters()).toEqual(['1 activități', '1 lucrări agricole', '0 evaluări']);
    act(() => jest.advanceTimersByTime(2 * 60000));
    expect(counters()).toEqual(['0 activități', '0 lucrări agricole', '0 evaluări']);
    expect(screen.queryByTestId('summary-chart-row')).toBeNull();
  } finally {
    // Restored even when an expectation fails, because the clean-up after the test waits on the
    // real clock.
    jest.useRealTimers();
  }
});
