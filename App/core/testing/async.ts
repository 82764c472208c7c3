/** A promise whose settling the test decides, to hold a request or a wait in flight. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and saga steps run. */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * How long any wait for a state may take: generous, so a test holds on a busy machine, and well
 * inside the Jest limit, so a wait that never ends fails with its own message.
 */
export const WAIT_LIMIT_MS = 20000;

/** Waits, with real timers, until the check passes or the time is up. */
export async function waitUntil(
  check: () => boolean,
  timeoutMs = WAIT_LIMIT_MS,
  stepMs = 10,
): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
