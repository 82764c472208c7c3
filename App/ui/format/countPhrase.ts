/**
 * A count with its noun as Romanian says it: the singular for one ("un teren"), the number and the
 * plural below 20 ("19 terenuri", "0 terenuri"), and from 20 upward "de" between them
 * ("20 de terenuri"). The number is written as a plain whole number.
 */
export function countPhrase(count: number, singular: string, plural: string): string {
  if (count === 1) return singular;
  const number = String(Math.trunc(count));
  return count < 20 ? `${number} ${plural}` : `${number} de ${plural}`;
}
