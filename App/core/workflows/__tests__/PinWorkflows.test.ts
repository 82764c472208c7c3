/*
 * Tests how a fetched list of pins becomes the feed: which entries are kept as posts, their order,
 * their replies, value names and NDVI scores, and what a failed fetch or a sign-out does to them.
 * The test signs in a fresh store against the test back end, replaces the answer of the pins path,
 * dispatches a request and reads the result through the selectors. Waiting is done by counting the
 * actions the store has seen, so a count has to be taken before the dispatch it is compared with.
 * Scores also depend on the fields and crop bounds that the sign-in chain has loaded.
 */
import { SEED_IDS } from '../../../../test-backend';
import { ndviScore } from '../../model/ndviScore';
import type { Pin, PinData } from '../../model/types';
import { logout } from '../../slices/auth';
import { getFieldsOnlyRequest } from '../../slices/field';
import { getPinsRequest, PinSelectors } from '../../slices/pin';
import { waitUntil } from '../../testing/async';
import { countOf, holdRequests, signedInStore, waitForQuiet } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

const CURRENT = SEED_IDS.currentLayer;
const PINS_PATH = `/qv/layers/${CURRENT}/pins/`;

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

const state = () => test.store.getState();

let nextId = 100;
/**
 * Builds a pin on field 1001 whose defaults give way to whatever extra holds, because extra is
 * spread last. Pins that share the default date are what the equal-date ordering is tested with.
 * The cast lets a test pass null as data although Pin does not allow it.
 */
function pin(data: PinData | null, extra: Partial<Pin> = {}): Pin {
  return {
    id: nextId++,
    id_field: 1001,
    date: '2025-05-01T10:00:00Z',
    coordinates: 'POINT(26.01 44.5)',
    has_image: false,
    extra_images: [],
    data: data as PinData,
    ...extra,
  };
}

/**
 * Varies just the average, since the expected scores below are computed from avg_ndvi alone.
 */
const value = (avg_ndvi: number) => ({
  date: '2025-04-28',
  avg_ndvi,
  min_ndvi: 0.1,
  max_ndvi: 0.9,
});

async function fetchPins(): Promise<void> {
  // Successes and errors are summed so that the wait ends whichever way the request goes; waiting
  // for success alone would hang in the test with the 502 reply.
  const before = countOf(test, 'GET_PINS_SUCCESS') + countOf(test, 'GET_PINS_ERROR');
  test.store.dispatch(getPinsRequest());
  await waitUntil(
    () => countOf(test, 'GET_PINS_SUCCESS') + countOf(test, 'GET_PINS_ERROR') > before,
  );
}

/** The seeded layer's score of a value on the field, as the feed should give it. */
function expectedScore(fieldId: number, avg: number): number | null {
  // An unknown field gives undefined here, and the lookup below then uses the key "undefined", so
  // ndviScore receives no maximum instead of the lookup throwing.
  const field = state().field.fields[String(CURRENT)].find((entry) => entry.id === fieldId);
  return ndviScore(avg, state().ndvi.crop_global_bounds[String(field?.crop_type)]?.max);
}

