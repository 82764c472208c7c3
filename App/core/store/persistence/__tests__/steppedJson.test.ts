/*
 * Holds the stepwise serialiser against `JSON.stringify`, which serves as the reference for both
 * text and errors. The table mixes small values with odd rules and large ones that give the work a
 * reason to be split. Further tests check that it yields between steps, that its pieces stay
 * bounded and join to the same text, and that it rejects where the built-in throws.
 */
import { PIECE_LENGTH, stringifyInSteps, stringifyToPieces } from '../steppedJson';

const many = <T>(count: number, make: (i: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i));

/**
 * Puts the key it was given into the result, so a wrong key changes the text. `new Money(1250)`
 * under `cost` gives `{"key":"cost","amount":12.5}`, and the first item of a list gets the key
 * "0".
 */
class Money {
  constructor(private readonly cents: number) {}
  toJSON(key: string) {
    return { key, amount: this.cents / 100 };
  }
}

/**
 * `toJSON` is applied once per value. The result's own `toJSON` is then an ordinary function
 * member and is left out, so the text is `{"kept":1}`.
 */
const nestedToJSON = {
  toJSON: () => ({ toJSON: () => 'not called twice', kept: 1 }),
};

const bigRecord: Record<string, unknown> = {};
// Mixes key and value kinds. JavaScript lists whole-number keys in ascending order before text
// keys, so `k7` comes after `2999` although it was added earlier. At 5 the value is undefined and
// its member is left out; at 11 it is a `Money` of 0.11.
for (let i = 0; i < 3000; i++) {
  bigRecord[i % 7 === 0 ? `k${i}` : String(i)] =
    i % 5 === 0 ? undefined : i % 11 === 0 ? new Money(i) : { i, t: 'ș'.repeat(i % 13) };
}

/**
 * Each outer record has a single member, so counting members near the top gives no hint of the
 * 5000 items below.
 */
const heavyDeepInside = {
  a: { b: { c: { d: many(5000, (i) => ({ i, wkt: 'POLYGON((0 0, 1 1))' })) } } },
};

describe('serialising in steps', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a negative zero', -0],
    ['not a number and infinities', [NaN, Infinity, -Infinity]],
    ['a string of unicode and control characters', 'ș ț 👍 "q" \\ \n\t\u0001 \u2028'],
    ['lone surrogates', ['\ud800', 'a\udfffb']],
    ['null, booleans', [null, true, false]],
    ['undefined at the top', undefined],
    ['a function at the top', () => 1],
    ['undefined, functions and symbols in a list', [undefined, () => 1, Symbol('s'), 1]],
    [
      'undefined members first, inside and last',
      { a: undefined, b: 1, c: undefined, d: 2, e: undefined },
    ],
    ['only members that are left out', { a: undefined, b: () => 1 }],
    ['empty containers', { a: [], b: {}, c: [[]], d: [{}] }],
    ['nested lists', [[1, [2, [3, [4, [5]]]]], []]],
    ['a sparse list', [1, , 3]],
    [
      'dates and toJSON with its key',
      { when: new Date(Date.UTC(2024, 5, 1)), cost: new Money(1250), list: [new Money(5)] },
    ],
    ['a toJSON result that has a toJSON of its own', { x: nestedToJSON, list: [nestedToJSON] }],
    ['boxed primitives', [Object(1), Object('s'), Object(false)]],
    ['a member named __proto__', JSON.parse('{"__proto__":{"a":1},"b":2}')],
    [
      'a big list of mixed members',
      many(5000, (i) => (i % 3 === 0 ? undefined : i % 3 === 1 ? { i, s: `${i}ț` } : [i, null])),
    ],
    ['a big record with left-out and toJSON members', bigRecord],
    ['a heavy list deep inside small records', heavyDeepInside],
    ['long texts', many(40, (i) => 'x'.repeat(i * 5000))],
  ])('gives what JSON.stringify gives for %s', async (_, value) => {
    // For undefined or a function at the top, `JSON.stringify` returns undefined instead of a
    // text, and the same is expected here.
    expect(await stringifyInSteps(value)).toBe(JSON.stringify(value));
  });

  it('yields to the event loop between steps and still gives the same text', async () => {
    let turns = 0;
    const value = { fields: many(20000, (i) => ({ id: i, name: `Tarla ${i}` })) };
    // With no time budget and a counter in place of the real pause, the number of yields does not
    // depend on the speed of the machine.
    const text = await stringifyInSteps(value, {
      budgetMs: 0,
      yieldToLoop: async () => {
        turns++;
      },
    });
    expect(text).toBe(JSON.stringify(value));
    expect(turns).toBeGreaterThan(5);
  });

  it('comes in pieces of bounded size that join to the text', async () => {
    const value = { pins: many(30000, (i) => ({ id: i, text: 'Am verificat, e în regulă 👍' })) };
    const pieces = (await stringifyToPieces(value)) as string[];
    expect(pieces.length).toBeGreaterThan(1);
    // The limit is twice `PIECE_LENGTH` because a piece may run past the nominal length before it
    // is closed.
    for (const piece of pieces) expect(piece.length).toBeLessThan(PIECE_LENGTH * 2);
    expect(pieces.join('')).toBe(JSON.stringify(value));
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'a cycle through walked records',
      () => {
        const root: Record<string, unknown> = { list: many(3000, (i) => i) };
        // The cycle closes through a second record, so comparing a value with its direct parent
        // would not find it.
        root.self = { back: root };
        return root;
      },
      /circular/i,
    ],
    [
      'a cycle inside a light member',
      () => {
        const member: Record<string, unknown> = {};
        member.self = member;
        return { a: { b: [member] } };
      },
      /circular/i,
    ],
    ['a BigInt', () => ({ list: [1n] }), /BigInt/],
  ])('throws as JSON.stringify does for %s', async (_, make, message) => {
    const value = make();
    // Confirms first that the built-in refuses the value too. The messages are matched loosely, as
    // their wording differs between engines.
    expect(() => JSON.stringify(value)).toThrow(TypeError);
    await expect(stringifyInSteps(value)).rejects.toThrow(message);
  });
});
