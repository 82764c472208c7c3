/*
 * Runs the news feed against a store with its own test back-end, one fresh pair per test. Seeded
 * posts are changed in the back-end before sign-in or replaced in the store afterwards, and the
 * results are read from the rendered list, the recorded actions and the harness navigation. The
 * first group covers the list's content, its refresh indicator and the way to the comments; the
 * second spies on the list's scrolling to tell which events bring the reader back to the top.
 * Dialogs are held in memory, so a test can answer them without native views.
 */
import { FlatList } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { getPinsRequest, getPinsSuccess } from '../../../core/slices/pin';
import { triggerNewsFeedScrollToTop } from '../../../core/slices/trigger';
import {
  countOf,
  holdRequests,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import {
  chooseSheetOption,
  pressAlertButton,
  resetDialogs,
} from '../../../ui/dialogs/memoryDialogs';
import { harnessNavigation, renderFeed } from '../testing/feedHarness';

const EMPTY_TEXT =
  'Începeți prin a adăuga activități în ferma dumneavoastră utilizând butonul Adaugă din meniul de jos.';

let test: TestStore;

const PINS_PATH = `/qv/layers/${SEED_IDS.currentLayer}/pins/`;

/**
 * Looked up anew at each call, so that the props read after an act are those of the latest render.
 */
const feedList = () => screen.getByTestId('news-feed-list');

/**
 * Signs in before rendering, so a test that needs other seeded posts has to edit the back-end
 * before calling this.
 */
async function showFeed() {
  await signIn(test);
  await renderFeed(test);
  return screen.findByTestId('news-feed-list');
}

beforeEach(async () => {
  test = await startedStore();
});

// The dialogs are held outside the store, so they are reset separately; an alert left open would
// otherwise reach the next test.
afterEach(async () => {
  resetDialogs();
  jest.restoreAllMocks();
  await test.dispose();
});

describe('the feed', () => {
  it("shows the title and, newest first, the cards of the layer's posts under the feed tab", async () => {
    await showFeed();
    expect(screen.getByTestId('news-tab-screen')).toBeTruthy();
    expect(screen.getByText('Cronologie')).toBeTruthy();
    expect(screen.queryByTestId('news-feed-empty')).toBeNull();
    // the list starts with one card and adds the others in later batches
    expect(screen.getAllByTestId(/^pin-card-/)[0].props.testID).toBe(
      `pin-card-${SEED_IDS.pins.fertilising}`,
    );
    // The order is read from the list's data, because cards beyond the first batch may not be
    // rendered yet.
    expect(
      feedList()
        .props.data.map((post: { id: number }) => post.id)
        .slice(0, 3),
    ).toEqual([SEED_IDS.pins.fertilising, SEED_IDS.pins.scouting, SEED_IDS.pins.action]);
  });

  it('shows the title and the empty state for a layer without posts', async () => {
    const data = test.backend.state.clientData[SEED_IDS.mainClient];
    // Removing only this layer's posts leaves those of the client's other layers, so the empty
    // state has to depend on the current layer alone.
    data.pins = data.pins.filter((pin) => pin.layer !== SEED_IDS.currentLayer);
    await showFeed();
    expect(screen.getByText('Cronologie')).toBeTruthy();
    expect(screen.getByTestId('news-feed-empty')).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('draws no card and no empty state for a list whose only entry has no author', async () => {
    await showFeed();
    const [first] = test.store.getState().pin.pins;
    await act(async () => {
      // The list then holds one entry but draws none: emptiness is judged by the posts held, not
      // by the cards drawn.
      test.store.dispatch(getPinsSuccess([{ ...first, data: { ...first.data, author: '' } }]));
    });
    expect(screen.queryAllByTestId(/^pin-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('news-feed-empty')).toBeNull();
  });

  it('refreshes when pulled, and shows the indicator whenever the posts are being fetched', async () => {
    await showFeed();
    expect(feedList().props.refreshing).toBe(false);
    // The sign-in has already caused such actions, so the wait below asks for one more than the
    // count so far.
    const before = countOf(test, 'GET_PINS_SUCCESS');
    await act(async () => feedList().props.onRefresh());
    expect(feedList().props.refreshing).toBe(true);
    await act(() => waitForAction(test, 'GET_PINS_SUCCESS', before + 1));
    expect(feedList().props.refreshing).toBe(false);

    // a fetch dispatched elsewhere (a save, a deletion) shows it too
    const held = holdRequests(test.backend, 'GET', PINS_PATH, (ctx) => ({
      status: 200,
      body: ctx.state.clientData[SEED_IDS.mainClient].pins
        .filter((pin) => pin.layer === SEED_IDS.currentLayer)
        .map(({ layer: _layer, ...pin }) => pin),
    }));
    // Waiting for the request to arrive, while its answer is held back, fixes the moment at which
    // the indicator is checked.
    await act(async () => {
      test.store.dispatch(getPinsRequest());
      await held.arrived;
    });
    expect(feedList().props.refreshing).toBe(true);
    held.release();
    await act(() => waitForQuiet(test));
    expect(feedList().props.refreshing).toBe(false);
  });

  it('opens the comments of a post from its comment bar', async () => {
    await showFeed();
    fireEvent.press(screen.getByTestId('pin-comment-bar'));
    await screen.findByTestId('opened-NewsDetailsScreen');
    expect(harnessNavigation.getCurrentRoute()?.params).toEqual({
      pinId: SEED_IDS.pins.fertilising,
    });
  });
});

describe('the return to the top', () => {
  // Called after the feed is shown, so scrolls made while it first loads are not counted.
  const spyScroll = () => jest.spyOn(FlatList.prototype, 'scrollToOffset');

  // The trigger alone has to cause the scroll: saving an edit leaves the number of posts as it
  // was, so the count gives no sign of it.
  it('scrolls to the top, animated, when an edit is saved, even with as many posts', async () => {
    await showFeed();
    const scroll = spyScroll();
    await act(async () => {
      test.store.dispatch(triggerNewsFeedScrollToTop());
    });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('stays where it is after a refresh that brings as many posts', async () => {
    await showFeed();
    const scroll = spyScroll();
    const before = countOf(test, 'GET_PINS_SUCCESS');
    await act(async () => {
      test.store.dispatch(getPinsRequest());
      await waitForAction(test, 'GET_PINS_SUCCESS', before + 1);
    });
    // Lets the remaining requests finish first, since a late scroll would go unnoticed if the spy
    // were checked at once.
    await act(() => waitForQuiet(test));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('scrolls to the top after a post is deleted from its card', async () => {
    await showFeed();
    const scroll = spyScroll();
    // Taken before the deletion, as the refetched list is expected to be exactly one shorter.
    const count = test.store.getState().pin.pins.length;
    fireEvent.press(screen.getByTestId('pin-options'));
    await act(async () => chooseSheetOption('Șterge activitatea'));
    await act(async () => {
      pressAlertButton('Șterge');
      // The count is read right after the press, before the refetch that follows the deletion can
      // have answered, so this waits for that refetch.
      await waitForAction(test, 'GET_PINS_SUCCESS', countOf(test, 'GET_PINS_SUCCESS') + 1);
      await waitForQuiet(test);
    });

    expect(test.store.getState().pin.pins).toHaveLength(count - 1);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
