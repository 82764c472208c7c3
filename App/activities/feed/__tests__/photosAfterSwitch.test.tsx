/*
 * Signs in against the test back-end, renders a card and fetches its photos, then holds a company
 * switch at one of its requests. While the switch is held, the earlier company's card must stay on
 * screen but offer no photo source. Releasing the request lets the switch finish, after which that
 * card must be gone.
 */
import { act, screen } from '@testing-library/react-native';
import axios from 'axios';

import { SEED_IDS } from '../../../../test-backend';
import { switchClient } from '../../../core/slices/auth';
import {
  holdRequests,
  signIn,
  startedStore,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { renderCard } from '../testing/feedHarness';

let test: TestStore;
afterEach(async () => {
  await test.dispose();
});

type Source = { uri: string; headers: Record<string, string> };
/**
 * An image's source may be one record or a list of them, so flatMap brings both to one flat list.
 */
const shownSources = (): Source[] =>
  screen
    .queryAllByTestId('pin-photo-image')
    .flatMap((image) => image.props.source as Source[] | Source);

/** What the back-end answers for each photo the card shows now. */
const loadStatuses = () =>
  Promise.all(
    shownSources().map(async ({ uri, headers }) => {
      // Accepting every status makes a refusal come back as a number to compare instead of a
      // rejected promise.
      const reply = await axios.get(uri, { headers, validateStatus: () => true });
      return reply.status;
    }),
  );

/** The switch held where its step `path` is asked for, answered by `reply` once released. */
async function switchHeldAt(path: string, reply: () => { status: number; body: unknown }) {
  const held = holdRequests(test.backend, 'GET', path, reply);
  // The dispatch is not awaited: the switch cannot finish while its request is held, so only the
  // request's arrival is waited for.
  await act(async () => {
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    await held.arrived;
  });
  await settle();
  return held;
}

describe('the photos of the posts held after a company switch', () => {
  const CARD = SEED_IDS.cardPins.fourFields;
  const secondLayers = () => test.backend.state.clientData[SEED_IDS.secondClient].layers;

  it.each([
    [
      'the new token is held but not yet its layers',
      'layers',
      () => ({ status: 200, body: secondLayers() }),
    ],
    [
      'the new layer is current but not yet its posts',
      `layers/${SEED_IDS.secondClientLayer}/pins`,
      () => ({ status: 200, body: [] }),
    ],
  ])('are not asked for while %s', async (_, step, reply) => {
    test = await startedStore();
    await signIn(test);
    await renderCard(test, CARD);
    expect(await loadStatuses()).toEqual([200, 200, 200]);

    const held = await switchHeldAt(`/qv/${step}/`, reply);
    // With a token present, the missing photos below must come from the posts' key no longer
    // matching the current company and layer.
    expect(test.store.getState().quorvantelis.token).not.toBeNull();
    // the posts are still the previous company's
    expect(screen.queryByTestId(`pin-card-${CARD}`)).not.toBeNull();
    // An empty list means no photo image was rendered at all, so nothing was requested, not even a
    // request that failed.
    expect(await loadStatuses()).toEqual([]);

    await act(async () => {
      held.release();
      await waitForQuiet(test);
    });
    expect(test.store.getState().field.currentLayer).toBe(SEED_IDS.secondClientLayer);
    expect(screen.queryByTestId(`pin-card-${CARD}`)).toBeNull();
  });
});
