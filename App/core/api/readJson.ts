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

/** What a JSON text read to its end came to; a text that is not JSON comes back whole. */
export type JsonReading =
  { ok: true; value: unknown } | { ok: false; error: unknown; text: string };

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
/** Thrown where the text read so far ends before the step does: it is taken again with more. */
const MORE = new Error('More text needed');

type Container = unknown[] | Record<string, unknown>;

interface Frame {
  container: Container;
  isArray: boolean;
  /** Code of the character that closes the container. */
  close: number;
  /** Just opened, after a comma (a value must follow), or after a value (a comma or the end). */
  expects: 'first' | 'value' | 'next';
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
 * Reads a big JSON text a step at a time, as its pieces come: it walks the outer containers
 * itself and hands runs of consecutive elements (or members) of about `runChars` characters to
 * JSON.parse, which checks everything inside them. An element longer than that is walked into in
 * turn. Only the unread tail of the text is held; a step that needs more text than has come
 * changes nothing and is taken again once more has come.
 */
class SteppedReader {
  result: Container | undefined;
  private readonly stack: Frame[] = [];
  private text = '';
  /** Where the reading goes on in `text`. */
  private pos = 0;
  private ended = false;

  constructor(private readonly runChars: number) {}

  /** Characters come but not read yet. */
  get unread(): number {
    return this.text.length - this.pos;
  }

  /** The outermost container is closed; only whitespace may follow. */
  get closed(): boolean {
    return this.result !== undefined && this.stack.length === 0;
  }

  append(piece: string): void {
    if (this.pos > 0) {
      this.text = this.text.slice(this.pos);
      this.pos = 0;
    }
    this.text += piece;
  }

  end(): void {
    this.ended = true;
  }

  /** Past the end of what has come: more is needed, or the text is cut short. */
  private short(): Error {
    return this.ended ? UNEXPECTED : MORE;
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
      if (end < 0) throw this.short();
      let before = end - 1;
      while (text.charCodeAt(before) === BACKSLASH) before--;
      if ((end - 1 - before) % 2 === 0) return end;
    }
  }

  private open(code: number, at: number): Container {
    const isArray = code === OPEN_ARRAY;
    const container: Container = isArray ? [] : {};
    // "]" and "}" follow "[" and "{" two codes on
    this.stack.push({ container, isArray, close: code + 2, expects: 'first', scanOnly: false });
    this.pos = at + 1;
    return container;
  }

