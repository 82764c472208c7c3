/**
 * Reads a point text such as "SRID=4326;POINT (26.1 44.4)" into its numbers, longitude first.
 * Anything but a non-empty text gives null; a piece that is not a number gives NaN, so
 * "POINT(26.1 44.4)", without the blank, gives NaN for the longitude.
 */
export function parseWktPoint(text: unknown): number[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const bare = text.split('SRID=4326;').join('').split('POINT (').join('').split(')').join('');
  return bare.split(' ').map((piece) => parseFloat(piece));
}
