import type { ApiEnvelope } from '../../core/api/ApiClient';
import type { NdviDateEntry, PinNdvi, PinNdviValue } from '../../core/model/types';

const SNAPSHOT_KEYS = ['date', 'avg_ndvi', 'min_ndvi', 'max_ndvi'] as const;

/** The first "clear" entry of a history, reduced to its date and values; null without one. */
export function ndviSnapshot(history: unknown): PinNdviValue | null {
  if (!Array.isArray(history)) return null;
  const clear = (history as unknown[]).find(
    (entry): entry is NdviDateEntry =>
      entry !== null && typeof entry === 'object' && (entry as NdviDateEntry).status === 'clear',
  );
  if (!clear) return null;
  const snapshot: Partial<Record<(typeof SNAPSHOT_KEYS)[number], unknown>> = {};
  for (const key of SNAPSHOT_KEYS) {
    if (Object.prototype.hasOwnProperty.call(clear, key)) snapshot[key] = clear[key];
  }
  return Object.keys(snapshot).length > 0 ? (snapshot as PinNdviValue) : null;
}

/** Null without snapshots, the snapshot itself when one field has one, else field id to each. */
export function formPinNdvi(snapshots: ReadonlyMap<number, PinNdviValue>): PinNdvi | null {
  if (snapshots.size === 0) return null;
  if (snapshots.size === 1) return [...snapshots.values()][0];
  const byField: Record<string, PinNdviValue> = {};
  snapshots.forEach((snapshot, fieldId) => {
    byField[String(fieldId)] = snapshot;
  });
  return byField;
}

export interface NdviLookupField {
  id: number;
  layerId: number;
}

/**
 * Asks for the history of each field, one request after the other, and forms the snapshot of
 * them all. A failed request gives its field no snapshot. `isAbandoned` stops the run between
 * requests; the run then gives undefined.
 */
export async function lookUpPinNdvi(
  fields: readonly NdviLookupField[],
  getFieldNdviData: (layerId: number, fieldId: number) => Promise<ApiEnvelope<NdviDateEntry[]>>,
  isAbandoned: () => boolean,
): Promise<PinNdvi | null | undefined> {
  const snapshots = new Map<number, PinNdviValue>();
  for (const field of fields) {
    if (isAbandoned()) return undefined;
    let envelope: ApiEnvelope<NdviDateEntry[]> | null;
    try {
      envelope = await getFieldNdviData(field.layerId, field.id);
    } catch {
      envelope = null;
    }
    if (envelope?.ok) {
      const snapshot = ndviSnapshot(envelope.data);
      if (snapshot) snapshots.set(field.id, snapshot);
    }
  }
  return isAbandoned() ? undefined : formPinNdvi(snapshots);
}
