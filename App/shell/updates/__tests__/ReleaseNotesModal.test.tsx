/*
 * Drives ReleaseNotesModal over a test store and checks the rounding of pageIndexForOffset. Each
 * modal test puts the installed version on the in-memory device first, then signs in where the
 * case needs it, then renders. The outcome is read in two places: whether the heading is on
 * screen, and which version the store holds as acknowledged. The store is created before each test
 * and disposed after it, so one test's acknowledgement does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceInfo } from '../../../core/services/device/deviceInfo';
import type { MemoryDeviceInfo } from '../../../core/services/device/memoryDeviceInfo';
import { logout } from '../../../core/slices/auth';
import { waitUntil } from '../../../core/testing/async';
import { signIn, startedStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { Metrics } from '../../../ui/theme/Metrics';
import { pageIndexForOffset, releaseNotes, type ReleaseNotePage } from '../releaseNotes';
import { ReleaseNotesModal } from '../ReleaseNotesModal';
import { renderOverStore } from '../testing/harness';

/**
 * The cast gives access to `reset` and the writable `values`, which the tests use to choose the
 * installed version.
 */
const device = deviceInfo as MemoryDeviceInfo;
const HEADING = '🎉 Ce mai e nou? 🎉';

let test: TestStore;

beforeEach(async () => {
  device.reset();
  test = await startedStore();
});

afterEach(async () => {
  await test.dispose();
});

const acknowledged = () => test.store.getState().developer.acknowledgedVersion;
const shown = () => screen.queryByText(HEADING) !== null;
/**
 * Takes the store as a parameter so that a restarted store can be shown with the same helper. It
 * settles after rendering, so callers may assert straight away.
 */
const show = async (over: TestStore = test) => {
  const view = await renderOverStore(over, <ReleaseNotesModal />);
  await settle();
  return view;
};
/**
 * Builds the scroll event by hand, with content two screens wide, so it fits two-page notes only.
 * An x of one screen width gives floor(1 + 0.5) = 1, the second page.
 */
const scrollTo = async (x: number) => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('release-notes-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 2 * Metrics.screenWidth, height: 1 },
        layoutMeasurement: { width: Metrics.screenWidth, height: 1 },
      },
    });
  });
};

describe('ReleaseNotesModal', () => {
  it('shows the two pages of 1.2.4 once, to a signed-in user, and records them as seen', async () => {
    device.values.appVersion = '1.2.4';
    await signIn(test);
    const view = await show();

    expect(shown()).toBe(true);
    expect(screen.getByText('Facturare')).toBeTruthy();
    expect(screen.getByText('Invitații')).toBeTruthy();
    expect(screen.getByTestId('release-notes-dots')).toBeTruthy();
    expect(screen.getByText('Continuă')).toBeTruthy();

    fireEvent.press(screen.getByText('Continuă'));
    // the pager's scroll brings the second page, and with it the last button
    await scrollTo(Metrics.screenWidth);
    expect(screen.getByText('Am înțeles')).toBeTruthy();
    // Reaching the last page is not enough: the version is still unacknowledged until the last
    // button is pressed.
    expect(acknowledged()).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Am înțeles'));
    });
    expect(acknowledged()).toBe('1.2.4');
    expect(shown()).toBe(false);

    // the following start shows nothing
    view.unmount();
    const next = await test.restart();
    try {
      // The saved state has to be loaded before it is read; until then the version and the token
      // do not yet tell what survived the restart.
      await waitUntil(() => next.store.getState().startup.loaded);
      expect(next.store.getState().developer.acknowledgedVersion).toBe('1.2.4');
      expect(next.store.getState().auth.token).not.toBeNull();
      await show(next);
      expect(shown()).toBe(false);
      expect(next.store.getState().developer.acknowledgedVersion).toBe('1.2.4');
    } finally {
      await next.flush();
    }
  });

  it('acknowledges a version without notes at once and shows nothing', async () => {
    device.values.appVersion = '1.2.6';
    await signIn(test);
    await show();
    expect(shown()).toBe(false);
    expect(acknowledged()).toBe('1.2.6');
  });

  it('acknowledges the version without showing it to a user who is not signed in, so a later sign-in shows nothing', async () => {
    device.values.appVersion = '1.2.4';
    // Rendered without a sign-in on purpose: the version is acknowledged here, which is why the
    // sign-in below finds nothing left to show.
    await show();
    expect(shown()).toBe(false);
    expect(acknowledged()).toBe('1.2.4');

    await act(async () => {
      await signIn(test);
    });
    expect(shown()).toBe(false);
  });

  it('closes and acknowledges the version when the user is signed out while the notes show', async () => {
    device.values.appVersion = '1.2.4';
    await signIn(test);
    await show();
    expect(shown()).toBe(true);

    await act(async () => {
      // No button is pressed, so the acknowledgement has to follow from the sign-out itself.
      test.store.dispatch(logout());
    });
    expect(acknowledged()).toBe('1.2.4');
    expect(shown()).toBe(false);
  });

  it('shows a single page without dots and with "Am înțeles" at once', async () => {
    const page: ReleaseNotePage = {
      title: 'Vreme',
      bulletPoints: [{ text: 'Prognoza pe 7 zile.' }],
    };
    // The cast lifts the read-only type so that a one-page version can be added to the shared
    // table. The `finally` removes it again, because the table is a module object that outlives
    // this test.
    const table = releaseNotes as Record<string, readonly ReleaseNotePage[]>;
    table['9.9.9'] = [page];
    try {
      device.values.appVersion = '9.9.9';
      await signIn(test);
      await show();
      expect(screen.getByText('Vreme')).toBeTruthy();
      expect(screen.queryByTestId('release-notes-dots')).toBeNull();
      expect(screen.getByText('Am înțeles')).toBeTruthy();
    } finally {
      delete table['9.9.9'];
    }
  });
});

describe('pageIndexForOffset', () => {
  // The change falls at half a page: 199 / 400 + 0.5 is just under 1 and stays on page 0, while
  // 200 gives exactly 1. From 600 on the rounding would name a third page, and the limit of two
  // pages holds it at 1.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [599, 1],
    [600, 1],
    [5000, 1],
  ])('with pages 400 wide, offset %p gives page %p of two', (offset, page) => {
    expect(pageIndexForOffset(offset, 400, 2)).toBe(page);
  });
});
