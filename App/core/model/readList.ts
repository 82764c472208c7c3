import { isRecord } from './isRecord';

const isKey = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/**
 * The entries of a list reply the app can hold: records that carry the key it keys them by
 * (`id`, or `external_id` for clients and members). Anything else is left out here, so no screen
 * ever reads a field of a missing entry. Null when the reply is not a list at all.
 */
export function readList<T>(reply: unknown, key: 'id' | 'external_id' = 'id'): T[] | null {
  if (!Array.isArray(reply)) return null;
  const readable = reply.filter((entry) => isRecord(entry) && isKey(entry[key]));
  return (readable.length === reply.length ? reply : readable) as T[];
}