  private closeAt(at: number): void {
    const { stack } = this;
    stack.pop();
    if (stack.length > 0) stack[stack.length - 1].expects = 'next';
    this.pos = at + 1;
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

  /** Walks into the element (or member) that begins at `from`, all of it come already. */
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

  /**
   * Lists of records end a run without scanning it: the next "},{" past `runChars` is taken for a
   * boundary between elements. Only JSON.parse's success settles it: a comma inside a string or
   * a nested container would leave the run with an open string or container, which it refuses.
   */
  private guessedRun(frame: Frame, start: number, first: number): boolean {
    const { text, runChars } = this;
    const seam = first === OPEN_OBJECT ? '},{' : '],[';
    const guess = text.indexOf(seam, start + runChars);
    if (guess < 0) {
      // the seam may be yet to come: scanning what has come would be done again
      if (!this.ended && text.length - start <= 4 * runChars) throw MORE;
      return false;
    }
    if (guess - start > 4 * runChars) return false;
    const comma = guess + 1;
    try {
      this.take(frame, start, comma);
    } catch {
      frame.scanOnly = true;
      return false;
    }
    frame.expects = 'value';
    this.pos = comma + 1;
    return true;
  }

  /**
   * Whether the text read so far starts with a container: a string, number or literal at the top
   * leaves nothing to cut. Throws MORE while only whitespace has come.
   */
  begin(): boolean {
    const start = this.skipSpace(this.pos);
    if (start >= this.text.length) throw this.short();
    const first = this.text.charCodeAt(start);
    if (first !== OPEN_ARRAY && first !== OPEN_OBJECT) return false;
    this.result = this.open(first, start);
    return true;
  }

  /** Only whitespace after the outermost container, to the end of the text. */
  finish(): void {
    if (this.skipSpace(this.pos) !== this.text.length) throw UNEXPECTED;
  }

  /** One run, at most about `runChars` characters (plus one element's) of work. */
  step(): void {
    const { text, runChars } = this;
    const frame = this.stack[this.stack.length - 1];
    const start = this.skipSpace(this.pos);
    if (start >= text.length) throw this.short();
    const first = text.charCodeAt(start);
    if (frame.expects === 'next') {
      if (first === COMMA) {
        frame.expects = 'value';
        this.pos = start + 1;
      } else if (first === frame.close) {
        this.closeAt(start);
      } else {
        throw UNEXPECTED;
      }
      return;
    }
    if (first === frame.close) {
      if (frame.expects === 'value') throw UNEXPECTED;
      this.closeAt(start);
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
          frame.expects = 'next';
          this.pos = i;
          return;
        }
        depth--;
        i++;
      } else if (c === COMMA && depth === 0) {
        if (i - start >= runChars) {
          this.take(frame, start, i);
          frame.expects = 'next';
          this.pos = i;
          return;
        }
        boundary = i;
        element = i + 1;
        i++;
      } else if (i >= text.length) {
        throw this.short();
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
 * Reads one JSON text given in pieces, pushed as they come, then ended: the same value or the
 * same error as JSON.parse of the whole text. A short text is parsed at once at the end; a long
 * one is read while its pieces come, in slices of about `budgetMs` of work, one turn of the event
 * loop each. The pieces are held until the end, for JSON.parse's last word on anything amiss.
 */
class JsonReader {
  private pieces: string[] = [];
  private chars = 0;
  private stepper: SteppedReader | null = null;
  /** Nothing to cut, or something amiss: the whole text goes to JSON.parse at the end. */
  private atOnce = false;
  /** A step short of text is tried again once this much is unread: no text is scanned often. */
  private wanted = 0;
  /** Work since the last turn given to the event loop; waiting for pieces does not count. */
  private busyMs = 0;
  private readonly atOnceChars: number;
  private readonly runChars: number;
  private readonly budgetMs: number;
  private readonly yieldToLoop: () => Promise<void>;
  private readonly now: () => number;

  constructor({
    atOnceChars = AT_ONCE_CHARS,
    runChars = RUN_CHARS,
    budgetMs = SLICE_BUDGET_MS,
    yieldToLoop = nextTurn,
    now = () => performance.now(),
  }: ReadJsonOptions) {
    this.atOnceChars = atOnceChars;
    this.runChars = runChars;
    this.budgetMs = budgetMs;
    this.yieldToLoop = yieldToLoop;
    this.now = now;
  }

  async push(piece: string): Promise<void> {
    this.pieces.push(piece);
    this.chars += piece.length;
    if (this.atOnce) return;
    if (this.stepper) {
      await this.read(piece);
    } else if (this.chars >= this.atOnceChars) {
      this.stepper = new SteppedReader(this.runChars);
      for (const earlier of this.pieces) await this.read(earlier);
    }
  }

  /**
   * Adds a piece to what the stepper reads. The unread tail and what is added to it are copied
   * into one string, so after a tail the piece goes a part at a time: a whole network piece on top
   * would make strings of 128 KB and more, which V8 places outside the young heap (reading took
   * twice as long). Without a tail nothing is copied.
   */
  private async read(piece: string): Promise<void> {
    let at = 0;
    while (at < piece.length && this.stepper) {
      const size = this.stepper.unread === 0 ? piece.length - at : this.runChars / 2;
      this.stepper.append(at === 0 && size >= piece.length ? piece : piece.slice(at, at + size));
      at += size;
      await this.advance();
    }
  }

  async end(): Promise<JsonReading> {
    const { stepper } = this;
    let value: unknown;
    if (stepper && !this.atOnce) {
      stepper.end();
      this.wanted = 0;
      await this.advance();
      if (!this.atOnce) {
        try {
          stepper.finish();
          value = stepper.result;
        } catch {
          this.atOnce = true;
        }
      }
    }
    this.stepper = null;
    const { pieces } = this;
    this.pieces = [];
    if (stepper && !this.atOnce) return { ok: true, value };
    const text = pieces.length === 1 ? pieces[0] : pieces.join('');
    try {
      return { ok: true, value: JSON.parse(text) };
    } catch (error) {
      return { ok: false, error, text };
    }
  }

  /** Reads what has come, as far as it goes. */
  private async advance(): Promise<void> {
    const stepper = this.stepper;
    if (!stepper || stepper.closed || stepper.unread < this.wanted) return;
    let started = this.now();
    try {
      if (stepper.result === undefined && !stepper.begin()) {
        this.giveUp();
        return;
      }
      while (!stepper.closed) {
        if (this.busyMs + this.now() - started >= this.budgetMs) {
          await this.yieldToLoop();
          this.busyMs = 0;
          started = this.now();
        }
        stepper.step();
      }
    } catch (error) {
      if (error !== MORE) {
        // whatever is amiss, the engine decides: the same value or the same error as it gives
        this.giveUp();
        return;
      }
      this.wanted = 2 * stepper.unread;
    }
    this.busyMs += this.now() - started;
  }

  private giveUp(): void {
    this.atOnce = true;
    this.stepper = null;
  }
}

/** Reads a JSON text that comes in pieces; what is amiss comes back with the whole text. */
export async function readJsonPieces(
  pieces: AsyncIterable<string> | Iterable<string>,
  options: ReadJsonOptions = {},
): Promise<JsonReading> {
  const reader = new JsonReader(options);
  for await (const piece of pieces) await reader.push(piece);
  return reader.end();
}

/**
 * Exactly JSON.parse(text), without holding the thread long for a big text: a short one is
 * parsed at once, a long one in slices of about `budgetMs`, one turn of the event loop each.
 * Throws what JSON.parse throws for a text that is not JSON.
 */
export async function readJson(text: string, options: ReadJsonOptions = {}): Promise<unknown> {
  const reading = await readJsonPieces([text], options);
  if (!reading.ok) throw reading.error;
  return reading.value;
}
