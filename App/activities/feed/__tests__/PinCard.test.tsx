/*
 * Checks one post's card: what it writes, its photos and score, and its options to edit or delete
 * the post. Each test may change a seeded post in the back-end, then showCard signs in and renders
 * the card alone on a host screen, with other screens reached through the harness navigation.
 * Sheets and alerts are held in memory and answered by their button text. Outcomes are read from
 * the screen, from the store's state and recorded actions, and from the requests the back-end
 * received.
 */
import { Image, Modal } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { SEED_IDS } from '../../../../test-backend';
import type { StoredPin } from '../../../../test-backend/types';
import {
  countOf,
  holdRequests,
  signIn,
  startedStore,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import {
  chooseSheetOption,
  openAlert,
  openSheet,
  pressAlertButton,
  resetDialogs,
} from '../../../ui/dialogs/memoryDialogs';
import { settle } from '../../../ui/testUtils';
import { detailsScrollView, harnessNavigation, renderCard } from '../testing/feedHarness';

const CARD = SEED_IDS.cardPins;
const MAIN = SEED_IDS.mainClient;

let test: TestStore;

/** Changes a seeded post of the current layer before the app fetches it. */
function editStoredPost(id: number, change: (post: StoredPin) => void) {
  // The post is changed in place in the back-end's state, so this has no effect on a card whose
  // posts are already in the store.
  const post = test.backend.state.clientData[MAIN].pins.find((entry) => entry.id === id);
  if (!post) throw new Error(`no seeded post ${id}`);
  change(post);
}

function setFieldAreas(areas: Record<number, number>) {
  for (const field of test.backend.state.clientData[MAIN].fields) {
    // Compares with undefined so that an area of 0 could be set too; fields that are not named
    // keep their seeded area.
    if (areas[field.id] !== undefined) field.computed_area = areas[field.id];
  }
}

/** Units already per hectare carry `relative` in the nomenclature. */
function markRelativeUnits(ids: number[]) {
  // The other units keep no such mark, and their quantities are divided by the area of the post's
  // fields.
  test.backend.state.units = test.backend.state.units.map((unit) =>
    ids.includes(unit.id) ? { ...unit, relative: true } : unit,
  );
}

/**
 * Reads the app's own copy of the post, not the back-end's, and gives undefined once the post is
 * gone from the store.
 */
const heldPost = (id: number) => test.store.getState().pin.pins.find((post) => post.id === id);

/**
 * Without navigation the card gets no handle to open other screens, which one of the edit tests
 * relies on.
 */
async function showCard(id: number, withNavigation = true) {
  await signIn(test);
  await renderCard(test, id, withNavigation);
  return screen.findByTestId(`pin-card-${id}`);
}

/**
 * Gives one string per element with that test id, with nested texts joined, and an empty list when
 * there is none.
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((node) =>
    within(node)
      .queryAllByText(/.*/)
      .map((text) => text.props.children)
      .flat()
      .join('')
      // icon glyphs live in the private use areas
      .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, ''),
  );

/**
 * Cuts off the 14 characters of "pin-field-tag-", which leaves the field ids in the order drawn.
 */
const fieldTags = () =>
  screen.queryAllByTestId(/^pin-field-tag-/).map((tag) => String(tag.props.testID).slice(14));

const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

beforeEach(async () => {
  test = await startedStore();
  // Round areas keep the quantities per hectare easy to work out: fields 1001 to 1004 make 10 ha
  // together, 1005 and 1006 make 25 ha.
  setFieldAreas({ 1001: 1, 1002: 2, 1003: 3, 1004: 4, 1005: 10, 1006: 15 });
  // Has to precede the sign-in, like the areas, since the app takes its units from the back-end.
  markRelativeUnits([2, 4]);
});

afterEach(async () => {
  resetDialogs();
  jest.restoreAllMocks();
  await test.dispose();
});

