import type { EnrichedField } from '../../core/model/heldRecords';

type MarkedS = 'Ş' | 'Ș';

// The two kinds of name have always been folded with different S letters: crop type names
// lose the cedilla, field names the comma below.
function foldWith(text: string, markedS: MarkedS): string {
  return text
    .toUpperCase()
    .replace(/[ÂĂŢÎŞȘ]/g, (letter) => {
      if (letter === 'Â' || letter === 'Ă') return 'A';
      if (letter === 'Ţ') return 'T';
      if (letter === 'Î') return 'I';
      return letter === markedS ? 'S' : letter;
    })
    .toLowerCase();
}

/** A crop type name as the soil list compares it. */
export const foldSoilCropName = (name: string): string => foldWith(name, 'Ş');

/** A field name as the soil list compares it. */
export const foldSoilFieldName = (name: string): string => foldWith(name, 'Ș');

/** The fields with soil-mapping results, in the layer's order. */
export function fieldsWithSoilResults(
  fields: readonly EnrichedField[] | null | undefined,
): readonly EnrichedField[] {
  if (!Array.isArray(fields)) return [];
  return fields.filter((field) => field?.averageSoilAttributes != null);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The fields whose folded crop type name or folded name holds the query in lower case, or
 * whose id holds the query as typed; every field for an empty query.
 */
export function searchSoilFields(
  fields: readonly EnrichedField[],
  query: string,
): readonly EnrichedField[] {
  if (!query) return fields;
  const lower = query.toLowerCase();
  return fields.filter(
    (field) =>
      foldSoilCropName(textOf(field.type?.name)).includes(lower) ||
      String(field.id).includes(query) ||
      foldSoilFieldName(textOf(field.name)).includes(lower),
  );
}
