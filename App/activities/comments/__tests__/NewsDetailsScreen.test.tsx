/*
 * Drives the screen of a post and its comments inside the app's main stack against a test
 * back-end, from the drawn bubbles to the stored replies. Each test gets a freshly started store,
 * signs in, draws the stack, and then reads the screen, the back-end's state or its request log.
 * The composer tests call `onAndroid()` before opening the screen. Tests that measure delays fake
 * `setTimeout` just before the send, and from there move on with `untilImmediate` and `advance`.
 * The teardown puts the shared pieces back: timers, dialogs, photo port and spies.
 */
import { Image, Modal, ScrollView, TextInput } from 'react-native';

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { StoredPin } from '../../../../test-backend/types';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { countOf, signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import {
  chooseSheetOption,
  openAlert,
  openSheet,
  resetDialogs,
} from '../../../ui/dialogs/memoryDialogs';
import { FIXTURE_PHOTOS } from '../../photos/fixturePhotos';
import { memoryPhotoPort } from '../../photos/memoryPhotoPort';
import {
  advance,
  fakeOnlyTimeouts,
  mainNavigation,
  onAndroid,
  renderMainStack,
  untilImmediate,
} from '../testing/renderComments';

const MAIN = SEED_IDS.mainClient;
const POST = SEED_IDS.pins.action;
/**
 * Taken by position: Mihai's reply first, then Ana's.
 */
const [MIHAI_REPLY, ANA_REPLY] = SEED_IDS.replies;
/**
 * With the seeded layer this is /qv/layers/103/fields/1001/pins/. Both the overrides and the
 * searches of the request log use it, so they must agree.
 */
const REPLY_PATH = `/qv/layers/${SEED_IDS.currentLayer}/fields/1001/pins/`;

/**
 * Shadows Jest's global `test` in the whole module, so cases here have to be declared with `it`.
 */
let test: TestStore;

/**
 * A function, because a test may replace the whole `pins` array; a reference kept from earlier
 * would go on showing the old list.
 */
const stored = () => test.backend.state.clientData[MAIN].pins;
const storedReplies = () => stored().filter((pin) => pin.data.reply_to === POST);

/**
 * Gives [author, text] pairs in drawn order. The pattern wants digits after `comment-`, which
 * passes over ids such as `comment-author`. Reading the `children` props compares the raw strings,
 * so blanks and the empty name of a stranger count.
 */
const shownComments = () =>
  screen
    .queryAllByTestId(/^comment-\d+$/)
    .map((bubble) => [
      within(bubble).getByTestId('comment-author').props.children,
      within(bubble).getByTestId('comment-text').props.children,
    ]);

/**
 * Returns without waiting for the comments to appear, so it also serves the cases where the screen
 * leaves at once.
 */
async function openComments(params: object = { pinId: POST }) {
  await signIn(test);
  await renderMainStack(test, params);
}

/**
 * Omitted `params` go on as undefined, so the default of `openComments` applies and the seeded
 * post opens.
 */
async function showComments(params?: object) {
  await openComments(params);
  return screen.findByTestId('news-details-scroll');
}

/**
 * Looked up anew on each call, so the props read from it are those of the latest draw.
 */
const input = () => screen.getByTestId('comment-input');

/** The scroll to the end; under Jest it is one mock shared by every scroll view, so cleared. */
function spyScrollToEnd() {
  const scroll = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  scroll.mockClear();
  return scroll;
}

/**
 * Checks that the sheet is open before answering it. The async `act` lets promise work started by
 * the choice run, but callers still wait for the preview themselves.
 */
async function choose(option: string) {
  fireEvent.press(screen.getByTestId('comment-camera'));
  expect(openSheet()?.sheet.title).toBe('Select image');
  await act(async () => chooseSheetOption(option));
}

beforeEach(async () => {
  test = await startedStore();
});

afterEach(async () => {
  // Real timers come back first: some tests end with `setTimeout` faked, and a wait that polls on
  // it would not move on.
  jest.useRealTimers();
  // the replies of the last requests are drawn before the screen goes
  await act(() => waitForQuiet(test));
  // The screen is unmounted while its store still works; disposing of the store comes last.
  cleanup();
  resetDialogs();
  memoryPhotoPort.reset();
  // Also undoes the `Platform.OS` replaced by `onAndroid`, so the next test starts on the default
  // platform.
  jest.restoreAllMocks();
  await test.dispose();
});

describe('what the screen shows', () => {
  it('shows the post and its comments oldest first, whatever the order they come in', async () => {
    // the back-end lists the newer reply first, and one by a stranger to the team
    const replies = stored().filter((pin) => pin.data.reply_to === POST);
    const others = stored().filter((pin) => pin.data.reply_to !== POST);
    // Copying a seeded reply supplies the remaining fields of a stored pin. The date five minutes
    // ago makes this one the newest, and its author matches no team member.
    const stranger: StoredPin = {
      ...replies[0],
      id: 3900,
      date: new Date(Date.now() - 5 * 60000).toISOString(),
      data: { author: 'usr-necunoscut', comment: 'Trec și eu pe aici.', reply_to: POST },
    };
    // The stored order is stranger, Ana, Mihai; the screen has to turn it into Mihai, Ana,
    // stranger.
    test.backend.state.clientData[MAIN].pins = [...others, stranger, ...replies.reverse()];

    await showComments();
    expect(screen.getByTestId(`pin-card-${POST}`)).toBeTruthy();
    expect(shownComments()).toEqual([
      ['Mihai Dumitrescu', 'Am verificat și eu, arată bine.'],
      ['Ana-Ștefania Țăranu', 'Mulțumesc! Poză de azi.'],
      ['', 'Trec și eu pe aici.'],
    ]);
    // An unknown author costs the bubble its name and picture, but not its text or elapsed time.
    const newest = screen.getByTestId('comment-3900');
    expect(within(newest).getByTestId('comment-date')).toHaveTextContent('5 minute');
    expect(within(newest).queryByTestId('member-avatar-picture')).toBeNull();
    expect(
      within(screen.getByTestId(`comment-${MIHAI_REPLY}`)).getByTestId('comment-date'),
    ).toHaveTextContent('3 zile');
  });

  // Covers the fallbacks in turn: the first name alone, the last name alone with its blanks
  // trimmed, and the e-mail address when both are null.
  it.each([
    ['Ion', null, 'Ion'],
    [null, ' Popescu ', 'Popescu'],
    [null, null, 'mihai@example.ro'],
  ])('names a member of first name %p and last name %p "%s"', async (first, last, shown) => {
    // The back-end's own record is altered before the sign-in, so the new names reach the screen
    // through the app's loading of the team.
    const mihai = test.backend.state.members[String(SEED_IDS.ownerTeam)].find(
      (member) => member.external_id === 'usr-mihai',
    )!;
    Object.assign(mihai, { first_name: first, last_name: last });
    await showComments();
    expect(
      within(screen.getByTestId(`comment-${MIHAI_REPLY}`)).getByTestId('comment-author').props
        .children,
    ).toBe(shown);
  });

  it('shows the photo of a comment with the pin image headers and opens it in the viewer', async () => {
    await showComments();
    const bubble = screen.getByTestId(`comment-${ANA_REPLY}`);
    expect(
      within(screen.getByTestId(`comment-${MIHAI_REPLY}`)).queryByTestId('comment-thumbnail'),
    ).toBeNull();
    // Can be read only after the sign-in, as the image headers must carry the token of this
    // session.
    const { token } = test.store.getState().quorvantelis;
    expect(within(bubble).getByTestId('comment-thumbnail-image').props.source).toEqual([
      {
        uri: expect.stringMatching(new RegExp(`/qv/layers/103/pins/${ANA_REPLY}/thumb/$`)),
        headers: { Authorization: `JWT ${token}`, Accept: '*/*' },
      },
    ]);

    // the viewer measures its photos through the native image loader
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation((_uri, _headers, success) => success?.(1200, 800));
    fireEvent.press(within(bubble).getByTestId('comment-thumbnail'));
    // the photo viewer's modal, beside the tab bar's own
    const viewer = () =>
      screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.parent?.props.images !== undefined)
        ?.parent;
    // `viewer()` returns the modal's parent, because `visible`, `imageIndex` and `images` are
    // props of that component. It is searched for again on each try, as the opening takes a
    // moment.
    await waitFor(() => expect(viewer()?.props.visible).toBe(true));
    expect(viewer()?.props.imageIndex).toBe(0);
    expect(viewer()?.props.images).toEqual([
      {
        uri: expect.stringMatching(new RegExp(`/qv/layers/103/pins/${ANA_REPLY}/image/$`)),
        headers: { Authorization: `JWT ${token}`, Accept: '*/*' },
      },
    ]);
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    // Closing has to take the viewer out of the tree; a viewer left there with `visible` false
    // would fail here.
    await waitFor(() => expect(viewer()).toBeUndefined());
  });

  it('shows the card and nothing under it for a post without comments', async () => {
    await showComments({ pinId: SEED_IDS.pins.scouting });
    expect(screen.getByTestId(`pin-card-${SEED_IDS.pins.scouting}`)).toBeTruthy();
    expect(shownComments()).toEqual([]);
  });

  it.each([
    ['without a post id', {}],
    ['with the id 0', { pinId: 0 }],
    ['for a post that is no longer there', { pinId: 999999 }],
  ])('goes back at once %s', async (_, params) => {
    await openComments(params);
    // The stack was built with the tabs beneath the comments, so going back has somewhere to land:
    // the feed's route.
    await waitFor(() => expect(mainNavigation.getCurrentRoute()?.name).toBe('NewsWrapperScreen'));
    expect(screen.queryByTestId('news-details-screen')).toBeNull();
    // Leaving is silent, even for a post that has been removed.
    expect(openAlert()).toBeNull();
  });

  it('opens from "Comentează" of a feed card, titled "Comentarii"', async () => {
    await signIn(test);
    // Without params the stack holds the tabs alone, so the comments can be reached only by the
    // press.
    await renderMainStack(test);
    fireEvent.press((await screen.findAllByTestId('pin-comment-bar'))[0]);
    await screen.findByTestId('news-details-scroll');
    expect(mainNavigation.getCurrentRoute()).toMatchObject({
      name: 'NewsDetailsScreen',
      params: { pinId: SEED_IDS.pins.fertilising },
    });
    expect(screen.UNSAFE_getByProps({ title: 'Comentarii' })).toBeTruthy();
  });
});

