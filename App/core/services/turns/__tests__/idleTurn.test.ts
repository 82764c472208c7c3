/*
 * Covers both branches of `idleTurn` by planting `requestIdleCallback` on the global object or
 * leaving it out; the function looks it up at each call, so removing it after each test keeps the
 * branches apart.
 */
import { idleTurn } from '../idleTurn';

type IdleCallback = () => void;

describe('idleTurn', () => {
  const host = globalThis as { requestIdleCallback?: unknown };

  afterEach(() => {
    delete host.requestIdleCallback;
  });

  it('waits for an idle moment, bounded, where the platform has them', async () => {
    const asked: { callback: IdleCallback; timeout?: number }[] = [];
    host.requestIdleCallback = (callback: IdleCallback, options?: { timeout?: number }) => {
      asked.push({ callback, timeout: options?.timeout });
      return asked.length;
    };
    let done = false;
    const turn = idleTurn().then(() => {
      done = true;
    });
    // Lets pending promise callbacks run, so a turn that resolved without waiting would show here.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(asked).toHaveLength(1);
    expect(asked[0].timeout).toBeGreaterThan(0);
    asked[0].callback();
    await turn;
    expect(done).toBe(true);
  });

  it('takes the next turn where there are none', async () => {
    // The spy still calls the real timer, so the wait ends.
    const queued = jest.spyOn(global, 'setTimeout');
    await idleTurn();
    expect(queued).toHaveBeenCalledTimes(1);
    queued.mockRestore();
  });
});
