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
const shownSources = (): Source[] =>
  screen
    .queryAllByTestId('pin-photo-image')
    .flatMap((image) => image.props.source as Source[] | Source);

/** What the back-end answers for each photo the card shows now. */
const loadStatuses = () =>
  Promise.all(
    shownSources().map(async ({ uri, headers }) => {
      const reply = await axios.get(uri, { headers, validateStatus: () => true });
      return reply.status;
    }),
  );

describe('the photos of the posts held after a company switch', () => {
  it('are not asked for under the new company, and its own posts show once fetched', async () => {
    test = await startedStore();
    await signIn(test);
    await renderCard(test, SEED_IDS.cardPins.fourFields);
    expect(await loadStatuses()).toEqual([200, 200, 200]);

    const newPins = `/qv/layers/${SEED_IDS.secondClientLayer}/pins/`;
    const held = holdRequests(test.backend, 'GET', newPins, () => ({ status: 200, body: [] }));
    await act(async () => {
      test.store.dispatch(switchClient(SEED_IDS.secondClient));
      await held.arrived;
    });
    await settle();
    // the new token and layer are held; the posts are still the previous company's
    expect(test.store.getState().field.currentLayer).toBe(SEED_IDS.secondClientLayer);
    expect(screen.queryByTestId(`pin-card-${SEED_IDS.cardPins.fourFields}`)).not.toBeNull();
    expect(await loadStatuses()).toEqual([]);

    await act(async () => {
      held.release();
      await waitForQuiet(test);
    });
    expect(screen.queryByTestId(`pin-card-${SEED_IDS.cardPins.fourFields}`)).toBeNull();
  });
});