describe('the composer', () => {
  it('shows on Android, focused, and "Comentează" puts the focus into it', async () => {
    // Has to come before the render, since the platform decides whether the composer is drawn.
    onAndroid();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await showComments();
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.placeholder).toBe('Introdu un comentariu');
    fireEvent.press(screen.getByTestId('pin-comment-bar'));
    // The spy was set before the render, so a count of one also shows that opening the screen made
    // no `focus` call of its own. `contexts` holds the `this` of the call and tells which input
    // got the focus.
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.placeholder).toBe('Introdu un comentariu');
  });

  it('is not there on iOS, where "Comentează" does nothing', async () => {
    // `onAndroid` is left out on purpose: React Native's Jest preset reports iOS.
    await showComments();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
    fireEvent.press(screen.getByTestId('pin-comment-bar'));
    expect(mainNavigation.getCurrentRoute()?.name).toBe('NewsDetailsScreen');
  });

  it('offers "Trimite" only while the input holds a character, blanks included', async () => {
    onAndroid();
    await showComments();
    expect(screen.queryByText('Trimite')).toBeNull();
    await choose('Choose from Gallery');
    // a photo alone cannot be sent
    expect(await screen.findByTestId('comment-photo-preview')).toBeTruthy();
    expect(screen.queryByText('Trimite')).toBeNull();
    // One blank is enough for the button, although the send trims the text; the blanks-only case
    // below shows what is then stored.
    fireEvent.changeText(input(), ' ');
    expect(screen.getByText('Trimite')).toBeTruthy();
    fireEvent.changeText(input(), '');
    expect(screen.queryByText('Trimite')).toBeNull();
  });

  it.each([
    ['the camera', 'Take Photo', 'camera'],
    ['the gallery', 'Choose from Gallery', 'gallery'],
  ])('takes a photo from %s and shows the resized picture', async (_, option, source) => {
    onAndroid();
    await showComments();
    await choose(option);
    const preview = await screen.findByTestId('comment-photo-preview');
    // A single entry shows that the option opened its own source and no other.
    expect(memoryPhotoPort.picks.map((pick) => pick.source)).toEqual([source]);
    expect(preview.props.source).toEqual([{ uri: 'file:///memory/cache/ImageManipulator/2.jpg' }]);
  });

  it('shows the chosen picture when the resize fails, and nothing changes on a cancel', async () => {
    onAndroid();
    await showComments();
    // A failed resize must not lose the pick: the preview falls back to the unresized gallery
    // file.
    memoryPhotoPort.failing.add('resize');
    await choose('Choose from Gallery');
    expect((await screen.findByTestId('comment-photo-preview')).props.source).toEqual([
      { uri: 'file:///memory/gallery/picked-1.jpg' },
    ]);
    // Two kinds of cancel follow. This one closes the sheet and never reaches the photo port; the
    // next opens the camera and is cancelled there. Three choices therefore leave two picks, and
    // the first picture stays.
    await choose('Cancel');
    memoryPhotoPort.nextPick = 'cancel';
    await choose('Take Photo');
    expect(screen.getByTestId('comment-photo-preview').props.source).toEqual([
      { uri: 'file:///memory/gallery/picked-1.jpg' },
    ]);
    expect(memoryPhotoPort.picks).toHaveLength(2);
  });
});

