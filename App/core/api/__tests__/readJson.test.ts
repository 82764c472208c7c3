/*
 * Compares readJson and readJsonPieces with JSON.parse on the same text, for values and for errors
 * alike. Each text in the two tables goes through everyReading, which reads it whole and cut at
 * many places, with several run sizes, so that a boundary falls inside strings, escapes, numbers
 * and nested containers. The options from inSmallRuns force stepwise reading and count the turns
 * given to the event loop. The last tests use those counts, or a mock, to show when the reading is
 * done and not only what it gives.
 */
import { readJson, readJsonPieces } from '../readJson';
import type { JsonReading, ReadJsonOptions } from '../readJson';

/** Fails unless `actual` is what JSON.parse made: types, -0, prototypes, own keys in order. */
function expectSame(actual: unknown, expected: unknown, where = '$'): void {
  // Object.is tells -0 from 0, which === does not.
  if (typeof expected !== 'object' || expected === null) {
    if (!Object.is(actual, expected)) {
      throw new Error(`${where}: ${String(actual)} instead of ${String(expected)}`);
    }
    return;
  }
  if (typeof actual !== 'object' || actual === null) throw new Error(`${where}: not a container`);
  // Setting "__proto__" by plain assignment would change the prototype and leave no own member, so
  // the prototypes are compared before the keys.
  if (Object.getPrototypeOf(actual) !== Object.getPrototypeOf(expected)) {
    throw new Error(`${where}: another prototype`);
  }
  // Own keys come with integer-like ones first in ascending order, then the others as they were
  // added, so comparing the lists also checks the order of members.
  const keys = Reflect.ownKeys(expected);
  expect({ where, keys: Reflect.ownKeys(actual) }).toEqual({ where, keys });
  for (const key of keys) {
    if (key === 'length') continue;
    // Members added through defineProperty are neither writable nor enumerable unless told so,
    // while those of JSON.parse are both; comparing values alone would miss that.
    const a = Object.getOwnPropertyDescriptor(actual, key);
    const e = Object.getOwnPropertyDescriptor(expected, key);
    expect({ where, key, enumerable: a?.enumerable, writable: a?.writable }).toEqual({
      where,
      key,
      enumerable: e?.enumerable,
      writable: e?.writable,
    });
    expectSame(a?.value, e?.value, `${where}.${String(key)}`);
  }
}

/** Small runs, a turn after every step: every text is cut at as many places as it can be. */
const RUN_SIZES = [1, 3, 40];

/** Options that read even a short text in runs of `runChars`, with a turn after every step. */
function inSmallRuns(runChars: number) {
  // An object rather than a bare number, so that the caller holding it sees the count grow while
  // the reading goes on.
  const counted = { turns: 0 };
  const options: ReadJsonOptions = {
    atOnceChars: 0,
    runChars,
    budgetMs: 0,
    // With a budget of 0 the elapsed time is never below it, so the reader awaits this before
    // every step.
    yieldToLoop: async () => {
      counted.turns++;
    },
  };
  return { options, counted };
}

async function readInSlices(text: string, runChars: number) {
  const { options, counted } = inSmallRuns(runChars);
  const value = await readJson(text, options);
  return { value, turns: counted.turns };
}

/** A small generator with a seed, so that the random cuts are the same at every run. */
function randomCuts(seed: number) {
  // The state is kept in the closure and carries on from one text to the next, so the same
  // generator cuts a second text at other places.
  let state = seed;
  return (text: string): string[] => {
    const pieces: string[] = [];
    for (let at = 0; at < text.length;) {
      state = (state * 1103515245 + 12345) % 2147483648;
      // From 1 to 97, so the loop always moves on. Seed 7 gives the first state 1282168116, a
      // multiple of 97, hence a first piece of one character.
      const length = 1 + (state % 97);
      pieces.push(text.slice(at, at + length));
      at += length;
    }
    return pieces;
  };
}

/**
 * The last piece is what is left: 7 characters in pieces of 3 give 3, 3 and 1. An empty text gives
 * no pieces at all, so the reader is ended without a push.
 */
const inPiecesOf = (size: number) => (text: string) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) =>
    text.slice(i * size, (i + 1) * size),
  );

/** Every place a piece can end: after each character, every third, every fortieth, at random. */
const CUTS: [string, (text: string) => string[]][] = [
  ['pieces of 1', inPiecesOf(1)],
  ['pieces of 3', inPiecesOf(3)],
  ['pieces of 40', inPiecesOf(40)],
  ['random cuts', randomCuts(7)],
  ['other random cuts', randomCuts(1234)],
];

