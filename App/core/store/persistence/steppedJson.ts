import { nextTurn } from '../../services/turns/nextTurn';

/** Longest stretch of serialising between two turns of the event loop. */
export const STEP_BUDGET_MS = 8;

/*
 * Weight: one per entry, plus one per KiB of text. A member lighter than LIGHT goes to the
 * engine's own JSON.stringify together with its neighbours, up to BATCH per call; a heavier one
 * is walked here, a member at a time.
 */
const LIGHT = 1024;
const BATCH = 8192;

/** A slice and its members are always walked, whatever their size. */
const ALWAYS_WALKED_DEPTH = 1;

/** Size (in characters) of the pieces the text comes in, so no single huge string is built. */
export const PIECE_LENGTH = 1 << 19;

export interface SteppedJsonOptions {
  budgetMs?: number;
  /** Gives the event loop a turn between steps. */
  yieldToLoop?: () => Promise<void>;
  now?: () => number;
}

type Frame =
  | { kind: 'array'; value: readonly unknown[]; index: number; depth: number }
  | {
      kind: 'object';
      value: Record<string, unknown>;
      keys: string[];
      index: number;
      depth: number;
      written: boolean;
    };

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function hasToJSON(value: unknown): boolean {
  return typeof (value as { toJSON?: unknown } | null)?.toJSON === 'function';
}

/** The value JSON.stringify serialises for a member: after toJSON, primitives unboxed. */
function prepare(value: unknown, key: string | number): unknown {
  let prepared = value;
  if (isObject(prepared) || typeof prepared === 'bigint') {
    const toJSON = (prepared as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') prepared = toJSON.call(prepared, String(key));
  }
  if (isObject(prepared)) {
    if (prepared instanceof Number) return Number(prepared);
    if (prepared instanceof String) return String(prepared);
    if (prepared instanceof Boolean) return prepared.valueOf();
  }
  return prepared;
}

/** Text of a value that is not a container; undefined for what JSON leaves out. */
function primitive(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      return 'null';
    default:
      return undefined;
  }
}

/** Weight of a member, or Infinity once it passes `limit` (counting stops there). */
function weigh(root: unknown, limit: number): number {
  if (typeof root === 'string') return 1 + (root.length >> 10);
  if (!isObject(root)) return 1;
  let weight = 1;
  const stack: object[] = [root];
  while (stack.length > 0) {
    const item = stack.pop() as object;
    if (Array.isArray(item)) {
      weight += item.length;
      if (weight > limit) return Infinity;
      for (let i = 0; i < item.length; i++) {
        const child: unknown = item[i];
        if (typeof child === 'string') weight += child.length >> 10;
        else if (isObject(child)) stack.push(child);
      }
    } else {
      const record = item as Record<string, unknown>;
      for (const key in record) {
        weight++;
        const child = record[key];
        if (typeof child === 'string') weight += child.length >> 10;
        else if (isObject(child)) stack.push(child);
      }
    }
    if (weight > limit) return Infinity;
  }
  return weight;
}

/** Whether a member may go into a native batch: light, and no toJSON that needs its own key. */
function batchWeight(member: unknown): number {
  if (isObject(member) && hasToJSON(member)) return Infinity;
  return weigh(member, LIGHT);
}

/**
 * JSON.stringify(value), in pieces of about PIECE_LENGTH characters whose concatenation is exactly
 * its text (undefined where it gives undefined). Large containers are walked in steps, yielding to
 * the event loop whenever a step has taken `budgetMs`, so that serialising a big slice never holds
 * the thread (and taps) for long; light members go to the native serialiser in batches.
 */
