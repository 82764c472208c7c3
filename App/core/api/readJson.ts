import { nextTurn } from '../services/turns/nextTurn';

/** A text shorter than this is parsed at once: the engine needs a few milliseconds at most. */
export const AT_ONCE_CHARS = 512 * 1024;

/**
 * About this many characters of consecutive elements or members go to one JSON.parse call; runs
 * of 64 K characters and more came out slower in V8 (a string of 128 KB leaves the young heap).
 */
export const RUN_CHARS = 32 * 1024;

/** Longest stretch of reading between two turns of the event loop. */
export const SLICE_BUDGET_MS = 12;

export interface ReadJsonOptions {
  atOnceChars?: number;
  runChars?: number;
  budgetMs?: number;
  /** Gives the event loop a turn between slices. */
  yieldToLoop?: () => Promise<void>;
  now?: () => number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

/** Thrown on anything the sliced reading does not expect; JSON.parse then has the last word. */
const UNEXPECTED = new Error('Unexpected JSON structure');

type Container = unknown[] | Record<string, unknown>;

interface Frame {
  container: Container;
  isArray: boolean;
  /** Code of the character that closes the container. */
  close: number;
  /** Where the next run of elements or members begins. */
  at: number;
  /** After a comma: a value must follow, not the end. */
  needsValue: boolean;
  /** A guessed end of a run was wrong once: the runs of this container are found by scanning. */
  scanOnly: boolean;
}

/** Sets a member as JSON.parse does: "__proto__" becomes an own member, not the prototype. */
function assign(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/**
 * Reads a big JSON text a step at a time: it walks the outer containers itself and hands runs of
 * consecutive elements (or members) of about `runChars` characters to JSON.parse, which checks
 * everything inside them. An element longer than that is walked into in turn.
 */
class SteppedReader {
  readonly result: Container | undefined;
  private readonly stack: Frame[] = [];

  constructor(
    private readonly text: string,
    private readonly runChars: number,
  ) {
    const start = this.skipSpace(0);
    const first = text.charCodeAt(start);
    if (first === OPEN_ARRAY || first === OPEN_OBJECT) this.result = this.open(first, start);
  }

  private skipSpace(from: number): number {
    const { text } = this;
    let i = from;
    for (;;) {
      const c = text.charCodeAt(i);
      // JSON's whitespace, exactly
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
      i++;
    }
  }

  /** Index of the quote that ends the string opened at `from`. */
  private stringEnd(from: number): number {
    const { text } = this;
    let end = from;
    for (;;) {
      end = text.indexOf('"', end + 1);
      if (end < 0) throw UNEXPECTED;
      let before = end - 1;
      while (text.charCodeAt(before) === BACKSLASH) before--;
      if ((end - 1 - before) % 2 === 0) return end;
    }
  }

  private open(code: number, at: number): Container {
    const isArray = code === OPEN_ARRAY;
    const container: Container = isArray ? [] : {};
    // "]" and "}" follow "[" and "{" two codes on
    this.stack.push({
      container,
      isArray,
      close: code + 2,
      at: at + 1,
      needsValue: false,
      scanOnly: false,
    });
    return container;
  }

  /** Parses the run [from, to) of the innermost container and adds its values. */
  private take(frame: Frame, from: number, to: number): void {
    const run = this.text.slice(from, to);
    if (frame.isArray) {
      const values = JSON.parse(`[${run}]`) as unknown[];
      const target = frame.container as unknown[];
      for (let i = 0; i < values.length; i++) target.push(values[i]);
    } else {
      const members = JSON.parse(`{${run}}`) as Record<string, unknown>;
      const target = frame.container as Record<string, unknown>;
      for (const key of Object.keys(members)) assign(target, key, members[key]);
    }
  }

  /** Walks into the element (or member) that begins at `from`. */
  private descend(frame: Frame, from: number): void {
    const { text } = this;
    let at = this.skipSpace(from);
    let key: string | null = null;
    if (!frame.isArray) {
      if (text.charCodeAt(at) !== QUOTE) throw UNEXPECTED;
      const end = this.stringEnd(at);
      key = JSON.parse(text.slice(at, end + 1)) as string;
      at = this.skipSpace(end + 1);
      if (text.charCodeAt(at) !== COLON) throw UNEXPECTED;
      at = this.skipSpace(at + 1);
    }
    const code = text.charCodeAt(at);
    if (code !== OPEN_ARRAY && code !== OPEN_OBJECT) throw UNEXPECTED;
    const child = this.open(code, at);
    if (key === null) (frame.container as unknown[]).push(child);
    else assign(frame.container as Record<string, unknown>, key, child);
  }

  /** Closes the innermost container at `at`, and those it ends with; then what follows it. */
  private finish(closedAt: number): void {
    const { text, stack } = this;
    let after = closedAt + 1;
    stack.pop();
    while (stack.length > 0) {
      const parent = stack[stack.length - 1];
      const next = this.skipSpace(after);
      const code = text.charCodeAt(next);
      if (code === COMMA) {
        parent.at = next + 1;
        parent.needsValue = true;
        return;
      }
      if (code !== parent.close) throw UNEXPECTED;
      stack.pop();
      after = next + 1;
    }
    if (this.skipSpace(after) !== text.length) throw UNEXPECTED;
  }

  get done(): boolean {
    return this.stack.length === 0;
  }

  /**
   * Lists of records end a run without scanning it: the next "},{" past `runChars` is taken for a
   * boundary between elements. Only JSON.parse's success settles it: a comma inside a string or
   * a nested container would leave the run with an open string or container, which it refuses.
   */
  private guessedRun(frame: Frame, start: number, first: number): boolean {
    const { text, runChars } = this;
    const seam = first === OPEN_OBJECT ? '},{' : '],[';
    const guess = text.indexOf(seam, start + runChars);
    if (guess < 0 || guess - start > 4 * runChars) return false;
    const comma = guess + 1;
    try {
      this.take(frame, start, comma);
    } catch {
      frame.scanOnly = true;
      return false;
    }
    frame.at = comma + 1;
    frame.needsValue = true;
    return true;
  }

  /** One run, at most about `runChars` characters (plus one element's) of work. */
  step(): void {
    const { text, runChars } = this;
    const frame = this.stack[this.stack.length - 1];
    const start = this.skipSpace(frame.at);
    const first = text.charCodeAt(start);
    if (first === frame.close) {
      if (frame.needsValue) throw UNEXPECTED;
      this.finish(start);
      return;
    }
    if (first === COMMA) throw UNEXPECTED;
    if (frame.isArray && !frame.scanOnly && (first === OPEN_OBJECT || first === OPEN_ARRAY)) {
      if (this.guessedRun(frame, start, first)) return;
    }
    let depth = 0;
    let boundary = -1;
    let element = start;
    let i = start;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i = this.stringEnd(i) + 1;
      } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
        depth++;
        i++;
      } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        if (depth === 0) {
          if (c !== frame.close) throw UNEXPECTED;
          this.take(frame, start, i);
          this.finish(i);
          return;
        }
        depth--;
        i++;
      } else if (c === COMMA && depth === 0) {
        if (i - start >= runChars) {
          this.take(frame, start, i);
          frame.at = i + 1;
          frame.needsValue = true;
          return;
        }
        boundary = i;
        element = i + 1;
        i++;
      } else if (i >= text.length) {
        throw UNEXPECTED;
      } else {
        i++;
      }
      if (depth > 0 && i - element > runChars) {
        // too big for one run: the run so far, then into the element
        if (boundary >= 0) this.take(frame, start, boundary);
        this.descend(frame, element);
        return;
      }
    }
  }
}

/**
 * Exactly JSON.parse(text), without holding the thread long for a big text: a short one is
 * parsed at once, a long one in slices of about `budgetMs`, one turn of the event loop each.
 * Throws what JSON.parse throws for a text that is not JSON.
 */
export async function readJson(
  text: string,
  {
    atOnceChars = AT_ONCE_CHARS,
    runChars = RUN_CHARS,
    budgetMs = SLICE_BUDGET_MS,
    yieldToLoop = nextTurn,
    now = () => performance.now(),
  }: ReadJsonOptions = {},
): Promise<unknown> {
  if (text.length < atOnceChars) return JSON.parse(text);
  const reader = new SteppedReader(text, runChars);
  // a string, number or literal at the top: nothing to cut
  if (reader.result === undefined) return JSON.parse(text);
  let sliceStart = now();
  while (!reader.done) {
    try {
      reader.step();
    } catch {
      // whatever is amiss, the engine decides: the same value or the same error as it gives
      return JSON.parse(text);
    }
    if (!reader.done && now() - sliceStart >= budgetMs) {
      await yieldToLoop();
      sliceStart = now();
    }
  }
  return reader.result;
}
