/**
 * Whom held records were fetched for (team, company and, for a forecast, the point), as one
 * comparable text. A failed fetch keeps the held records only when it was made for the same one:
 * else they would show as another company's, ids and all.
 */
export type HeldFor = string;

export const heldForKey = (...parts: readonly (string | number | null | undefined)[]): HeldFor =>
  JSON.stringify(parts.map((part) => part ?? null));

/** Whether a fetch made for `askedFor` that failed keeps the records held for `held`. */
export const keepsHeld = (held: HeldFor | null | undefined, askedFor: HeldFor | null | undefined) =>
  askedFor === undefined || askedFor === (held ?? null);