export async function stringifyToPieces(
  value: unknown,
  {
    budgetMs = STEP_BUDGET_MS,
    yieldToLoop = nextTurn,
    now = () => performance.now(),
  }: SteppedJsonOptions = {},
): Promise<string[] | undefined> {
  const pieces: string[] = [];
  // joined once per piece: a chain of concatenations would live on as a tree of small strings
  let current: string[] = [];
  let currentLength = 0;
  const parts = {
    push(text: string) {
      current.push(text);
      currentLength += text.length;
      if (currentLength >= PIECE_LENGTH) {
        pieces.push(current.join(''));
        current = [];
        currentLength = 0;
      }
    },
  };
  const stack: Frame[] = [];
  const walking = new Set<object>();

  /** Writes a member's text or opens a frame to walk it; false when JSON leaves it out. */
  function place(member: unknown, depth: number, fromToJSON: boolean): boolean {
    if (!isObject(member)) {
      const text = primitive(member);
      if (text === undefined) return false;
      parts.push(text);
      return true;
    }
    // a toJSON result is not asked for its own toJSON again, so only a walk serialises it right
    const walk =
      depth <= ALWAYS_WALKED_DEPTH ||
      (fromToJSON && hasToJSON(member)) ||
      weigh(member, LIGHT) === Infinity;
    if (!walk) {
      parts.push(JSON.stringify(member));
      return true;
    }
    if (walking.has(member)) throw new TypeError('Converting circular structure to JSON');
    walking.add(member);
    if (Array.isArray(member)) {
      parts.push('[');
      stack.push({ kind: 'array', value: member, index: 0, depth });
    } else {
      parts.push('{');
      const record = member as Record<string, unknown>;
      const keys = Object.keys(record);
      stack.push({ kind: 'object', value: record, keys, index: 0, depth, written: false });
    }
    return true;
  }

  function stepArray(frame: Extract<Frame, { kind: 'array' }>): void {
    const { value, index } = frame;
    if (index === value.length) {
      parts.push(']');
      stack.pop();
      walking.delete(value);
      return;
    }
    let end = index;
    let weight = 0;
    while (end < value.length && weight < BATCH) {
      const w = batchWeight(value[end]);
      if (w === Infinity) break;
      weight += w;
      end++;
    }
    if (index > 0) parts.push(',');
    if (end > index) {
      const text = JSON.stringify(value.slice(index, end));
      parts.push(text.slice(1, -1));
      frame.index = end;
      return;
    }
    frame.index++;
    const member = prepare(value[index], index);
    if (!place(member, frame.depth + 1, member !== value[index])) parts.push('null');
  }

  function stepObject(frame: Extract<Frame, { kind: 'object' }>): void {
    const { value, keys, index } = frame;
    if (index === keys.length) {
      parts.push('}');
      stack.pop();
      walking.delete(value);
      return;
    }
    let end = index;
    let weight = 0;
    // a member named toJSON would become the batch's own toJSON: it goes alone
    while (end < keys.length && weight < BATCH && keys[end] !== 'toJSON') {
      const w = batchWeight(value[keys[end]]);
      if (w === Infinity) break;
      weight += w;
      end++;
    }
    if (end > index) {
      // no prototype, so a member named "__proto__" stays a member
      const batch = Object.create(null) as Record<string, unknown>;
      for (let i = index; i < end; i++) batch[keys[i]] = value[keys[i]];
      const text = JSON.stringify(batch);
      frame.index = end;
      // a batch of members that JSON leaves out writes nothing, not even a comma
      if (text.length > 2) {
        parts.push(`${frame.written ? ',' : ''}${text.slice(1, -1)}`);
        frame.written = true;
      }
      return;
    }
    frame.index++;
    const key = keys[index];
    const member = prepare(value[key], key);
    // the key is written only for a member that JSON keeps
    if (isObject(member)) {
      parts.push(`${frame.written ? ',' : ''}${JSON.stringify(key)}:`);
      frame.written = true;
      place(member, frame.depth + 1, member !== value[key]);
    } else {
      const text = primitive(member);
      if (text !== undefined) {
        parts.push(`${frame.written ? ',' : ''}${JSON.stringify(key)}:${text}`);
        frame.written = true;
      }
    }
  }

  const root = prepare(value, '');
  if (!place(root, 0, root !== value)) return undefined;

  let stepStart = now();
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.kind === 'array') stepArray(frame);
    else stepObject(frame);
    if (now() - stepStart >= budgetMs) {
      await yieldToLoop();
      stepStart = now();
    }
  }
  if (current.length > 0) pieces.push(current.join(''));
  return pieces;
}

/** Exactly JSON.stringify(value), serialised in steps (see stringifyToPieces). */
export async function stringifyInSteps(
  value: unknown,
  options?: SteppedJsonOptions,
): Promise<string | undefined> {
  return (await stringifyToPieces(value, options))?.join('');
}
