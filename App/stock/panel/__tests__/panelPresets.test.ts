/*
 * Checks the texts the panel gets from its presets: the stock line for an article in stock, and
 * the page title and button label for an operation.
 */
import { getButtonText, getPageTitle, getQuantitySubtext } from '../panelPresets';

describe('the stock line', () => {
  const litri = { id: 10, name: 'litri', type: 'liquid' as const };
  // Halves round away from zero, so 0.05 reads 0.1 and -2.25 reads -2.3. The sign before rounding
  // picks the wording, and an article without a quantity reads as 0 with no unit.
  it.each([
    ['no article', undefined, 'În stoc: 0'],
    ['an empty article', {}, 'În stoc: 0'],
    ['0', { quantity: 0, unit: litri }, 'În stoc: 0 litri'],
    ['-3.46', { quantity: -3.46, unit: litri }, 'Deficit stoc: -3.5 litri'],
    ['12.0', { quantity: 12.0, unit: litri }, 'În stoc: 12 litri'],
    ['-0.04', { quantity: -0.04, unit: litri }, 'Deficit stoc: 0 litri'],
    ['0.05', { quantity: 0.05, unit: litri }, 'În stoc: 0.1 litri'],
    ['-2.25', { quantity: -2.25, unit: litri }, 'Deficit stoc: -2.3 litri'],
    ['1234.56', { quantity: 1234.56, unit: litri }, 'În stoc: 1234.6 litri'],
  ])('for %s reads "%s"', (_, itemInStock, line) => {
    expect(getQuantitySubtext(itemInStock)).toBe(line);
  });
});

describe('title and button text', () => {
  it('names an unknown operation as an addition', () => {
    // The cast lets a value outside the operation type through, to reach the fallback.
    expect(getPageTitle('other' as never, 'stock')).toBe('Adăugare în stoc');
    expect(getButtonText('other' as never)).toBe('Adaugă');
  });
});
