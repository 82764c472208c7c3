/** What is read of a pin to know its fields. */
export interface PinFieldsSource {
  id_field: number;
  data?: { fields?: readonly number[] | null } | null;
}

/**
 * The fields of a pin: its `id_field` alone when `data.fields` is empty, otherwise those fields
 * without repeats, in first-seen order, with `id_field` added at the end when it is missing.
 */
export function GetFieldsIdsOfPin(pin: PinFieldsSource): number[] {
  const listed = pin.data?.fields;
  if (!Array.isArray(listed) || listed.length === 0) return [pin.id_field];
  const ids = [...new Set<number>(listed)];
  if (!ids.includes(pin.id_field)) ids.push(pin.id_field);
  return ids;
}
