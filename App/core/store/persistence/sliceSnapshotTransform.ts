import { freeze } from 'immer';
import { createTransform } from 'redux-persist';
import type { Transform } from 'redux-persist';

const isPlain = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === Array.prototype || prototype === null;
};

/**
 * Deeply freezes a value, as immer's freeze(value, true) does. Restored slices are parsed JSON,
 * plain records and lists only, which this walks itself: immer's checks on every node cost as much
 * as the parse. Anything else goes to immer.
 */
export function freezeDeep<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (!isPlain(value)) return freeze(value, true);
  const stack: object[] = [Object.freeze(value)];
  // the loop over members is written out for both kinds: this runs on every restored node
  while (stack.length > 0) {
    const node = stack.pop() as Record<string, unknown>;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const child: unknown = node[i];
        if (typeof child !== 'object' || child === null || Object.isFrozen(child)) continue;
        if (isPlain(child)) stack.push(Object.freeze(child));
        else freeze(child, true);
      }
    } else {
      for (const key in node) {
        const child = node[key];
        if (typeof child !== 'object' || child === null || Object.isFrozen(child)) continue;
        if (isPlain(child)) stack.push(Object.freeze(child));
        else freeze(child, true);
      }
    }
  }
  return value;
}

/**
 * Applied to each stored slice. In: an immutable record becomes plain data. Our records are
 * frozen plain objects and lists, already their own deep plain copy, and nothing can change them
 * while they are written, so they pass as they are (copying thousands of fields would buy
 * nothing). Out: every restored slice becomes a deep immutable record, so that the merge slices
 * can merge into it.
 */
export const SliceSnapshotTransform: Transform<unknown, unknown> = createTransform<
  unknown,
  unknown
>(
  (slice) => slice,
  (stored) => freezeDeep(stored),
);
