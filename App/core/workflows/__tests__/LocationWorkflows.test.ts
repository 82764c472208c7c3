/*
 * Checks how the location workflow asks the phone for a position and what it stores, with an
 * in-memory location service in place of the device. Cases set the service's answer, dispatch a
 * trigger, wait for the count of saved locations to rise, and then compare the store, the recorded
 * requests and the open dialogs. The service and the dialogs are shared by all cases, so they are
 * reset around each one.
 */
import { Platform } from 'react-native';

import { memoryDialogs, openAlert, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { locationService } from '../../services/location/location';
import type { LocationPosition } from '../../services/location/location.types';
import {
  MEMORY_POSITION,
  type MemoryLocationService,
} from '../../services/location/memoryLocationService';
import {
  initializeLocationService,
  LocationTypes,
  saveWatchId,
  updateUserLocation,
} from '../../slices/location';
import { flushMicrotasks, waitUntil } from '../../testing/async';
import { countOf, signIn, startedStore } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

/**
 * The cast gives access to the controls of the in-memory service, such as answer and deliver; it
 * holds only while the tests resolve locationService to that implementation.
 */
const phone = locationService as MemoryLocationService;

const position = (latitude: number, longitude: number): LocationPosition => ({
  coords: { latitude, longitude },
  timestamp: Date.now(),
});

const withAlert = { ...updateUserLocation(), showAlert: true };

let test: TestStore;

beforeEach(async () => {
  phone.reset();
  test = await startedStore();
});
afterEach(async () => {
  // Real timers return before the disposal, because one case fakes them all and they would then
  // move only by hand.
  jest.useRealTimers();
  await test.dispose();
  jest.restoreAllMocks();
  resetDialogs();
});

/**
 * A request that fails or times out saves as well, so this count rises on either outcome; a
 * refused permission saves nothing.
 */
const saved = () => countOf(test, LocationTypes.SAVE_USER_LOCATION);

describe('the phone position', () => {
  it('is asked for once at sign-in, fresh and precise, and kept in the store', async () => {
    await signIn(test);

    // A maximumAge of 0 rules out a cached position. The 7500 ms limit is the one the next case
    // measures.
    expect(phone.requests).toEqual([{ maximumAge: 0, enableHighAccuracy: true, timeout: 7500 }]);
    expect(phone.permissionRequests).toEqual([]);
    expect(test.store.getState().location).toEqual(
      expect.objectContaining({ currentLocation: MEMORY_POSITION, lastLocation: null }),
    );
  });

  it('gives up after 7500 ms without an answer, stamps the failure and ignores a late answer', async () => {
    phone.answer = 'hold';
    const held = position(44.4, 26.1);
    jest.useFakeTimers({ now: new Date('2030-05-10T08:00:00Z') });

    test.store.dispatch(initializeLocationService());
    // With the timers faked, the workflow gets to its request through promise steps alone, so
    // these are flushed by hand here and after each advance.
    await flushMicrotasks();
    expect(phone.pendingCount).toBe(1);

    jest.advanceTimersByTime(7499);
    await flushMicrotasks();
    expect(saved()).toBe(0);

    // Reaches 7500 ms exactly, which is why the stamp below reads 08:00:07.500.
    jest.advanceTimersByTime(1);
    await flushMicrotasks();
    expect(saved()).toBe(1);
    expect(test.store.getState().location).toEqual(
      expect.objectContaining({
        currentLocation: null,
        currentLocationTimestamp: '2030-05-10T08:00:07.500Z',
      }),
    );

    phone.deliver(held);
    await flushMicrotasks();
    expect(saved()).toBe(1);
    expect(test.store.getState().location.currentLocation).toBeNull();
  });

  it('keeps delivering a position already asked for when a new trigger comes', async () => {
    phone.answer = 'hold';
    const first = position(44.1, 26.1);
    const second = position(44.2, 26.2);

    test.store.dispatch(initializeLocationService());
    await flushMicrotasks();
    test.store.dispatch(initializeLocationService());
    // Both requests must be open before either is answered; a new trigger doesn't cancel the
    // earlier one, so two saves follow and the first position moves to lastLocation.
    await waitUntil(() => phone.pendingCount === 2);
    phone.deliver(first);
    phone.deliver(second);
    await waitUntil(() => saved() === 2);

    expect(test.store.getState().location).toEqual(
      expect.objectContaining({ currentLocation: second, lastLocation: first }),
    );
  });

  it('stops a running watch before asking', async () => {
    // Only puts an id in the store; no watch is really running, and the service just records which
    // id it was told to clear.
    test.store.dispatch(saveWatchId(17));
    test.store.dispatch(initializeLocationService());
    await waitUntil(() => saved() === 1);

    expect(phone.clearedWatches).toEqual([17]);
    expect(test.store.getState().location.watchId).toBeNull();
  });

  it('shows the alert when a request made with it fails, and only then', async () => {
    phone.answer = new Error('no fix');
    test.store.dispatch(updateUserLocation());
    await waitUntil(() => saved() === 1);
    expect(openAlert()).toBeNull();

    test.store.dispatch(withAlert);
    await waitUntil(() => saved() === 2);
    expect(memoryDialogs.current()).toEqual([
      expect.objectContaining({
        title: 'Ne pare rău!',
        message:
          'Nu s-a putut depista locația dumneavoastră. Verificați că serviciile de localizare sunt active și că sunteți într-o arie cu semnal suficient de puternic și încercați din nou.',
        buttons: [{ text: 'OK' }],
      }),
    ]);
    expect(test.store.getState().location.fetching).toBe(false);
  });

  describe('on Android', () => {
    beforeEach(() => {
      // Undone by restoreAllMocks in the outer afterEach, which restores replaced properties too.
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('asks for the permission with its texts first, then for the position', async () => {
      test.store.dispatch(initializeLocationService());
      await waitUntil(() => saved() === 1);

      expect(phone.permissionRequests).toEqual([
        {
          title: 'Verdalis Location Permission',
          message: 'Verdalis needs access to your location to provide useful information.',
        },
      ]);
      expect(phone.requests).toHaveLength(1);
    });

    it.each([
      ['refused', false],
      ['failing', new Error('activity gone')],
    ])('with the permission %s asks for no position and stores nothing', async (_label, answer) => {
      phone.permissionAnswer = answer;
      test.store.dispatch(initializeLocationService());
      // The second trigger carries the alert because nothing is saved here to wait for: its dialog
      // marks the end. Exactly one dialog also shows that the plain trigger before it stays
      // silent.
      test.store.dispatch(withAlert);
      await waitUntil(() => memoryDialogs.current().length === 1);
      await flushMicrotasks();

      expect(phone.requests).toEqual([]);
      expect(saved()).toBe(0);
    });
  });
});