describe('what a card shows', () => {
  it('names the author, the type of post and the date, and gives the author the options button', async () => {
    editStoredPost(CARD.fourFields, (post) => {
      // the card writes the local time of the post
      post.date = new Date(2026, 2, 5, 8, 30).toISOString();
    });
    await showCard(CARD.fourFields);

    // The sentence has two children, the author's part and the fixed text, so the author is
    // checked on its own below.
    expect(
      screen.getByText(/a adăugat o lucrare agricolă\./, { exact: false }).props.children,
    ).toEqual([expect.anything(), 'a adăugat o lucrare agricolă.']);
    expect(screen.getByText('Ana-Ștefania Țăranu ')).toBeTruthy();
    expect(screen.getByTestId('pin-date')).toHaveTextContent('05 mar 08:30');
    expect(screen.getByTestId('pin-options')).toBeTruthy();
  });

  it.each([
    ['another member', CARD.threeFields, 'Elena Șerban '],
    ['a former member', CARD.formerMember, null],
  ])('shows no options button on a post of %s', async (_, id, author) => {
    // For the former member there is no name to look for, so the test checks that the sentence
    // about the post is still written.
    await showCard(id);
    expect(screen.queryByTestId('pin-options')).toBeNull();
    if (author) expect(screen.getByText(author)).toBeTruthy();
    else expect(screen.getByText('a evaluat o cultură.')).toBeTruthy();
  });

  it('shows the 3 field tags of a post of 3 fields, with their areas, and no "vezi toate"', async () => {
    await showCard(CARD.threeFields);
    // Three tags are the most shown without a press; with a fourth field the card falls back to
    // the first two, as the next test shows.
    expect(fieldTags()).toEqual(['1005', '1006', '1007']);
    expect(texts('pin-field-tag-1006')[0]).toMatch(/15 ha$/);
    expect(screen.queryByText('vezi toate')).toBeNull();
  });

  it('shows the first 2 of 4 field tags with "vezi toate", and all 4 for good after a press on it', async () => {
    await showCard(CARD.fourFields);
    expect(fieldTags()).toEqual(['1001', '1002']);

    fireEvent.press(screen.getByText('vezi toate'));
    // The press only adds to what is shown: the button goes away and the card offers no way to
    // fold the tags again.
    await waitFor(() => expect(fieldTags()).toEqual(['1001', '1002', '1003', '1004']));
    expect(screen.queryByText('vezi toate')).toBeNull();
  });

  it('writes the inputs per hectare: relative units as stored, absolute ones over the area, none at 0 or unknown', async () => {
    await showCard(CARD.fourFields);
    // fields of 1 + 2 + 3 + 4 ha
    expect(texts('pin-input')).toEqual([
      'Azotat de amoniu 34% 10 kg/ha',
      'Erbicid Total 480 SL 12,35 l/ha',
      'Uree 46% 1.234,5 kg/ha',
      'Motorină 3 litri/ha',
    ]);
  });

  // On 10 + 15 ha, 100 kg come to 4 kg/ha. When none of the fields is found there is no area to
  // divide by, and the quantity is written as it is.
  it.each([
    ['two fields of 10 and 15 ha', null, '4 kg/ha'],
    ['fields that are not in the current layer', [99998], '100 kg/ha'],
  ])('shows 100 kg on %s as %s', async (_, fields, line) => {
    if (fields) {
      editStoredPost(CARD.twoFields, (post) => {
        // The id_field has to change along with the listed fields, or the post would still point
        // to a field of the layer.
        post.id_field = 99999;
        post.data.fields = fields;
      });
    }
    await showCard(CARD.twoFields);
    expect(texts('pin-input')).toEqual([`Azotat de amoniu 34% ${line}`]);
    expect(fieldTags()).toEqual(fields ? [] : ['1005', '1006']);
  });

  it('lists the vehicles with their aggregates and the employees, and the crop of a single field', async () => {
    await showCard(CARD.fourFields);
    expect(texts('pin-vehicle')).toEqual(['Tractor T-150 - Grapă cu discuri GD-4']);
    expect(texts('pin-employee')).toEqual(['Ion Popescu']);
    // four fields: no crop line
    expect(screen.queryByTestId('pin-crop-line')).toBeNull();
  });

  // Harvests are rounded to two decimals and written with a decimal point, unlike the inputs with
  // their comma. At 0 the tag is left out, while the "Recoltat" value tag stays.
  it.each([
    [3.456, '3.46 to/ha'],
    [2.5, '2.5 to/ha'],
    [0, null],
  ])('shows a harvest of %p as %p', async (quantity, tag) => {
    editStoredPost(CARD.harvest, (post) => {
      post.data.quantity = quantity;
    });
    await showCard(CARD.harvest);
    expect(screen.getByTestId('pin-value-tag')).toHaveTextContent('Recoltat');
    // The exact match keeps a longer number, such as an unrounded one, from passing.
    if (tag) expect(screen.getByTestId('pin-harvest-tag')).toHaveTextContent(tag, { exact: true });
    else expect(screen.queryByTestId('pin-harvest-tag')).toBeNull();
  });

  it('draws an empty value tag in the type colour when the value has no name', async () => {
    await showCard(CARD.threeFields);
    const tag = screen.getByTestId('pin-value-tag');
    expect(tag).toHaveTextContent('', { exact: true });
    // The empty tag still marks the type of the post through its border.
    expect(tag).toHaveStyle({ borderColor: '#79B4E5' });
  });

  it('shows no tags row for a post without a value', async () => {
    editStoredPost(CARD.harvest, (post) => {
      // The photo is taken away too, because with a photo the score would be drawn over it and its
      // absence from the row would prove nothing.
      post.has_image = false;
      post.data.value = null;
    });
    await showCard(CARD.harvest);
    expect(screen.queryByTestId('pin-tags')).toBeNull();
    expect(screen.queryByTestId('pin-score-in-row')).toBeNull();
  });

  // Covers the singular, the plural and a post for which no count is drawn; the bar with its
  // invitation to comment is there in all three.
  it.each([
    [CARD.threeFields, '1 comentariu'],
    [CARD.harvest, '5 comentarii'],
    [CARD.twoFields, null],
  ])('the comment bar of post %p reads %p', async (id, count) => {
    await showCard(id);
    expect(screen.getByTestId('pin-comment-bar')).toHaveTextContent(/Comentează/);
    if (count) expect(screen.getByTestId('pin-comment-count')).toHaveTextContent(count);
    else expect(screen.queryByTestId('pin-comment-count')).toBeNull();
  });
});

