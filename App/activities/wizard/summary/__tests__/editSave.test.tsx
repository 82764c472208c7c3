/*
 * Drives the edit of a saved post through rendered screens and a test backend: the option sheet on
 * the feed's card opens the wizard, the summary is opened from there, and pressing save sends a
 * PATCH whose body the tests read. Each test first seeds unusual entries through signedInStore,
 * then compares the sent body with what the backend held before the edit. The helpers work on the
 * shared variable test, so a test must assign it before it calls one of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../../test-backend';
import type { ClientData, StoredPin } from '../../../../../test-backend/types';
import { clearNomenclature } from '../../../../core/slices/nomenclature';
import type { TestStore } from '../../../../core/testing/testStore';
import { chooseSheetOption, resetDialogs } from '../../../../ui/dialogs/memoryDialogs';
import {
  currentRoute,
  hidden,
  letListsDraw,
  mainCompany,
  openRoute,
  renderMainStack,
  saveAndReturn,
  signedInStore,
  until,
} from '../../testing/wizardHarness';

const ACTION = SEED_IDS.pins.action;
const CURRENT = SEED_IDS.currentLayer;
/** A fertiliser the nomenclature does not list. */
const UNLISTED = { id: 99999, type: 1, unit: 1, quantity: 5 };

let test: TestStore;
afterEach(async () => {
  await letListsDraw();
  resetDialogs();
  await test.dispose();
});

/** The post to edit, made the newest so that the feed draws its card first. */
function actionPost(data: ClientData): StoredPin {
  const post = data.pins.find((pin) => pin.id === ACTION) as StoredPin;
  post.date = new Date().toISOString();
  return post;
}

/**
 * Looks the post up at every call, so calling it again after a save reads the pins as the backend
 * holds them then.
 */
const storedAction = (): StoredPin =>
  mainCompany(test).pins.find((pin) => pin.id === ACTION) as StoredPin;

/** The feed's card of the post, "Editează", then the summary as the wizard reaches it. */
async function editToSummary() {
  await renderMainStack(test);
  await until(() => screen.queryByTestId(`pin-card-${ACTION}`, hidden) !== null);
  const card = screen.getByTestId(`pin-card-${ACTION}`, hidden);
  fireEvent.press(within(card).getByTestId('pin-options', hidden));
  await act(async () => chooseSheetOption('Editează'));
  await until(() => currentRoute() === 'NearbyFieldsScreen');
  await openRoute('PinSummaryScreen', { type: 'action' });
  await until(() => screen.queryByTestId('deferred-render-spinner', hidden) === null);
}

async function saveAndReadPatch(): Promise<Record<string, unknown>> {
  // Empties the log in place, so that patched() can find only a request made by this save.
  test.backend.requests.length = 0;
  const path = `/qv/layers/${CURRENT}/pins/${ACTION}/`;
  const patched = () =>
    test.backend.requests.find((request) => request.method === 'PATCH' && request.path === path);
  await saveAndReturn(test, async () => {
    fireEvent.press(screen.getByTestId('summary-save', hidden));
    // Waits for two things, because the request appears in the log before the wizard has left the
    // summary; with the request alone the helper could go on while the save is still running.
    await until(() => patched() !== undefined && currentRoute() !== 'PinSummaryScreen');
  });
  return JSON.parse(patched()!.body) as Record<string, unknown>;
}

describe('editing a saved post', () => {
  it('reads entries it cannot name out of the draft, as the card does, and saves', async () => {
    test = await signedInStore((data) => {
      const post = actionPost(data);
      // The cast goes through unknown because the stored type does not admit the malformed entries
      // added below.
      const odd = post as unknown as { data: Record<string, unknown[]>; extra_images: unknown[] };
      odd.data.vehicles = [...odd.data.vehicles, null, 'tractor', { vehicle: null }];
      // The null goes in front here, unlike the vehicles above, so the seeded employee sits at
      // stored index 1. A card index therefore counts the entries that can be read, not the stored
      // positions.
      odd.data.employees = [null, ...odd.data.employees, 7];
      odd.extra_images = [...odd.extra_images, null, { name: 'no id' }];
    });
    const { vehicles, employees } = storedAction().data as Record<string, unknown[]>;
    await editToSummary();

    expect(screen.queryByTestId('vehicle-card-1', hidden)).toBeNull();
    expect(screen.getByTestId('vehicle-card-0', hidden)).toBeTruthy();
    expect(screen.queryByTestId('employee-card-1', hidden)).toBeNull();
    // the main photo and the one extra image that has an id
    expect(screen.getByTestId('summary-photo-1', hidden)).toBeTruthy();
    expect(screen.queryByTestId('summary-photo-2', hidden)).toBeNull();

    const body = await saveAndReadPatch();
    const data = body.data as Record<string, unknown>;
    expect(data.vehicles).toEqual([vehicles[0]]);
    // Index 1 of the stored list, since index 0 is the null put in front; the 7 at the end is
    // dropped as well.
    expect(data.employees).toEqual([employees[1]]);
  });

  it.each([
    ['a product the nomenclature does not list', () => undefined],
    [
      'a nomenclature emptied until the next fetch',
      () => {
        // Runs before the screens are rendered, so the wizard already reads the post with an empty
        // nomenclature.
        act(() => {
          test.store.dispatch(clearNomenclature());
        });
      },
    ],
  ])('keeps the inputs it cannot show and the fuels: %s', async (_, change) => {
    test = await signedInStore((data) => {
      const post = actionPost(data);
      (post.data as unknown as { inputs: unknown[] }).inputs.push(UNLISTED);
    });
    const stored = storedAction().data as Record<string, unknown[]>;
    change();
    await editToSummary();
    const data = (await saveAndReadPatch()).data as Record<string, unknown[]>;
    expect(data.fuels).toEqual(stored.fuels);
    // The seeded input and the unlisted one: an entry without a match in the nomenclature must
    // still be sent, or saving the edit would delete it from the post.
    expect(data.inputs).toHaveLength(2);
    expect(data.inputs).toContainEqual(UNLISTED);
    // Reads the post again, since a correct request body alone does not show what the backend
    // kept.
    expect(storedAction().data.fuels).toEqual(stored.fuels);
    expect(storedAction().data.inputs).toHaveLength(2);
  });
});
