/** Everything Jest can fake that the tests here leave real, so requests and saga steps still run. */
const ALWAYS_REAL = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
] as const;

/** Fakes only `setTimeout` and `clearTimeout`. */
export function fakeOnlyTimeouts(): void {
  jest.useFakeTimers({ doNotFake: [...ALWAYS_REAL, 'setInterval', 'clearInterval'] });
}

/** Fakes only `setInterval` and `clearInterval` (a screen's repeating timer). */
export function fakeOnlyTheInterval(): void {
  jest.useFakeTimers({ doNotFake: [...ALWAYS_REAL, 'setTimeout', 'clearTimeout'] });
}