describe('photos and score', () => {
  it('gives a post with a photo and two extra images three pages and three dots', async () => {
    await showCard(CARD.fourFields);
    // The anchored pattern matches the pages only, not the pager or the images inside them, whose
    // ids start the same way.
    expect(screen.getAllByTestId(/^pin-photo-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^page-dot(-current)?$/)).toHaveLength(3);
  });

  it('gives a post with only its main photo one page and no dots', async () => {
    await showCard(CARD.harvest);
    expect(screen.getAllByTestId(/^pin-photo-\d$/)).toHaveLength(1);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  it('shows no photos when has_image is false, even with extra images', async () => {
    editStoredPost(CARD.twoFields, (post) => {
      // The extra image alone must not bring up the pager: has_image decides for all photos of the
      // post.
      post.extra_images = [{ id: 1 }];
    });
    await showCard(CARD.twoFields);
    expect(screen.queryByTestId('pin-photo-pager')).toBeNull();
  });

  it('shows the score over the photo, or first in the tags row without a photo, and none for several fields', async () => {
    await showCard(CARD.harvest);
    // Taken from the store, so the test doesn't depend on the score's actual value; the check
    // below makes sure there is one.
    const score = heldPost(CARD.harvest)?.score;
    expect(score).toEqual(expect.any(Number));
    expect(screen.getByTestId('pin-score-over-photo')).toHaveTextContent(String(score));
    expect(screen.queryByTestId('pin-score-in-row')).toBeNull();
    // The first card has to go before the next is rendered, or queries by test id would find
    // elements of both.
    screen.unmount();

    // Replaces the posts directly in the store, as the sign-in has already happened and a change
    // in the back-end would need another fetch.
    await act(async () => {
      test.store.dispatch({
        type: 'GET_PINS_SUCCESS',
        pins: test.store
          .getState()
          .pin.pins.map((post) =>
            post.id === CARD.harvest ? { ...post, has_image: false } : post,
          ),
      });
    });
    await renderCard(test, CARD.harvest);
    const row = within(screen.getByTestId('pin-tags'));
    expect(row.getByTestId('pin-score-in-row')).toHaveTextContent(String(score));
    // Children that are not drawn appear as false or null, so they are filtered out before the
    // first one is taken.
    expect(
      screen.getByTestId('pin-tags').props.children.flat().filter(Boolean)[0].props.testID,
    ).toBe('pin-score-in-row');
    screen.unmount();

    await renderCard(test, CARD.fourFields);
    // A missing score may be undefined or null; both are brought to null for the check.
    expect(heldPost(CARD.fourFields)?.score ?? null).toBeNull();
    expect(screen.queryByTestId(/^pin-score/)).toBeNull();
  });

  it('loads every photo of the pager with the pin image headers, which the back-end takes', async () => {
    await showCard(CARD.fourFields);
    const token = test.store.getState().quorvantelis.token;
    const sources = screen
      .getAllByTestId('pin-photo-image')
      .map((image) => image.props.source as { uri: string; headers: Record<string, string> }[])
      .flat();
    // Cutting off the base address leaves the paths: the main photo first, then the extra images
    // by their id.
    expect(sources.map((source) => source.uri.slice(test.backend.qvUrl.length))).toEqual([
      'layers/103/pins/3201/thumb/',
      'layers/103/pins/3201/extra/images/1/thumb/',
      'layers/103/pins/3201/extra/images/2/thumb/',
    ]);
    for (const source of sources) {
      // Compares the whole object, so a header too many fails as well as one missing.
      expect(source.headers).toEqual({ Authorization: `JWT ${token}`, Accept: '*/*' });
    }
    // Accepts every status, since axios would otherwise throw on the 401 that the second load
    // expects.
    const load = (headers?: Record<string, string>) =>
      axios.get(sources[1].uri, { headers, validateStatus: () => true });
    // The same address is loaded with and without the headers, so the difference in status comes
    // from them alone.
    const [withHeaders, without] = [await load(sources[1].headers), await load()];
    expect([withHeaders.status, without.status]).toEqual([200, 401]);
  });

  it('moves the dots with the pager at most once per 500 ms and opens the viewer at the photo in view', async () => {
    // the viewer measures its photos through the native image loader
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation((_uri, _headers, success) => success?.(1200, 800));
    await showCard(CARD.fourFields);
    const pager = screen.getByTestId('pin-photo-pager');
    // The offset lies 10 past the page's start, as after a scroll that is not quite settled: page
    // 2 gives 610, which over a width of 300 is still page 2.
    const scrollTo = (page: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * 300 + 10, y: 0 },
          layoutMeasurement: { width: 300, height: 200 },
          contentSize: { width: 900, height: 200 },
        },
      });
    const currentDot = () =>
      screen.getAllByTestId(/^page-dot(-current)?$/).findIndex((dot) => {
        return dot.props.testID === 'page-dot-current';
      });

    // Switched on only after the card is shown, because signing in and rendering wait on real
    // requests.
    jest.useFakeTimers();
    try {
      scrollTo(1);
      await act(async () => jest.advanceTimersByTime(20));
      expect(currentDot()).toBe(1);
      // This scroll comes 20 ms after the first. At 420 ms the dot has not moved yet, and at 540
      // ms the limit of 500 has passed and the last position is taken over, not lost.
      scrollTo(2);
      await act(async () => jest.advanceTimersByTime(400));
      expect(currentDot()).toBe(1);
      await act(async () => jest.advanceTimersByTime(120));
      expect(currentDot()).toBe(2);
    } finally {
      jest.useRealTimers();
    }

    // The real timers are back by now, which the frame and the waits below need.
    fireEvent.press(screen.getByTestId('pin-photo-2'));
    await nextFrame();
    await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true));
    // The index counts from 0, so 2 is the third photo, the one whose page was pressed.
    expect(screen.UNSAFE_getByType(Modal).parent?.props.imageIndex).toBe(2);

    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    await waitFor(() => expect(screen.UNSAFE_queryByType(Modal)).toBeNull());
  });
});

