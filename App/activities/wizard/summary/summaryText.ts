import type { EnrichedField } from '../../../core/model/heldRecords';
import type { Layer, PinAddInput } from '../../../core/model/types';
import { formatGrouped, formatPlain } from '../../../ui/format';
import { HARVEST_INPUT_ID } from '../inputs/pseudoInputs';

/** "Tarla 1, Tarla 2." */
export const fieldList = (fields: readonly Pick<EnrichedField, 'name'>[]) =>
  fields.length === 0 ? '' : `${fields.map((field) => field.name).join(', ')}.`;

/** Hectares with "." between thousands, "," before at most two decimals. */
export const areaText = (hectares: number) => formatGrouped(hectares, 2);

/** The harvest entry as the sentence shows it: "3,5" and "to/ha" or "tone"; none without one. */
export function harvestText(inputs: readonly PinAddInput[]) {
  const harvest = inputs.find((input) => input.id === HARVEST_INPUT_ID);
  if (!harvest) return null;
  return {
    quantity: formatPlain(harvest.quantity).replace('.', ','),
    unit: harvest.unit?.id === -9 ? 'to/ha' : 'tone',
  };
}

/** The layers in which every chosen field has a crop, in the layers' order. */
export function layersWithCrops(
  layers: readonly Layer[],
  fields: readonly Pick<EnrichedField, 'crops'>[],
): Layer[] {
  return layers.filter((layer) =>
    fields.every((field) => (field.crops ?? []).some((crop) => crop.layer === layer.id)),
  );
}
