/*
 * Tests the calculations behind the feed summary without rendering or a store. The first half
 * fixes the clock and the time zone and checks which posts fall in a window, when that selection
 * next changes and how dates are read. The second half passes posts straight to summarisePosts,
 * which applies no window, and checks counts, hectares, chart slices and legend. Small builders
 * make the posts, fields and crop types, so each expected sum can be followed from the arguments.
 */
import { parseISO } from 'date-fns';

import type { CropType } from '../../../core/model/types';
import {
  fieldCountText,
  nextWindowEdge,
  postTimes,
  postsInWindow,
  summarisePosts,
  summariseWindow,
  windowStart,
} from '../NewsFeedSummaryData';
import type { SummaryField, SummaryPost, SummaryWindow } from '../NewsFeedSummaryData';

/**
 * Passed explicitly so the results don't depend on the machine's own zone. This zone has summer
 * time, which the tests on 23 and 25 hour days need.
 */
const ZONE = 'Europe/Bucharest';

const cropType = (id: number, name: string, color: string): CropType => ({
  id,
  name,
  crop_category: null,
  field_color: color,
  text_color: '#000000',
});

/**
 * The entry with id -1 stands for "no crop" and is treated apart: it sorts after the other crop
 * types in spite of its lower number.
 */
const CROP_TYPES: CropType[] = [
  cropType(-1, 'Necultivat', '#000000'),
  cropType(1, 'Grâu', '#f4c542'),
  cropType(9, 'Porumb', '#f28c28'),
  cropType(14, 'Orz', '#d9b38c'),
  cropType(39, 'Soia', '#7cb342'),
  cropType(50, 'Rapiță', '#c5e03b'),
  cropType(51, 'Floarea-soarelui', '#ffd700'),
];

const field = (id: number, crop_type: number, computed_area?: number | null): SummaryField => ({
  id,
  crop_type,
  computed_area,
});

/**
 * The id_field defaults to the first listed field, so it adds no further field unless a test
 * passes a different one.
 */
const work = (fields: number[], id_field = fields[0]): SummaryPost => ({
  id_field,
  date: '2026-06-01T10:00:00.000Z',
  data: { type: 'action', fields },
});
/**
 * Its field list is empty and only id_field names a field, yet an evaluation adds nothing to the
 * areas.
 */
const evaluation = (id_field: number): SummaryPost => ({
  id_field,
  date: '2026-06-01T10:00:00.000Z',
  data: { type: 'scouting', fields: [] },
});
/**
 * Takes any value as the date, so that unreadable, missing and non-text dates can be tried.
 */
const dated = (date: unknown): SummaryPost => ({ id_field: 1, date, data: { type: 'action' } });

/**
 * Returns the dates of the posts kept, which serve as their identity in the comparisons.
 */
const kept = (posts: SummaryPost[], now: string, window: SummaryWindow) =>
  postsInWindow(posts, new Date(now), window, ZONE).map((post) => post.date);