describe('sending a comment', () => {
  it('sends the reply at 0, 0 with the photo; it shows 750 ms later, the list scrolls 350 ms after', async () => {
    onAndroid();
    await showComments();
    await choose('Take Photo');
    await screen.findByTestId('comment-photo-preview');
    fireEvent.changeText(input(), '  Arată bine și azi.  ');
    const scroll = spyScrollToEnd();
    // Counted before the press, so that only a refresh caused by this send can raise it.
    const refreshes = countOf(test, 'GET_PINS_SUCCESS');

    // Faked only now, because the `findBy` wait above polls on `setTimeout`. It must still precede
    // the press, or the send's delays would run on the real clock.
    fakeOnlyTimeouts();
    fireEvent.press(screen.getByText('Trimite'));
    // emptied at once
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('comment-photo-preview')).toBeNull();
    // the feed is fetched again and stored a turn after its reply (a 0 ms timer on the phone),
    // before the clock is moved on
    await untilImmediate(() => {
      // Moving on by 0 ms fires the timers already due without using up any of the 750 ms measured
      // below.
      jest.advanceTimersByTime(0);
      return countOf(test, 'GET_PINS_SUCCESS') > refreshes;
    });

    // Searching for the trimmed text finds the reply only if the blanks typed around it were
    // dropped.
    const [sent] = storedReplies().filter((pin) => pin.data.comment === 'Arată bine și azi.');
    expect(sent).toMatchObject({
      id_field: 1001,
      coordinates: 'POINT(0 0)',
      has_image: true,
      data: { author: 'usr-ana', comment: 'Arată bine și azi.', reply_to: POST },
    });
    const request = test.backend.requests.find(
      (entry) => entry.method === 'POST' && entry.path === REPLY_PATH,
    );
    // A request that was never made becomes `{}` and fails as a plain mismatch.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      coordinates: 'POINT(0 0)',
      data: { reply_to: POST },
      file_data: FIXTURE_PHOTOS.portrait.base64,
    });
    // the back-end keeps the photo and serves it back
    expect(test.backend.state.clientData[MAIN].pinImages[String(sent.id)]).toBe(
      FIXTURE_PHOTOS.portrait.base64,
    );

    // The clock is exact from here: no bubble at 749 ms, the bubble at 750, no scroll at 1099, the
    // scroll at 1100 (750 + 350).
    await advance(749);
    expect(screen.queryByTestId(`comment-${sent.id}`)).toBeNull();
    await advance(1);
    // the newest, at its place by date: the last
    expect(shownComments().at(-1)).toEqual(['Ana-Ștefania Țăranu', 'Arată bine și azi.']);
    expect(
      within(screen.getByTestId(`comment-${sent.id}`)).getByTestId('comment-thumbnail'),
    ).toBeTruthy();
    await advance(349);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
  });

  it('sends a text of blanks only as an empty comment, without a photo', async () => {
    onAndroid();
    await showComments();
    const before = storedReplies().length;
    // Three blanks make the button appear, then trim down to an empty comment that is sent all the
    // same.
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByText('Trimite'));
    await waitFor(() => expect(storedReplies()).toHaveLength(before + 1));
    expect(storedReplies().at(-1)).toMatchObject({ has_image: false, data: { comment: '' } });
    const request = test.backend.requests.findLast((entry) => entry.path === REPLY_PATH);
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ file_data: null });
    // The two seeded replies and the empty one, which gets its bubble too.
    await waitFor(() => expect(shownComments()).toHaveLength(3));
  });

  it('gives the text and the photo back, with no message, when the send fails', async () => {
    onAndroid();
    const { failures } = captureRequestFailures();
    await showComments();
    // `override` hands back the function that lifts it; calling `refuse` later lets the retry
    // through to the usual handler.
    const refuse = test.backend.override('POST', REPLY_PATH, {
      status: 500,
      body: { detail: 'Server error' },
    });
    await choose('Take Photo');
    await screen.findByTestId('comment-photo-preview');
    fireEvent.changeText(input(), 'Nu pleacă.');
    const refreshes = countOf(test, 'GET_PINS_REQUEST');
    fireEvent.press(screen.getByText('Trimite'));

    // The press empties the input at once, so waiting for the text means waiting for the failure
    // to give it back.
    await waitFor(() => expect(input().props.value).toBe('Nu pleacă.'));
    expect(screen.getByTestId('comment-photo-preview')).toBeTruthy();
    expect(openAlert()).toBeNull();
    // A failed send must not fetch the feed again, since nothing was stored.
    expect(countOf(test, 'GET_PINS_REQUEST')).toBe(refreshes);
    expect(failures()).toEqual([
      { status: 500, method: 'POST', url: 'layers/103/fields/1001/pins/' },
    ]);

    // sent again once the back-end answers: the photo went back too
    refuse();
    fireEvent.press(screen.getByText('Trimite'));
    await waitFor(() =>
      expect(shownComments().at(-1)).toEqual(['Ana-Ștefania Țăranu', 'Nu pleacă.']),
    );
    // `has_image` proves that the restored preview still had its photo data behind it, not just a
    // picture on screen.
    expect(storedReplies().at(-1)).toMatchObject({
      has_image: true,
      data: { comment: 'Nu pleacă.' },
    });
  });

  it('keeps a text typed while a failing send was on its way', async () => {
    onAndroid();
    const { failures } = captureRequestFailures();
    await showComments();
    // Assigned inside the promise's executor, which runs synchronously; the `!` tells the type
    // checker so. Calling it later lets the held answer go.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    test.backend.override('POST', REPLY_PATH, async () => {
      await answered;
      return { status: 500, body: { detail: 'Server error' } };
    });
    fireEvent.changeText(input(), 'Primul.');
    fireEvent.press(screen.getByText('Trimite'));
    // The second text may be typed only once the first request is under way, or there would be no
    // race to test.
    await waitFor(() =>
      expect(test.backend.requests.some((entry) => entry.path === REPLY_PATH)).toBe(true),
    );
    fireEvent.changeText(input(), 'Al doilea.');

    release();
    await waitFor(() => expect(failures()).toHaveLength(1));
    // Gives a late restore of "Primul." time to happen, so the check below cannot pass merely by
    // coming too early.
    await act(() => waitForQuiet(test));
    expect(input().props.value).toBe('Al doilea.');
  });

  it.each([
    ['{}', { status: 200, body: {} }],
    ['a page', { status: 200, body: '<html>OK</html>', contentType: 'text/html' }],
  ])(
    'takes an ok reply of %s for a failure: the text comes back, a retry sends one',
    async (_answer, reply) => {
      onAndroid();
      await showComments();
      const before = storedReplies().length;
      // `times: 1` limits the odd answer to the first send. The status is 200 both times, so only
      // the body, which holds no created pin, can mark it as a failure.
      const remove = test.backend.override('POST', REPLY_PATH, reply, { times: 1 });
      fireEvent.changeText(input(), 'Ajunge o dată.');
      const refreshes = countOf(test, 'GET_PINS_REQUEST');
      fireEvent.press(screen.getByText('Trimite'));
      await waitFor(() => expect(input().props.value).toBe('Ajunge o dată.'));
      remove();
      expect(countOf(test, 'GET_PINS_REQUEST')).toBe(refreshes);
      expect(shownComments()).toHaveLength(2);

      fireEvent.press(screen.getByText('Trimite'));
      await waitFor(() =>
        expect(shownComments().at(-1)).toEqual(['Ana-Ștefania Țăranu', 'Ajunge o dată.']),
      );
      // Two seeded comments and one new: the failed try left neither a bubble nor a stored reply
      // behind.
      expect(shownComments()).toHaveLength(3);
      expect(storedReplies()).toHaveLength(before + 1);
    },
  );

  it('does nothing when its timers fire after the screen has gone', async () => {
    onAndroid();
    await showComments();
    const scroll = spyScrollToEnd();
    fireEvent.changeText(input(), 'Plec imediat.');
    fakeOnlyTimeouts();
    const refreshes = countOf(test, 'GET_PINS_REQUEST');
    fireEvent.press(screen.getByText('Trimite'));
    // A refresh request shows that the send succeeded before the screen goes. The wait polls on
    // `setImmediate`, as `setTimeout` is faked by now.
    await untilImmediate(() => countOf(test, 'GET_PINS_REQUEST') > refreshes);
    screen.unmount();
    // Well past the 1100 ms at which a screen still open would have scrolled.
    await advance(2000);
    expect(scroll).not.toHaveBeenCalled();
  });
});