/** The text pushed a piece at a time, read in small runs, a turn whenever a step is done. */
async function readPushed(pieces: readonly string[], runChars: number) {
  return readJsonPieces(pieces, inSmallRuns(runChars).options);
}

/** Every way of reading the text: whole, and cut into pieces, each with every run size. */
async function everyReading(text: string): Promise<{ how: string; reading: JsonReading }[]> {
  const readings: { how: string; reading: JsonReading }[] = [];
  for (const runChars of RUN_SIZES) {
    // readJson throws where readJsonPieces gives a failed reading, so its outcome is brought to
    // the same shape. The text is filled in here; only the pushed readings return their own.
    const whole = await readInSlices(text, runChars).then(
      ({ value }): JsonReading => ({ ok: true, value }),
      (error: unknown): JsonReading => ({ ok: false, error, text }),
    );
    readings.push({ how: `whole, runs of ${runChars}`, reading: whole });
    for (const [cut, cutInto] of CUTS) {
      const reading = await readPushed(cutInto(text), runChars);
      readings.push({ how: `${cut}, runs of ${runChars}`, reading });
    }
    // the first piece ends at every place in turn, the rest comes at once
    for (let at = 1; at < text.length && text.length <= 400; at++) {
      // A text of 400 characters takes 399 readings here for each run size, which is why longer
      // ones have only the cuts above.
      const reading = await readPushed([text.slice(0, at), text.slice(at)], runChars);
      readings.push({ how: `cut at ${at}, runs of ${runChars}`, reading });
    }
  }
  return readings;
}

/**
 * Takes the error from the engine running the tests, as messages differ between engines. Throws
 * when the text parses, so a valid text cannot sit unnoticed among the failing ones.
 */
function parseError(text: string): Error {
  try {
    JSON.parse(text);
  } catch (error) {
    return error as Error;
  }
  throw new Error(`${text} is JSON`);
}

/**
 * Each level adds an array and an object: deep(2) is [{"a":[{"a":[]}]}].
 */
const deep = (depth: number) => `${'[{"a":'.repeat(depth)}[]${'}]'.repeat(depth)}`;