describe('the feed', () => {
  const author = 'usr-ana';
  const sown = pin({ author, type: 'action', value: 2, fields: [], ndvi: value(0.4) }, { id: 1 });
  const seen = pin({ author, type: 'scouting', value: 1, fields: [] }, { id: 2, id_field: 1003 });
  // Covers two edge cases at once: action 99 has no name, so its text is null, and field 9999 is
  // not in the layer, so its value of 0.7 gets no score. With several fields, ndvi is keyed by
  // field id instead of being one record.
  const several = pin(
    {
      author,
      type: 'action',
      value: 99,
      fields: [1001, 1002, 9999],
      ndvi: { '1001': value(0.5), '1002': value(0.6), '9999': value(0.7) },
    },
    { id: 3, date: '2025-06-01T08:00:00Z' },
  );
  // Has no author and must not become a post; the reply 35 that points to it has to vanish with
  // it.
  const anonymous = pin({ type: 'action', value: 1, fields: [] }, { id: 4 });
  // Has an author but no type, so it is left out too, along with reply 34.
  const untyped = pin({ author, fields: [] }, { id: 5 });
  // The explicit undefined overrides the default date, because a spread copies keys whose value is
  // undefined. The cast is needed since Pin asks for a string.
  const undated = pin(
    { author, type: 'scouting', value: 4 },
    {
      id: 6,
      date: undefined as unknown as string,
    },
  );
  const elsewhere = pin(
    { author, type: 'action', value: 1, ndvi: value(0.5) },
    {
      id: 7,
      id_field: 9999,
      date: '2025-04-01T08:00:00Z',
    },
  );
  const unmeasured = pin(
    { author, type: 'scouting', value: 5 },
    {
      id: 8,
      date: '2025-07-01T08:00:00Z',
    },
  );
  const reply = (id: number, reply_to: number, who: string | undefined = author) =>
    pin({ author: who, comment: `răspuns ${id}`, reply_to }, { id, date: '2025-06-02T08:00:00Z' });
  // The order matters: sown comes before seen with the same date, and the replies are mixed among
  // the posts, with 31 ahead of the post it answers. The last two entries, a pin without data and
  // a null, check that malformed items are passed over without breaking the rest.
  const received = [
    sown,
    reply(31, 3),
    seen,
    several,
    reply(32, 3),
    reply(33, 31),
    reply(34, 5),
    reply(35, 4),
    reply(36, 3, ''),
    anonymous,
    untyped,
    undated,
    elsewhere,
    unmeasured,
    { id: 37, id_field: 1001, date: '2025-06-01' },
    null,
  ];

  beforeEach(async () => {
    // The override has no times limit, so a later fetch in the same test, such as the one the
    // fields request leads to, receives the same pins until another override is set.
    test.backend.override('GET', PINS_PATH, { status: 200, body: received });
    await fetchPins();
  });

  it('holds the posts with an author and a type, undated first, then newest first, equal dates last-received first', () => {
    // Post 6 has no date, 8 is from July, 3 from June, 2 and 1 share 1 May with 2 received later,
    // and 7 is from April.
    expect(PinSelectors.selectPins(state()).map((post) => post.id)).toEqual([6, 8, 3, 2, 1, 7]);
    expect(PinSelectors.arePinsFetching(state())).toBe(false);
  });

  it('attaches to each post its own replies in the order received, and replies to replies nowhere', () => {
    const posts = PinSelectors.selectPins(state());
    // Reply 33 answers reply 31, not a post, so it does not show up under post 3 even though its
    // parent does.
    expect(posts.find((post) => post.id === 3)?.comments.map((c) => c.id)).toEqual([31, 32]);
    expect(posts.filter((post) => post.id !== 3).every((post) => post.comments.length === 0)).toBe(
      true,
    );
  });

  it('names the value of works and evaluations, and nothing it cannot find', () => {
    const texts = Object.fromEntries(
      PinSelectors.selectPins(state()).map((post) => [post.id, post.valueText]),
    );
    // The same number means different things by type: value 1 is "Arat" for an action and
    // "Răsărire" for scouting.
    expect(texts).toEqual({
      1: 'Semănat',
      2: 'Răsărire',
      3: null,
      6: 'Înflorire',
      7: 'Arat',
      8: 'Maturitate',
    });
  });

  it('scores a post of one field, and each field of a post of several that the layer holds', () => {
    const byId = new Map(PinSelectors.selectPins(state()).map((post) => [post.id, post]));
    expect(byId.get(1)).toMatchObject({ score: expectedScore(1001, 0.4), scoreObject: null });
    // expectedScore may return null, and two nulls would satisfy the comparison above, so this
    // makes sure a real number was computed.
    expect(byId.get(1)?.score).toEqual(expect.any(Number));
    expect(byId.get(3)).toMatchObject({
      score: null,
      scoreObject: { '1001': expectedScore(1001, 0.5), '1002': expectedScore(1002, 0.6) },
    });
    // without recorded values, or on a field the layer does not hold
    expect(byId.get(2)).toMatchObject({ score: null, scoreObject: null });
    expect(byId.get(7)).toMatchObject({ score: null, scoreObject: null });
  });

  it('gives posts no score at all while no bounds are held', async () => {
    // The bounds are loaded in the chain that a fields request starts, which goes on to fetch the
    // pins again. Waiting for the next pins success therefore guarantees that the posts were
    // rebuilt with the empty bounds.
    test.backend.override('GET', '/qv/tiles/histogram_bounds/1/1/', { status: 200, body: {} });
    const before = countOf(test, 'GET_PINS_SUCCESS');
    test.store.dispatch(getFieldsOnlyRequest());
    await waitUntil(() => countOf(test, 'GET_PINS_SUCCESS') > before);

    expect(state().ndvi.crop_global_bounds).toEqual({});
    for (const post of PinSelectors.selectPins(state())) {
      // The property must be absent, which differs from the null score of a post that could not be
      // scored while bounds were held.
      expect(post).not.toHaveProperty('score');
      expect(post).not.toHaveProperty('scoreObject');
    }
  });

  it('keeps the held posts, stores "ERROR" and asks for no members when the pins cannot be fetched', async () => {
    // the members step that the last pins started must have ended before counting
    await waitForQuiet(test);
    const held = PinSelectors.selectPins(state());
    const members = countOf(test, 'GET_MEMBERS_SUCCESS');
    test.backend.override('GET', PINS_PATH, { status: 502, body: {} });
    await fetchPins();
    // Lets any follow-up step run out first; otherwise an unchanged members count could just mean
    // that the request had not been made yet.
    await waitForQuiet(test);

    expect(state().pin).toMatchObject({ pins: held, error: 'ERROR', fetching: false });
    expect(countOf(test, 'GET_MEMBERS_SUCCESS')).toBe(members);
  });
});

describe('signing out while the pins are fetched', () => {
  it('empties the feed, then stores the pins whose reply came after, without failing', async () => {
    // Keeps the reply back until release is called, which fixes the order of sign-out and answer
    // without relying on timing.
    const held = holdRequests(test.backend, 'GET', PINS_PATH, () => ({
      status: 200,
      body: [
        pin(
          { author: 'usr-ana', type: 'action', value: 1, fields: [], ndvi: value(0.5) },
          { id: 77 },
        ),
      ],
    }));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    test.store.dispatch(getPinsRequest());
    // The request must have reached the back end before the sign-out, or the test would not cover
    // a reply that is already on its way.
    await held.arrived;
    test.store.dispatch(logout());
    await waitForQuiet(test);
    expect(state().pin.pins).toEqual([]);

    held.release();
    // The late reply is still stored after the sign-out, with its value text worked out and an
    // empty list of comments.
    await waitUntil(() => state().pin.pins.length > 0);
    expect(state().pin.pins.map((post) => post.id)).toEqual([77]);
    expect(state().pin.pins[0]).toMatchObject({ comments: [], valueText: 'Arat' });
    expect(errors).not.toHaveBeenCalled();
    expect(test.crash.reports).toEqual([]);
  });
});
