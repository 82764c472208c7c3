/*
 * Checks when StoreVersionCheck prompts for a newer store version and what pressing its button
 * does. Each test goes through `check`, which sets the installed version, fakes the configuration
 * reply, renders the component and waits until the reply has been dealt with. The console spy
 * serves twice: it tells `check` when to go on, and it lets the tests assert what was logged. The
 * platform is iOS except where a test replaces it.
 */
import { Linking, Platform } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceInfo } from '../../../core/services/device/deviceInfo';
import type { MemoryDeviceInfo } from '../../../core/services/device/memoryDeviceInfo';
import { createTestStore, type TestStore } from '../../../core/testing/testStore';
import { StoreVersionCheck } from '../StoreVersionCheck';
import { renderOverStore } from '../testing/harness';
import { storeListingUrl } from '../updateSettings';

const device = deviceInfo as MemoryDeviceInfo;
const CONF = '/vr/api/v1/conf/';
const TITLE = 'O nouă versiune este disponibilă în App Store!';

let test: TestStore;
let log: jest.SpyInstance;

beforeEach(async () => {
  device.reset();
  // Keeps the output quiet and records the calls, which `check` searches to learn that the reply
  // was read.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the check runs from the first drawing on, before the restore has ended
  test = await createTestStore();
});

afterEach(async () => {
  // Also puts back the replaced `Platform.OS` and the `Linking` spies. Without it the last test
  // would still run as Android, where its reply, holding only `ios_version`, brings no prompt.
  jest.restoreAllMocks();
  await test.dispose();
});

/** Shows the check with the installed version and the reply of "conf/", and waits for it. */
async function check(installed: string, reply: { status: number; body?: unknown }) {
  // Version and reply must be in place before rendering, since the request goes out from the first
  // drawing on.
  device.values.appVersion = installed;
  test.backend.override('GET', CONF, reply);
  await renderOverStore(test, <StoreVersionCheck />);
  await waitFor(() => expect(test.backend.requests.some((r) => r.path === CONF)).toBe(true));
  // the reply has been read once it is logged: as the configuration, or as a failed request
  const replyRead =
    reply.status < 400 ? 'Dynamic configuration response' : 'Request onError called.';
  // Seeing the request is not enough: the cases that expect no prompt would pass simply because
  // the reply had not been handled yet.
  await waitFor(() => expect(log.mock.calls.some(([first]) => first === replyRead)).toBe(true));
}

const promptShown = () => screen.queryByText(TITLE) !== null;

describe('StoreVersionCheck', () => {
  // Two cases guard against easy mistakes. 1.2.9 against 1.2.10 needs a numeric comparison, as
  // text would put "10" before "9". The "equal" case carries a newer Android version, which must
  // not count on iOS.
  it.each([
    {
      when: 'older',
      installed: '1.2.4',
      body: { ios_version: '1.2.6', android_version: '1.2.4' },
      shown: true,
    },
    {
      when: 'older by a two-digit part',
      installed: '1.2.9',
      body: { ios_version: '1.2.10' },
      shown: true,
    },
    {
      when: 'equal',
      installed: '1.2.6',
      body: { ios_version: '1.2.6', android_version: '1.2.9' },
      shown: false,
    },
    { when: 'newer', installed: '1.2.7', body: { ios_version: '1.2.6' }, shown: false },
    {
      when: 'without a store version',
      installed: '1.2.4',
      body: { android_version: '1.2.6' },
      shown: false,
    },
    {
      when: 'against an unreadable one',
      installed: '1.2.4',
      body: { ios_version: 'latest' },
      shown: false,
    },
  ])('an installed version $when shows the prompt: $shown', async ({ installed, body, shown }) => {
    await check(installed, { status: 200, body });
    expect(promptShown()).toBe(shown);
    if (shown) expect(log).toHaveBeenCalledWith('Store version greater', 'ios');
  });

  it('shows nothing when the configuration cannot be fetched', async () => {
    await check('1.2.4', { status: 500, body: {} });
    expect(promptShown()).toBe(false);
    // Tells a failed fetch apart from a fetched configuration that merely has no newer version.
    expect(log).not.toHaveBeenCalledWith('Dynamic configuration response', expect.anything());
  });

  it('reads the Android store version on Android, still names the App Store and opens the listing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The iOS version equals the installed one, so only the Android field can bring up the prompt.
    await check('1.2.4', { status: 200, body: { ios_version: '1.2.4', android_version: '1.2.6' } });
    expect(promptShown()).toBe(true);
    expect(log).toHaveBeenCalledWith('Store version greater', 'android');

    await act(async () => {
      fireEvent.press(screen.getByText('Actualizează'));
    });
    expect(open).toHaveBeenCalledWith(storeListingUrl.android);
    expect(storeListingUrl.android).toBe(
      'https://play.google.com/store/apps/details?id=com.verdalis.app',
    );
    // Opening the listing does not dismiss the prompt.
    expect(promptShown()).toBe(true);
  });

  it('logs a store address that cannot be opened and keeps the prompt up', async () => {
    // The rejection must end in a log entry, with the prompt left up so that the user can press
    // again.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await check('1.2.4', { status: 200, body: { ios_version: '1.2.6' } });

    await act(async () => {
      fireEvent.press(screen.getByText('Actualizează'));
    });
    expect(log).toHaveBeenCalledWith('Could not open the store listing', expect.any(Error));
    expect(promptShown()).toBe(true);
  });
});
