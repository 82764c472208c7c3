/*
 * Drives the update dialog against an in-memory update service: a test sets what each channel
 * offers, renders the modal over a started store and then plays the service's part by hand,
 * reporting progress and finishing or failing the download. The service records checks, downloads
 * and installs, and the tests read those lists beside what is on screen. It is one shared object,
 * so it is reset before each test. A table for `downloadShare` closes the suite with the rounding
 * that the dialog depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryUpdateService } from '../../../core/services/updates/memoryUpdateService';
import { updateService } from '../../../core/services/updates/updateService';
import type { UpdatePackage } from '../../../core/services/updates/updateService.types';
import { toggleBetaVersions } from '../../../core/slices/developer';
import { flushMicrotasks } from '../../../core/testing/async';
import { startedStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { OTAUpdateModal } from '../OTAUpdateModal';
import { renderOverStore } from '../testing/harness';
import { deploymentKeys, downloadShare } from '../updateSettings';

/**
 * The cast opens up the controls that only the in-memory service has, such as `available` and
 * `finishDownload`.
 */
const updates = updateService as MemoryUpdateService;
/**
 * The iOS keys are used because the checks in these tests are expected on the iOS channels.
 */
const PRODUCTION = deploymentKeys.ios.productionKey;
const STAGING = deploymentKeys.ios.stagingKey;

const optional: UpdatePackage = { label: 'v12', isMandatory: false, failedInstall: false };
const mandatory: UpdatePackage = { label: 'v13', isMandatory: true, failedInstall: false };

let test: TestStore;
let log: jest.SpyInstance;