describe('the windows, in local calendar days', () => {
  it.each([
    // spring forward on 29 March 2026: that day has 23 hours
    ['a day of 23 hours', '2026-03-29T21:00:00.000Z', '2026-03-28T22:00:00.000Z', 23],
    // fall back on 25 October 2026: that day has 25 hours
    ['a day of 25 hours', '2026-10-25T22:00:00.000Z', '2026-10-24T21:00:00.000Z', 25],
  ])('starts at the same clock time a day before across %s', (_, now, start, hours) => {
    // Both cases end at local midnight. On 29 March that is 21:00Z in summer time, while the
    // midnight before was 22:00Z in winter time, hence 23 hours.
    const from = windowStart(new Date(now), 'day', ZONE);
    expect(new Date(from).toISOString()).toBe(start);
    expect((Date.parse(now) - from) / 3600000).toBe(hours);
  });

  it('starts the week at the same clock time seven calendar days before', () => {
    // This is 12:00 local summer time. Going back a plain 168 hours would give 09:00Z, which is
    // 11:00 on the local clock of 26 March.
    const now = '2026-04-02T09:00:00.000Z';
    // 26 March was still in winter time: 12:00 there is 10:00Z, 7 × 24 h and one more hour
    expect(new Date(windowStart(new Date(now), 'week', ZONE)).toISOString()).toBe(
      '2026-03-26T10:00:00.000Z',
    );
  });

  it('includes both ends; a post a second in the future or unreadable is in neither window', () => {
    const now = '2026-03-29T21:00:00.000Z';
    // The dates lie on either side of each limit: the day starts at 22:00Z on 28 March and the
    // week at 22:00Z on 22 March, both local midnights in winter time.
    const posts = [
      dated('2026-03-29T21:00:01.000Z'),
      dated('2026-03-29T21:00:00.000Z'),
      dated('2026-03-28T22:00:00.000Z'),
      dated('2026-03-28T21:59:59.999Z'),
      dated('2026-03-22T22:00:00.000Z'),
      dated('2026-03-22T21:59:59.000Z'),
      dated('not a date'),
      dated(undefined),
      dated(42),
    ];
    expect(kept(posts, now, 'day')).toEqual([
      '2026-03-29T21:00:00.000Z',
      '2026-03-28T22:00:00.000Z',
    ]);
    expect(kept(posts, now, 'week')).toEqual([
      '2026-03-29T21:00:00.000Z',
      '2026-03-28T22:00:00.000Z',
      '2026-03-28T21:59:59.999Z',
      '2026-03-22T22:00:00.000Z',
    ]);
  });

  it('keeps the store order and passes over a post without data', () => {
    const now = '2026-06-01T12:00:00.000Z';
    // The older post comes first, so a result sorted by date, newest first, would fail. The post
    // without data is inside the window by its date and is dropped all the same.
    const posts = [
      dated('2026-06-01T08:00:00.000Z'),
      { id_field: 1, date: '2026-06-01T09:00:00.000Z' } as SummaryPost,
      dated('2026-06-01T11:00:00.000Z'),
    ];
    expect(kept(posts, now, 'day')).toEqual([
      '2026-06-01T08:00:00.000Z',
      '2026-06-01T11:00:00.000Z',
    ]);
  });

  it('reads the same list again without parsing it, and a new list afresh', () => {
    const posts = [dated('2026-06-01T08:00:00.000Z')];
    const now = new Date('2026-06-01T12:00:00.000Z');
    expect(summariseWindow(posts, [], CROP_TYPES, now, 'day', ZONE).posts).toBe(1);
    // Changing the date in place shows whether it is read again. The copied list below shares the
    // same post object, so the remembered times belong to the list and not to the post.
    posts[0].date = '2020-01-01T00:00:00.000Z';
    // the store never changes a held list: its dates are taken as read the first time
    expect(summariseWindow(posts, [], CROP_TYPES, now, 'day', ZONE).posts).toBe(1);
    expect(summariseWindow([...posts], [], CROP_TYPES, now, 'day', ZONE).posts).toBe(0);
  });
});

describe('the moment the window changes', () => {
  const now = '2026-06-01T12:00:00.000Z';
  // In the first case the post of 13:00 the day before is still included at exactly 13:00, as the
  // start belongs to the window, so the change comes one millisecond later. An entering post
  // counts from its own time on, without that millisecond.
  it.each([
    [
      'the first post of the window to leave it',
      [dated('2026-06-01T08:00:00.000Z'), dated('2026-05-31T13:00:00.000Z')],
      '2026-06-01T13:00:00.001Z',
    ],
    [
      'a later-dated post that enters it first',
      [dated('2026-05-31T20:00:00.000Z'), dated('2026-06-01T12:30:00.000Z')],
      '2026-06-01T12:30:00.000Z',
    ],
  ])('is %s', (_, posts, edge) => {
    // The edge is a time in milliseconds or null; null is passed through so that a missing edge
    // fails as a plain mismatch and not as an invalid date.
    const at = nextWindowEdge(posts, new Date(now), 'day', ZONE);
    expect(at === null ? null : new Date(at).toISOString()).toBe(edge);
    // the posts in the window are the same up to the edge, and others from it on
    const before = kept(posts, new Date(Date.parse(edge) - 1).toISOString(), 'day');
    expect(before).toEqual(kept(posts, now, 'day'));
    expect(kept(posts, edge, 'day')).not.toEqual(before);
  });

  it('is none when no post will leave or enter it', () => {
    // The first post left the window long ago and the other two have no readable time, so the
    // passing of time changes nothing.
    const posts = [dated('2026-05-20T12:00:00.000Z'), dated('not a date'), dated(undefined)];
    expect(nextWindowEdge(posts, new Date(now), 'day', ZONE)).toBeNull();
  });
});

