/*
 * Pins where the Romanian count phrase changes shape: the bare singular at 1, number and plural
 * through 19, "de" from 20 upward, with the nouns supplied by the caller.
 */
import { countPhrase } from '../countPhrase';

describe('count phrases', () => {
  it.each([
    [1, 'un teren'],
    [0, '0 terenuri'],
    [2, '2 terenuri'],
    [19, '19 terenuri'],
    [20, '20 de terenuri'],
    [101, '101 de terenuri'],
    [5000, '5000 de terenuri'],
  ])('%p gives %p', (count, text) => {
    expect(countPhrase(count, 'un teren', 'terenuri')).toBe(text);
  });

  it('takes the nouns it is given', () => {
    expect(countPhrase(1, 'o activitate', 'activități')).toBe('o activitate');
    expect(countPhrase(21, 'o activitate', 'activități')).toBe('21 de activități');
  });
});