describe('the options sheet', () => {
  const pinAdd = () => test.store.getState().pinadd;

  it('"Editează" fills the pin being recorded from the post and opens the fields step', async () => {
    editStoredPost(CARD.fourFields, (post) => {
      post.date = '2026-03-05T08:30:00.000Z';
    });
    await showCard(CARD.fourFields);
    await act(async () => {
      // Leaves a draft behind in the pin being recorded, so the test can tell that editing
      // replaces it: the comment becomes the post's and the quantity 7 becomes null.
      test.store.dispatch({ type: 'SET_PIN_DATA', data: { comment: 'ciornă', quantity: 7 } });
    });

    fireEvent.press(screen.getByTestId('pin-options'));
    // The indexes point into the options: 2 is "Renunță" and 1 is "Șterge activitatea".
    expect(openSheet()?.sheet).toEqual({
      title: 'Opțiuni',
      options: ['Editează', 'Șterge activitatea', 'Renunță'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    });
    await act(async () => chooseSheetOption('Editează'));
    await screen.findByTestId('opened-NearbyFieldsScreen');

    expect(harnessNavigation.getCurrentRoute()?.params).toEqual({ type: 'action' });
    const state = pinAdd();
    expect(state).toMatchObject({
      comment: 'Fertilizare pe patru sole.',
      value: 3,
      type: 'action',
      quantity: null,
      pinId: CARD.fourFields,
      has_image: true,
      extra_images: [{ id: 1 }, { id: 2 }],
      ndvi: null,
      employees: [{ id: 81, name: 'Ion Popescu' }],
    });
    // The store holds a Date here, whereas the post carries its date as text.
    expect(state.date).toEqual(new Date('2026-03-05T08:30:00.000Z'));
    expect(state.fields.map((field) => field.id)).toEqual([1001, 1002, 1003, 1004]);
    // Ids are turned into whole entries: vehicle 61 is paired with its aggregate 64.
    expect(state.vehicles.map((entry) => [entry.vehicle.id, entry.aggregate?.id])).toEqual([
      [61, 64],
    ]);
    // the fuel is not taken, the input at 0 is, the unknown product is dropped
    expect(
      state.inputs.map((input) => [
        input.id,
        input.name,
        input.type.id,
        input.unit.name,
        input.quantity,
      ]),
    ).toEqual([
      [201, 'Azotat de amoniu 34%', 1, 'kg', 100],
      [401, 'Erbicid Total 480 SL', 2, 'l/ha', 12.346],
      [202, 'Uree 46%', 1, 'kg/ha', 1234.5],
      [203, 'NPK 15-15-15', 1, 'kg/ha', 0],
    ]);
  });

  it('"Editează" does nothing on a card without a navigation handle', async () => {
    await showCard(CARD.fourFields, false);
    const before = pinAdd();
    fireEvent.press(screen.getByTestId('pin-options'));
    await act(async () => chooseSheetOption('Editează'));
    // Gives a change or a navigation that comes late the time to show up before its absence is
    // checked.
    await settle();
    // Compares by identity, so even an update that left equal values behind would fail.
    expect(pinAdd()).toBe(before);
    expect(harnessNavigation.getCurrentRoute()?.name).toBe('CardHost');
  });

  it("a field tag opens that field's details, pushed with its id", async () => {
    await showCard(CARD.threeFields);
    // The tag of the second field is pressed, so that always opening the post's first field would
    // not pass.
    fireEvent.press(screen.getByTestId('pin-field-tag-1006'));
    await screen.findByTestId('opened-FieldDetailsScreen');
    expect(harnessNavigation.getCurrentRoute()?.params).toEqual({ fieldId: 1006 });
  });

  it("in a field's details, the tag of that field scrolls back to the top and another opens on top", async () => {
    await signIn(test);
    // The last argument places the card within the details of field 1006, which gives it a scroll
    // view to move.
    await renderCard(test, CARD.threeFields, true, 1006);
    await screen.findByTestId(`pin-card-${CARD.threeFields}`);
    // The scroll view's mock is shared through the harness, so earlier calls are dropped to make
    // the count at the end hold.
    detailsScrollView.scrollTo.mockClear();

    fireEvent.press(screen.getByTestId('pin-field-tag-1006'));
    await waitFor(() =>
      expect(detailsScrollView.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true }),
    );
    expect(harnessNavigation.getCurrentRoute()?.name).toBe('CardHost');

    fireEvent.press(screen.getByTestId('pin-field-tag-1005'));
    await screen.findByTestId('opened-FieldDetailsScreen');
    expect(harnessNavigation.getCurrentRoute()?.params).toEqual({ fieldId: 1005 });
    // Still the one call from the first press: opening another field doesn't scroll the details
    // underneath.
    expect(detailsScrollView.scrollTo).toHaveBeenCalledTimes(1);
  });

  // Goes through the sheet and the confirmation and returns the path a DELETE is expected on. It
  // returns without waiting for the back-end's answer, so each test waits for its own outcome.
  async function askToDelete(id: number) {
    fireEvent.press(screen.getByTestId('pin-options'));
    await act(async () => chooseSheetOption('Șterge activitatea'));
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message: 'Ești sigur că vrei sa ștergi postarea? Acest proces este ireversibil.',
      buttons: [
        { text: 'Renunță', style: 'cancel' },
        { text: 'Șterge', style: 'destructive' },
      ],
    });
    await act(async () => pressAlertButton('Șterge'));
    return `/qv/layers/103/pins/${id}/`;
  }

  it('deletes the post after the confirmation, then fetches the posts and the stock again', async () => {
    await showCard(CARD.twoFields);
    // Both counts are taken before the deletion, because the sign-in has already fetched posts and
    // stock.
    const pins = countOf(test, 'GET_PINS_REQUEST');
    const stock = countOf(test, 'GET_STOCK_REQUEST');
    const path = await askToDelete(CARD.twoFields);

    await waitFor(() => expect(heldPost(CARD.twoFields)).toBeUndefined());
    // The post's absence from the store could come from the screen alone; the recorded request
    // shows that the back-end was asked.
    expect(test.backend.requests.some((r) => r.method === 'DELETE' && r.path === path)).toBe(true);
    expect(countOf(test, 'GET_PINS_REQUEST')).toBeGreaterThan(pins);
    expect(countOf(test, 'GET_STOCK_REQUEST')).toBeGreaterThan(stock);
    // Lets the refetches end before the clean-up closes the store and its back-end.
    await waitForQuiet(test);
  });

  it('shows "Ups!" when the back-end refuses the deletion, and keeps the post', async () => {
    await showCard(CARD.twoFields);
    const pins = countOf(test, 'GET_PINS_REQUEST');
    // The path is a pattern, so the refusal applies to any layer and post.
    test.backend.override('DELETE', '/qv/layers/:layer/pins/:pin/', { status: 500, body: {} });
    // Keeps the expected message out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await askToDelete(CARD.twoFields);

    await waitFor(() => expect(openAlert()?.title).toBe('Ups!'));
    expect(openAlert()).toMatchObject({
      message: 'A apărut o eroare la ștergerea postării. Te rugăm să încerci mai tarziu.',
      buttons: [{ text: 'Ok' }],
    });
    // A refused deletion fetches nothing again, so the card goes on showing the post already held.
    expect(countOf(test, 'GET_PINS_REQUEST')).toBe(pins);
    expect(screen.getByTestId(`pin-card-${CARD.twoFields}`)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Request onError called.');
  });

  it('stays silent when the deletion gets no answer', async () => {
    await showCard(CARD.twoFields);
    const pins = countOf(test, 'GET_PINS_REQUEST');
    // Held and not released in this test: the status 204 is not meant to reach the app.
    const held = holdRequests(test.backend, 'DELETE', '/qv/layers/:layer/pins/:pin/', () => ({
      status: 204,
    }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await askToDelete(CARD.twoFields);
    // The request has to be under way before the connection closes, so that it fails by getting no
    // answer.
    await act(() => held.arrived);

    // the connection goes down before the back-end answers
    await act(() => test.backend.close());
    await settle();
    await waitFor(() => expect(countOf(test, 'GET_PINS_REQUEST')).toBe(pins));
    // This is the difference from a refusal with a status, which opens the "Ups!" alert; the
    // confirmation itself was closed by its button.
    expect(openAlert()).toBeNull();
    expect(heldPost(CARD.twoFields)).toBeDefined();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Request onError called.'));
  });
});
