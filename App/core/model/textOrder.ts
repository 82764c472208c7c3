/**
 * Sorts ascending by a text, comparing character codes (not the locale's collation, so that the
 * order is the same on every phone); stable, and records whose key is not a text come last.
 */
export function sortByText<T>(items: readonly T[], textOf: (item: T) => unknown): T[] {
  const keyed = items.map((item, index) => {
    const text = textOf(item);
    return { item, index, text: typeof text === 'string' ? text : null };
  });
  keyed.sort((a, b) => {
    if (a.text !== null && b.text !== null) {
      if (a.text < b.text) return -1;
      if (a.text > b.text) return 1;
    } else if (a.text !== b.text) {
      return a.text === null ? 1 : -1;
    }
    return a.index - b.index;
  });
  return keyed.map(({ item }) => item);
}