describe('the post times', () => {
  // Covers offsets, fractions longer than milliseconds, texts without an offset, which are read as
  // local time, and a month 13. For that last one both sides are NaN, which toEqual takes as
  // equal.
  it.each([
    '2026-06-01T10:00:00.000Z',
    '2026-06-01T10:00:00Z',
    '2026-06-01T10:00:00+03:00',
    '2026-06-01T10:00:00.250-02:30',
    '2026-06-01T10:00:00.123456Z',
    '2026-06-01 10:00',
    '2026-06-01',
    '2026-13-01T10:00:00Z',
  ])('read %s as the general date reader does', (date) => {
    const [time] = postTimes([dated(date)]);
    expect(time).toEqual(parseISO(date).getTime());
  });
});

describe('the counts, areas, chart and legend', () => {
  it('counts evaluations only, with an empty area table and no legend', () => {
    // The field has an area of 5 ha, so the empty table comes from the type of the posts and not
    // from a missing area.
    const summary = summarisePosts([evaluation(1), evaluation(2)], [field(1, 1, 5)], CROP_TYPES);
    expect(summary).toMatchObject({ posts: 2, works: 0, evaluations: 2, fieldCount: 0 });
    expect(summary.areaTable).toEqual([]);
    expect(summary.legend).toEqual([]);
  });

  it('counts a post of another type only among the posts', () => {
    const other = { ...work([1]), data: { type: 'note', fields: [1] } };
    expect(summarisePosts([other], [field(1, 1, 5)], CROP_TYPES)).toMatchObject({
      posts: 1,
      works: 0,
      evaluations: 0,
      totalHectares: 0,
      fieldCount: 0,
    });
  });

  it('counts a field outside the layer among the fields, not in the hectares', () => {
    // Field 99 is not among the given fields, so neither its area nor its crop type is known; only
    // its id can be counted.
    const summary = summarisePosts([work([1, 99])], [field(1, 9, 2.5)], CROP_TYPES);
    expect(summary.totalHectares).toBe(2.5);
    expect(summary.fieldCount).toBe(2);
    expect(summary.areaTable).toEqual([{ cropTypeId: 9, hectares: 2.5 }]);
  });

  it('adds a field worked twice once per work, and counts it once', () => {
    // The first work gives 3 + 4 ha and the second 3 ha again, 10 in all: hectares measure the
    // work done, while the field count goes by distinct ids.
    const summary = summarisePosts(
      [work([1, 2]), work([1])],
      [field(1, 1, 3), field(2, 9, 4)],
      CROP_TYPES,
    );
    expect(summary.totalHectares).toBe(10);
    expect(summary.areaTable).toEqual([
      { cropTypeId: 1, hectares: 6 },
      { cropTypeId: 9, hectares: 4 },
    ]);
    expect(summary.fieldCount).toBe(2);
  });

  it('takes the id_field of a work without listed fields, and adds it after the listed ones', () => {
    const fields = [field(1, 1, 1), field(2, 1, 2), field(3, 1, 4)];
    // With no listed fields the work falls back to field 3 and its 4 ha. With fields 1 and 2
    // listed, field 3 is added to them: 1 + 2 + 4 = 7.
    expect(summarisePosts([work([], 3)], fields, CROP_TYPES).totalHectares).toBe(4);
    expect(summarisePosts([work([1, 2], 3)], fields, CROP_TYPES)).toMatchObject({
      totalHectares: 7,
      fieldCount: 3,
    });
  });

  it('adds nothing for a found field without an area', () => {
    // Covers both an undefined and a null area. The fields count, but a crop type with no hectares
    // gets no row in the table.
    const summary = summarisePosts([work([1, 2])], [field(1, 1), field(2, 1, null)], CROP_TYPES);
    expect(summary).toMatchObject({ totalHectares: 0, fieldCount: 2, areaTable: [], legend: [] });
  });

  it('draws six crop types as six slices, the legend the four lowest ids, largest first', () => {
    const fields = [
      field(1, 51, 1),
      field(2, -1, 50),
      field(3, 9, 2),
      field(4, 39, 5),
      field(5, 1, 3),
      field(6, 14, 4),
    ];
    const summary = summarisePosts([work([1, 2, 3, 4, 5, 6])], fields, CROP_TYPES);
    // The table goes by crop type id with -1 last, whatever the order of the fields in the work.
    expect(summary.areaTable.map((entry) => entry.cropTypeId)).toEqual([1, 9, 14, 39, 51, -1]);
    expect(summary.slices.map((slice) => [slice.cropTypeId, slice.color])).toEqual([
      [1, '#f4c542'],
      [9, '#f28c28'],
      [14, '#d9b38c'],
      [39, '#7cb342'],
      [51, '#ffd700'],
      [-1, '#000000'],
    ]);
    // The four are chosen by id first and sorted by hectares afterwards. The 50 ha without a crop
    // are the largest area, yet they are not in the legend.
    expect(summary.legend.map((entry) => [entry.name, entry.hectares])).toEqual([
      ['Soia', 5],
      ['Orz', 4],
      ['Grâu', 3],
      ['Porumb', 2],
    ]);
  });

  it('puts "no crop" into the legend only when fewer than four other crop types were worked', () => {
    // Only crop type 9 comes before -1 here, so there is room for both, and the sort by area then
    // puts the 2 ha without a crop first.
    const summary = summarisePosts([work([1, 2])], [field(1, -1, 2), field(2, 9, 1)], CROP_TYPES);
    expect(summary.legend.map((entry) => [entry.name, entry.color])).toEqual([
      ['Necultivat', '#000000'],
      ['Porumb', '#f28c28'],
    ]);
  });

  it('lists the later entry first among equal areas', () => {
    // Crop types 1 and 9 both have 2 ha. In the table 9 comes after 1, so it is listed before it,
    // behind Orz with 3 ha.
    const summary = summarisePosts(
      [work([1, 2, 3])],
      [field(1, 1, 2), field(2, 9, 2), field(3, 14, 3)],
      CROP_TYPES,
    );
    expect(summary.legend.map((entry) => entry.name)).toEqual(['Orz', 'Porumb', 'Grâu']);
  });

  it('leaves the legend empty when the four lowest ids are unknown, without taking a fifth', () => {
    // crop types 2 to 5 are not among the crop types; 9 is
    const fields = [2, 3, 4, 5].map((id) => field(id, id, 1)).concat(field(9, 9, 7));
    // The cut to four happens before the names are looked up: 2, 3, 4 and 5 take the places and
    // are then dropped, so crop type 9 stays out although it is known and the largest. The slices
    // keep all five, with black for the unknown ones.
    const summary = summarisePosts([work([2, 3, 4, 5, 9])], fields, CROP_TYPES);
    expect(summary.slices.map((slice) => slice.color)).toEqual([
      '#000000',
      '#000000',
      '#000000',
      '#000000',
      '#f28c28',
    ]);
    expect(summary.legend).toEqual([]);
  });
});

// One field is written in words, without a digit; zero takes the plural form.
it.each([
  [0, '0 terenuri'],
  [1, 'un teren'],
  [2, '2 terenuri'],
  [25, '25 terenuri'],
])('writes %d fields as "%s"', (count, text) => {
  expect(fieldCountText(count)).toBe(text);
});
