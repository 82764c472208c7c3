import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { HeldPin } from '../../core/model/heldRecords';
import { InputTypeIds } from '../../core/model/InputTypes';
import { isRecord } from '../../core/model/isRecord';
import type { OperationType } from '../../core/model/types';

/** An operation type as the nomenclature sends it, with the name and colour of its works. */
export type TimelineOperationType = OperationType & { name?: string; colour?: string };

/** An input of a pin as saved: product, input type and unit by id (older pins hold records). */
export interface TimelineInput {
  id: unknown;
  type: unknown;
  unit: unknown;
  quantity: unknown;
}

/** One work of the field's activity summary. */
export interface TimelineEntry {
  date: string;
  operationType: TimelineOperationType | undefined;
  /** The entry's place among the works of its operation type, 0 for the oldest. */
  operationTypeCount: number;
  inputs: readonly TimelineInput[];
  quantity: number | null;
  /** Hectares of the pin's fields in the current layer. */
  totalAreaCovered: number;
}

const idOf = (value: unknown): unknown => (isRecord(value) ? value.id : value);

const NO_TYPE = Symbol('no operation type');

/**
 * The works of the field, newest first, each numbered among the works of its operation type
 * (works without a type form one group of their own).
 */
export function computeTimelineActivities(
  fieldPins: readonly HeldPin[],
  operationTypes: readonly TimelineOperationType[] | null | undefined,
  currentLayerFields: readonly { id: number; computed_area?: number | null }[] | null | undefined,
): TimelineEntry[] {
  const typesById = new Map<unknown, TimelineOperationType>();
  for (const type of operationTypes ?? [])
    if (type && !typesById.has(type.id)) typesById.set(type.id, type);
  const areas = new Map<number, number>();
  for (const field of currentLayerFields ?? []) {
    const area = field?.computed_area;
    if (field && !areas.has(field.id)) areas.set(field.id, typeof area === 'number' ? area : 0);
  }
  const works = fieldPins
    .filter((pin) => pin.data?.type === 'action')
    .map((pin, index) => ({ pin, index }))
    .sort((a, b) =>
      a.pin.date < b.pin.date ? 1 : a.pin.date > b.pin.date ? -1 : a.index - b.index,
    )
    .map(({ pin }): TimelineEntry => {
      const { data } = pin;
      const inputs = (Array.isArray(data.inputs) ? (data.inputs as unknown[]) : []).filter(
        (input): input is TimelineInput =>
          isRecord(input) && Number(idOf(input.type)) !== InputTypeIds.FUEL,
      );
      let totalAreaCovered = 0;
      for (const id of GetFieldsIdsOfPin(pin)) totalAreaCovered += areas.get(id) ?? 0;
      const quantity =
        typeof data.quantity === 'number' && data.quantity !== 0 ? data.quantity : null;
      return {
        date: pin.date,
        operationType: typesById.get(data.value),
        operationTypeCount: 0,
        inputs,
        quantity,
        totalAreaCovered,
      };
    });
  const seen = new Map<unknown, number>();
  for (let index = works.length - 1; index >= 0; index -= 1) {
    const group = works[index].operationType?.id ?? NO_TYPE;
    const count = seen.get(group) ?? 0;
    works[index] = { ...works[index], operationTypeCount: count };
    seen.set(group, count + 1);
  }
  return works;
}
