/*
 * Tests the on-demand loader with an import whose promises are settled by hand, so each test
 * decides when the library arrives or fails. Small screens show either the library's name or
 * "waiting".
 */
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { onDemand } from '../onDemand';

interface Library {
  name: string;
}

/** An import the test answers by hand. */
function manualImport() {
  // One entry per import call, in call order: calls[1] answers the second fetch.
  const calls: { resolve: (library: Library) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(
    () => new Promise<Library>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importModule, calls };
}

describe('a library loaded on first use', () => {
  it('is fetched once for every screen that asks, which shows it when it arrives', async () => {
    const { importModule, calls } = manualImport();
    const library = onDemand(importModule);
    function Screen() {
      const loaded = library.useModule();
      return <Text>{loaded ? loaded.name : 'waiting'}</Text>;
    }
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    // Both screens have mounted and asked by now, yet they share one pending promise.
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    expect(importModule).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks and the state updates they cause finish before the
    // check.
    await act(async () => calls[0].resolve({ name: 'engine' }));
    expect(screen.getAllByText('engine')).toHaveLength(2);

    // a screen drawn later has it at once
    render(<Screen />);
    expect(screen.getAllByText('engine')).toHaveLength(1);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder when the fetch fails, and fetches again for the next screen', async () => {
    const { importModule, calls } = manualImport();
    const library = onDemand(importModule);
    function Screen() {
      return <Text>{library.useModule()?.name ?? 'waiting'}</Text>;
    }
    const first = render(<Screen />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('waiting')).toBeTruthy();
    // The failed screen does not retry by itself; a newly mounted one does.
    first.unmount();

    render(<Screen />);
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ name: 'engine' }));
    expect(screen.getByText('engine')).toBeTruthy();
    // A later load() hands back the promise already fulfilled.
    await expect(library.load()).resolves.toEqual({ name: 'engine' });
  });
});