describe('reading a reply text in slices', () => {
  // Many rows put a false boundary in the reader's way. In the row of element seams, a whole
  // reading with runs of 1 first finds "},{" inside the nested list; JSON.parse refuses the run
  // {"a":[{"b":1} and the reader scans that array instead.
  it.each<[string, string]>([
    [
      'brackets, quotes and commas inside strings',
      '["a]b","c}d","[{,:}]","e\\"f]","g\\\\","h\\\\\\"],"]',
    ],
    [
      'escapes and unicode',
      '["\\u005b\\u007d\\n\\t\\/","ș ă î 🌾","\\ud83c\\udf3e","\\ud800","\\u0000"]',
    ],
    ['keys with escapes', '{"a\\"}":1,"\\\\":[2],"{":{"}":3}}'],
    [
      'nested arrays and objects',
      '{"a":[1,[2,[3,{"b":{"c":[4,{"d":null}]}}]]],"e":{"f":{"g":[[],[[]]]}}}',
    ],
    [
      '"__proto__" members',
      '{"__proto__":{"polluted":true},"a":[{"__proto__":[1,2]},{"__proto__":null}]}',
    ],
    [
      'duplicate keys, the last winning in the first place',
      '{"a":1,"b":{"x":1},"a":[3],"b":2,"a":{"y":[4]}}',
    ],
    ['integer-like keys', '{"b":1,"2":2,"a":3,"1":4,"01":5,"-1":6,"4294967295":7}'],
    [
      'element seams inside strings and nested lists',
      '[{"a":[{"b":1},{"c":[{"d":2},{}]}]},{"s":"x},{y"},{"t":"},{"},{"u":"\\\\"},{"v":1}]',
    ],
    ['lists of lists', '[[1],[2,[3],[4]],["],["],[],[[],[]],["\\\\"],[5]]'],
    ['empty containers', '[[],{},[[]],[{}],{"a":{},"b":[]}]'],
    [
      'numbers',
      '[0,-0,1e400,-1e-400,123456789012345678901234567890,0.1,-12.5E+3,9007199254740993]',
    ],
    ['literals', '[true,false,null,[true],{"n":null}]'],
    ['whitespace everywhere', ' \n\t\r[ 1 ,\n\t{ "a" :\r [ 1 , { "b" : 2 } ] } , [ ] , { } ]\r\n '],
    ['a big string', `["${'x'.repeat(3000)}",{"s":"${'é\\n'.repeat(1000)}"}]`],
    ['deep nesting', deep(500)],
    ['a top-level string', '"[not, an, array]"'],
    ['a top-level number', ' -12.5e3 '],
    ['a top-level literal', 'null'],
    ['an empty array alone', ' [ ] '],
    ['an empty object alone', '{}'],
  ])('%s', async (_name, text) => {
    const expected: unknown = JSON.parse(text);
    for (const { how, reading } of await everyReading(text)) {
      if (!reading.ok) throw new Error(`${how}: ${String(reading.error)}`);
      expectSame(reading.value, expected, how);
    }
    // Looks beyond the result: a "__proto__" member must not have written to the prototype that
    // ordinary objects share.
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it.each([
    '[1,]',
    '[,1]',
    '[1,,2]',
    '{"a":1,}',
    '{,"a":1}',
    '{"a" 1}',
    '{"a":1 "b":2}',
    '{1:2}',
    '{"a"}',
    '[1 2]',
    '[{"a":1}{"b":2}]',
    '[[1],]',
    '{"a":{"b":[1]},}',
    '[1]]',
    '[{"a":1},{"b":[{"c":2},{"d":3}]},{"e":4}]]',
    '[{"a":1},{"b":2}],{"c":3}]',
    '[[1],[2],[3],]',
    '[1] x',
    '[1][2]',
    '{"a":[1}',
    '[{"a":1]}',
    '["abc]',
    '["abc\\"]',
    '[',
    '{"a":',
    '',
    '  ',
    '\uFEFF[1]',
    '[\u00a01]',
    "['a']",
    '[01]',
    '[1.]',
    '["tab\there"]',
    '["\\x41"]',
    '[tru]',
    `[${deep(50)},]`,
  ])('fails like JSON.parse on %j', async (text) => {
    const expected = parseError(text);
    for (const { how, reading } of await everyReading(text)) {
      if (reading.ok) throw new Error(`${how}: read as JSON`);
      // Whichever step fails, the reader hands the whole text to JSON.parse at the end, so the
      // kind of error and its message must match however the text was cut.
      expect(reading.error).toBeInstanceOf(expected.constructor);
      expect({ how, message: (reading.error as Error).message }).toEqual({
        how,
        message: expected.message,
      });
      // it comes back whole, as the reply's body stays when it is not JSON
      expect({ how, text: reading.text }).toEqual({ how, text });
    }
  });

  it('reads a list of records as a back-end writes them, over many turns', async () => {
    const records = Array.from({ length: 300 }, (_, id) => ({
      id,
      name: `Parcela "${id}" [nord], {est}\\`,
      wkt: `SRID=4326;POLYGON ((26.${id} 44.5, 26.1 44.${id}, 26.${id} 44.5))`,
      crops: id % 3 ? [{ id: id * 10, name: 'Grâu', varieties: [] }] : [],
      data: { __proto__: null, area: id / 7, tags: { '1': 'a', b: 'c' } },
    }));
    // The indentation puts a line break between records, so "},{" never occurs and the runs are
    // found by scanning.
    const text = JSON.stringify({ count: records.length, results: records }, null, 2);
    const { value, turns } = await readInSlices(text, 256);

    expectSame(value, JSON.parse(text));
    // The right value alone would not tell a stepwise reading from one JSON.parse call; the number
    // of turns does.
    expect(turns).toBeGreaterThan(50);
  });

  it('reads the pieces while they come, not once the last one is in', async () => {
    const text = JSON.stringify(Array.from({ length: 400 }, (_, id) => ({ id, name: `P${id}` })));
    const { options, counted } = inSmallRuns(256);
    let turnsBeforeTheLast = -1;
    async function* arriving() {
      const pieces = inPiecesOf(500)(text);
      for (let i = 0; i < pieces.length; i++) {
        // The reader asks for a piece only after its push of the one before has finished, so this
        // count covers the work on all earlier pieces.
        if (i === pieces.length - 1) turnsBeforeTheLast = counted.turns;
        yield pieces[i];
      }
    }
    const reading = await readJsonPieces(arriving(), options);

    expect(reading).toEqual({ ok: true, value: JSON.parse(text) });
    expect(turnsBeforeTheLast).toBeGreaterThan(counted.turns / 2);
  });

  it('parses a short text at once', async () => {
    // A run size of 1 and no budget would give a turn at every step; atOnceChars keeps its
    // default, so this short text never reaches the steps.
    const yieldToLoop = jest.fn(async () => undefined);
    const text = JSON.stringify([{ a: 1 }, { b: [2] }]);

    expectSame(await readJson(text, { runChars: 1, budgetMs: 0, yieldToLoop }), JSON.parse(text));
    expect(yieldToLoop).not.toHaveBeenCalled();
  });
});
