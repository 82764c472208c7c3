/*
 * Makes children of ErrorBoundary throw while drawing and checks the error screen, the crash
 * report and the recovery through its button. The first group uses a tiny component steered by
 * module variables; the second wraps the whole AppRoot over a signed-in store. Console output is
 * silenced for each test but still recorded, so the boundary's own lines can be read back and
 * unexpected log lines make a test fail.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { crashService } from '../../../core/crash/crashService';
import type { MemoryCrashService } from '../../../core/crash/memoryCrashService';
import { TeamSelectors } from '../../../core/slices/team';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import { AppRoot } from '../AppRoot';
import {
  ERROR_DETAILS,
  ERROR_MESSAGE,
  ERROR_TITLE,
  ErrorBoundary,
  GO_BACK_LABEL,
} from '../ErrorBoundary';

/**
 * The cast relies on the tests running with the in-memory service, whose reports can be read. The
 * instance is shared by the tests, hence the reset before each one.
 */
const crash = crashService as MemoryCrashService;
const hidden = { includeHiddenElements: true };

let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  crash.reset();
  // React prints caught drawing errors to the console as well; the silenced spy still records the
  // calls that taggedLines reads.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // the app's store version check is the only one that logs here
  const lines = consoleLog.mock.calls.map(([first]) => first);
  // Comparing the leftover lines with an empty list, instead of counting them, puts any unexpected
  // text into the failure message.
  expect(lines.filter((line) => line !== 'Dynamic configuration response')).toEqual([]);
  consoleError.mockRestore();
  consoleLog.mockRestore();
});

/**
 * Read at each drawing, so a test can switch the failure on or off between two renders.
 */
let shouldThrow = false;
let mounts = 0;

/**
 * The state initializer runs when an instance is mounted, not when it is drawn again. The number
 * shown therefore stays the same across re-renders and rises when the component is built anew.
 */
function Fragile() {
  const [mount] = useState(() => (mounts += 1));
  if (shouldThrow) throw new Error('drawing failed');
  return <Text>{`mount ${mount}`}</Text>;
}

/**
 * Picks out the boundary's lines by their first argument and leaves out what React prints about
 * the same error.
 */
const taggedLines = () => consoleError.mock.calls.filter(([tag]) => tag === '[ErrorBoundary]');

describe('ErrorBoundary', () => {
  beforeEach(() => {
    shouldThrow = false;
    mounts = 0;
  });

  it('shows the error screen in place of a child that throws, logs it and reports it with its component stack', async () => {
    const view = await renderWithTheme(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('mount 1')).toBeTruthy();

    // Changing the flag draws nothing by itself; the re-render below makes Fragile run again and
    // throw.
    shouldThrow = true;
    await view.rerender(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );

    expect(screen.queryByText(/^mount/)).toBeNull();
    for (const text of [ERROR_TITLE, ERROR_MESSAGE, ERROR_DETAILS, GO_BACK_LABEL]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('error-animation').props).toMatchObject({
      autoPlay: true,
      loop: true,
    });

    const lines = taggedLines();
    // One failure gives two lines: the first carries the error after the tag, the second the
    // component stack as its third argument.
    expect(lines).toHaveLength(2);
    expect(lines[0][1]).toEqual(new Error('drawing failed'));
    expect(lines[1][2]).toHaveProperty('componentStack');

    // One failure, one report, even though React may try a failing component again before giving
    // up.
    expect(crash.reports).toHaveLength(1);
    const [report] = crash.reports;
    expect(report.error.message).toBe('drawing failed');
    expect(String(report.metadata.react.componentStack)).toContain('Fragile');
    // the client's own section still travels with it
    expect(report.metadata).toHaveProperty('storeState');
  });

  it('reports again when "Mergi înapoi" meets the same error, and builds the child anew once it draws', async () => {
    shouldThrow = true;
    await renderWithTheme(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();

    // The flag is still set, so the retry throws again: the error screen stays and the count of
    // reports goes from 1 to 2.
    fireEvent.press(screen.getByText(GO_BACK_LABEL));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(crash.reports).toHaveLength(2);

    shouldThrow = false;
    // Failed attempts raise the counter too, and React may make more than one per failure, so the
    // number is read just before the press instead of being written out. One more than it means a
    // single fresh mount.
    const mountsBefore = mounts;
    fireEvent.press(screen.getByTestId('error-go-back'));
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByText(`mount ${mountsBefore + 1}`)).toBeTruthy();
    expect(crash.reports).toHaveLength(2);
  });
});

describe('ErrorBoundary around the app', () => {
  let test: TestStore | null = null;
  afterEach(async () => {
    // unmounted inside act first: the screens' timers would fire outside it while the store closes
    cleanup();
    // Puts the mocked selector back even if the test stopped before restoring it itself.
    jest.restoreAllMocks();
    await test?.dispose();
    test = null;
  });

  it('after a screen throws, "Mergi înapoi" shows the app again at its first tab with the same user', async () => {
    test = await signedInStore();
    // Kept for the comparison at the end: the store's Provider stands outside the boundary, so the
    // user should survive the rebuilding of the screens.
    const user = test.store.getState().auth.user;
    await renderWithTheme(
      <ErrorBoundary>
        <AppRoot />
      </ErrorBoundary>,
      (child) => <Provider store={test!.store}>{child}</Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('news-tab-screen', hidden)).toBeTruthy());

    // the More tab is drawn on its first showing; make that drawing fail
    const failing = jest.spyOn(TeamSelectors, 'selectCurrentTeam').mockImplementation(() => {
      throw new Error('More failed');
    });
    fireEvent.press(screen.getByTestId('tab-MoreScreen', hidden));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    // The last report is the one for this failure; its component stack shows that the error came
    // from drawing the More tab.
    expect(String(crash.reports.at(-1)?.metadata.react.componentStack)).toContain('MoreScreen');

    // The selector works again before the app is rebuilt, so the retry does not run into the same
    // error.
    failing.mockRestore();
    await act(async () => {
      fireEvent.press(screen.getByText(GO_BACK_LABEL));
    });
    await waitFor(() => expect(screen.getByTestId('news-tab-screen', hidden)).toBeTruthy());
    // The rebuilt navigation does not return to the tab that failed, and the login screen stays
    // away because the signed-in state is still in the store.
    expect(screen.queryByTestId('more-screen', hidden)).toBeNull();
    expect(screen.queryByTestId('login-screen', hidden)).toBeNull();
    expect(test.store.getState().auth.user).toEqual(user);
  });
});
