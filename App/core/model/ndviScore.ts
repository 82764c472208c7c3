/** The top of the score scale: a value equal to the crop's bound `max` scores this much. */
export const NDVI_SCORE_MAX = 1000;

/**
 * A vegetation-index value on the scale 0 to 1000 of its crop's bound: value × 1000 / max, as a
 * whole number kept within the scale. Without a usable bound (0, negative or missing) or value
 * there is no score, rather than Infinity or NaN on a screen.
 */
export function ndviScore(value: unknown, max: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (typeof max !== 'number' || !Number.isFinite(max) || max <= 0) return null;
  const score = Math.round((value * NDVI_SCORE_MAX) / max);
  return Math.min(NDVI_SCORE_MAX, Math.max(0, score));
}
