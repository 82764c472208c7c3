/**
 * The three number forms the screens use; each caller names its form.
 * - grouped: "." between groups of three digits, "," before the decimals, at most n decimals,
 *   no zeros added ("1.234,5");
 * - plain: the shortest decimal text, "." point, no grouping ("1234.5");
 * - fixed: exactly n decimals, "." point ("1234.50").
 * A value that is not a finite number gives an empty text.
 */

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Rounds half away from zero at `decimals` places (2.345 → 2.35, -2.5 → -3 at 0). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  // the epsilon lifts values such as 1.005, stored just below their decimal text
  const scaled = Math.abs(value) * factor * (1 + Number.EPSILON);
  return (Math.sign(value) * Math.round(scaled)) / factor || 0;
}

/** Grouped form, rounding half away from zero at `maxDecimals`. */
export function formatGrouped(value: number | null | undefined, maxDecimals = 0): string {
  if (!isNumber(value)) return '';
  const rounded = roundHalfAwayFromZero(value, maxDecimals);
  const [whole, fraction] = plainDigits(Math.abs(rounded)).split('.');
  const groupedWhole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = rounded < 0 ? '-' : '';
  return fraction ? `${sign}${groupedWhole},${fraction}` : `${sign}${groupedWhole}`;
}

/** Plain form: the shortest decimal text of the value, without exponent. */
export function formatPlain(value: number | null | undefined): string {
  if (!isNumber(value)) return '';
  return (value < 0 ? '-' : '') + plainDigits(Math.abs(value));
}

/** Fixed form: exactly `decimals` decimals, as `toFixed` gives them. */
export function formatFixed(value: number | null | undefined, decimals: number): string {
  if (!isNumber(value)) return '';
  return value.toFixed(decimals);
}

/** The digits of a non-negative number without exponent notation. */
function plainDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // very large or very small values: spell them out
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