beforeEach(async () => {
  updates.reset();
  // Keeps the output quiet and records the calls, which some tests read.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

const show = () => renderOverStore(test, <OTAUpdateModal />);
const dialogShown = () => screen.queryByText('Am îmbunătățit aplicația!') !== null;
/**
 * Runs one action and lets the promises it started settle inside `act`, so that the state updates
 * are applied before the next expectation.
 */
const step = async (run: () => void) => {
  await act(async () => {
    run();
    await flushMicrotasks();
  });
};

describe('OTAUpdateModal', () => {
  it('stays hidden when the channel has no update', async () => {
    // The offer waits on the other channel, so an empty dialog proves that only production was
    // asked.
    updates.available.set(STAGING, optional);
    await show();
    expect(updates.checks).toEqual([PRODUCTION]);
    expect(dialogShown()).toBe(false);
  });

  it('never offers an update that failed to install on this phone before', async () => {
    updates.available.set(PRODUCTION, { ...optional, failedInstall: true });
    await show();
    // Shows that the check did take place and the dialog is hidden because of the flag, not for
    // want of an answer.
    expect(updates.checks).toEqual([PRODUCTION]);
    expect(dialogShown()).toBe(false);
  });

  it('ignores a check that fails', async () => {
    updates.checkFailure = new Error('offline');
    await show();
    expect(dialogShown()).toBe(false);
  });

  it('offers an optional update with "Actualizează" and "Nu acum", which drops it', async () => {
    updates.available.set(PRODUCTION, optional);
    await show();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Actualizează')).toBeTruthy();

    await step(() => fireEvent.press(screen.getByText('Nu acum')));
    expect(dialogShown()).toBe(false);
    // Declining must not start a download in the background.
    expect(updates.downloads).toEqual([]);
  });

  it('offers a mandatory update with no way out but "Actualizează"', async () => {
    updates.available.set(PRODUCTION, mandatory);
    await show();
    expect(screen.getByText('Actualizează')).toBeTruthy();
    expect(screen.queryByText('Nu acum')).toBeNull();
  });

  it('checks again with the staging channel when beta versions are turned on', async () => {
    updates.available.set(STAGING, mandatory);
    await show();
    expect(dialogShown()).toBe(false);

    // The store change alone has to trigger the second check; the modal is not mounted again.
    await step(() => test.store.dispatch(toggleBetaVersions()));
    expect(updates.checks).toEqual([PRODUCTION, STAGING]);
    expect(log).toHaveBeenCalledWith('[OTAUpdateModal] Beta versions enabled.');
    expect(dialogShown()).toBe(true);

    // Turning the setting off checks once more, back on the production channel.
    await step(() => test.store.dispatch(toggleBetaVersions()));
    expect(updates.checks).toEqual([PRODUCTION, STAGING, PRODUCTION]);
  });

  it('downloads with progress in place of the buttons, then installs and closes', async () => {
    updates.available.set(PRODUCTION, optional);
    await show();
    await step(() => fireEvent.press(screen.getByText('Actualizează')));
    // The download stays open until the test ends it, which leaves time to look at the stages
    // between.
    expect(updates.isDownloading).toBe(true);

    // a second press while the download runs starts no second one
    await step(() => fireEvent.press(screen.getByTestId('ota-update-accept')));
    expect(updates.downloads).toHaveLength(1);
    expect(screen.queryByText('Nu acum')).toBeNull();

    // 4,000 of 1,000,000 bytes is 0 at two decimals: the button stays
    await step(() => updates.reportProgress(4000, 1000000));
    expect(screen.getByTestId('ota-update-accept')).toBeTruthy();

    // 449,000 of 1,000,000 is 0.449, rounded to 0.45: the bar replaces the button and reads 45%.
    await step(() => updates.reportProgress(449000, 1000000));
    expect(screen.queryByTestId('ota-update-accept')).toBeNull();
    expect(screen.getByText('45%')).toBeTruthy();
    expect(screen.queryByText('Se instalează...')).toBeNull();

    // A share of exactly 1 brings up the installing line while the download promise is still
    // pending.
    await step(() => updates.reportProgress(1000000, 1000000));
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('Se instalează...')).toBeTruthy();

    await step(() => updates.finishDownload());
    await settle();
    // The finished download must reach the installer exactly once.
    expect(updates.installs).toEqual([optional]);
    expect(log).toHaveBeenCalledWith('[OTAUpdateModal] Update installed successfully');
    expect(dialogShown()).toBe(false);
  });

  it('closes and clears the progress when the download fails, and offers the update again at a later check', async () => {
    updates.available.set(PRODUCTION, optional);
    await show();
    await step(() => fireEvent.press(screen.getByText('Actualizează')));
    // Moves the bar to a visible 50% first, so that there is progress to clear when the download
    // fails.
    await step(() => updates.reportProgress(500, 1000));
    expect(screen.getByText('50%')).toBeTruthy();

    await step(() => updates.failDownload());
    expect(dialogShown()).toBe(false);
    expect(updates.installs).toEqual([]);

    // The modal checks again only when the beta setting changes, so the later check is made by
    // toggling it, with the same update placed on the staging channel.
    updates.available.set(STAGING, optional);
    await step(() => test.store.dispatch(toggleBetaVersions()));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Actualizează')).toBeTruthy();
    // Progress left over from the failed attempt would show the old bar in place of the button.
    expect(screen.queryByText('50%')).toBeNull();
  });

  it('closes when the install fails', async () => {
    updates.available.set(PRODUCTION, mandatory);
    updates.installFailure = new Error('disk full');
    await show();
    await step(() => fireEvent.press(screen.getByText('Actualizează')));
    await step(() => updates.finishDownload());
    await settle();
    // The attempt is recorded although it fails, which shows that the dialog closed after the
    // install was tried.
    expect(updates.installs).toEqual([mandatory]);
    expect(dialogShown()).toBe(false);
  });

  it('writes only the label and flags of an update to the console', async () => {
    // The extra field stands for whatever else a package may carry beyond its label and flags.
    const withSecret = { ...optional, downloadUrl: 'https://updates.example/secret' };
    updates.available.set(PRODUCTION, withSecret);
    await show();
    await step(() => fireEvent.press(screen.getByText('Actualizează')));
    expect(log).toHaveBeenCalledWith('[OTAUpdateModal] Accepting update', {
      label: 'v12',
      isMandatory: false,
      failedInstall: false,
    });
    // Searches every console call made so far as one string, so a leak in any argument would be
    // found, the channel's key included.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toContain('secret');
    expect(printed).not.toContain(PRODUCTION);
  });
});

// The share is rounded to two decimals, which decides when the bar appears: 4,000 of 1,000,000 is
// 0.004 and gives 0, while 5,000 is 0.005 and goes up to 0.01. A total of 0 has to give 0, where a
// plain division of 10 by 0 would give Infinity.
describe('downloadShare', () => {
  it.each([
    [449000, 1000000, 0.45],
    [4000, 1000000, 0],
    [5000, 1000000, 0.01],
    [145, 1000, 0.15],
    [1000000, 1000000, 1],
    [0.449, 1, 0.45],
    [10, 0, 0],
  ])('%p of %p bytes is %p', (received, total, share) => {
    expect(downloadShare(received, total)).toBe(share);
  });
});
