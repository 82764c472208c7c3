/** Lower case, trimmed, and without diacritics: ă â î ș ț (comma or cedilla) become a a i s t. */
export function normalizeSearchText(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The items for which one of the named text properties contains the query, ignoring case,
 * diacritics and surrounding spaces. An empty or blank query keeps every item.
 */
export function searchItems<T>(items: readonly T[], keys: readonly string[], query: string): T[] {
  const wanted = normalizeSearchText(query);
  if (!wanted) return [...items];
  return items.filter((item) =>
    keys.some((key) => {
      const value = (item as Record<string, unknown>)[key];
      return typeof value === 'string' && normalizeSearchText(value).includes(wanted);
    }),
  );
}

export type SortDirection = 'asc' | 'desc';
/** Property names and, for each, its direction. */
export type OrderByOptions = readonly [readonly string[], readonly SortDirection[]];

function compareValues(a: unknown, b: unknown): number {
  // Missing values come after all others.
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * A stable ordering by several properties: numbers by value, texts by character code, false
 * before true; "desc" reverses a property's order.
 */
export function orderItems<T>(items: readonly T[], options?: OrderByOptions | null): T[] {
  if (!options || options[0].length === 0) return [...items];
  const [keys, directions] = options;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k];
        const result = compareValues(
          (a.item as Record<string, unknown>)[key],
          (b.item as Record<string, unknown>)[key],
        );
        if (result !== 0) return directions[k] === 'desc' ? -result : result;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}
