import { FUEL_PRODUCT_ID, FUEL_PRODUCT_NAME } from '../../../core/model/FuelProducts';
import { INPUT_TYPES, InputTypeIds } from '../../../core/model/InputTypes';
import type { InputType, PinAddInput, QuantityUnit } from '../../../core/model/types';
import type { PinAddState } from '../../../core/slices/pinadd';

/** The id by which the harvested quantity, kept among the inputs, is recognised. */
export const HARVEST_INPUT_ID = -99;

/** The operation type of a harvest. */
export const HARVEST_OPERATION_ID = 5;

/** The two units a harvest is given in. */
export const HARVEST_UNITS: readonly QuantityUnit[] = Object.freeze([
  Object.freeze({ id: -9, name: 'to/ha', type: 'solid' }),
  Object.freeze({ id: -99, name: 'tone', type: 'solid' }),
] as const);

/** The section of the harvested quantity, after the input types. */
export const HARVEST_SECTION_TYPE: InputType = Object.freeze({
  id: HARVEST_INPUT_ID,
  name: 'Cantitate recoltată',
  color: '#f26522',
  code: 'Harvest',
});

// the harvest entry's own type carries no code: it is no input type of the stock
const HARVEST_ENTRY_TYPE = Object.freeze({
  id: HARVEST_INPUT_ID,
  name: 'Recoltă',
  color: '#f26522',
}) as InputType;

const FUEL_TYPE = INPUT_TYPES.find((type) => type.id === InputTypeIds.FUEL)!;

/** The fuel entry every work is offered, at 0 until the user gives its quantity. */
export const DefaultFuelInput: PinAddInput = Object.freeze({
  id: FUEL_PRODUCT_ID,
  name: FUEL_PRODUCT_NAME,
  type: FUEL_TYPE,
  unit: Object.freeze({ id: 4, name: 'l/ha', type: 'liquid' as const }),
  quantity: 0,
});

/** The harvested quantity as an input; it starts at the pin's quantity when one is set. */
export function HarvestPseudoInput(quantity: number | null | undefined): PinAddInput {
  return {
    id: HARVEST_INPUT_ID,
    name: 'Recoltă',
    type: HARVEST_ENTRY_TYPE,
    unit: HARVEST_UNITS[0],
    quantity: typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0,
  };
}

export const isHarvestInput = (item: { id?: unknown }) => item.id === HARVEST_INPUT_ID;

export const isHarvestWork = ({ type, value }: Pick<PinAddState, 'type' | 'value'>) =>
  type === 'action' && value === HARVEST_OPERATION_ID;

export interface PreparedStep {
  isHarvesting: boolean;
  sectionTypes: InputType[];
  inputs: PinAddInput[];
}

/** The step's sections and inputs at its opening: the fuel and harvest entries when missing. */
export function prepareInputsStep(
  pin: Pick<PinAddState, 'type' | 'value' | 'inputs' | 'quantity'>,
  inputTypes: readonly InputType[],
): PreparedStep {
  const isHarvesting = isHarvestWork(pin);
  const sectionTypes = [...inputTypes];
  const inputs = [...pin.inputs];
  const hasType = (id: number) => inputs.some((input) => input.type?.id === id);
  if (!hasType(InputTypeIds.FUEL)) inputs.push(DefaultFuelInput);
  if (isHarvesting) {
    sectionTypes.push(HARVEST_SECTION_TYPE);
    if (!hasType(HARVEST_INPUT_ID)) inputs.push(HarvestPseudoInput(pin.quantity));
  }
  return { isHarvesting, sectionTypes, inputs };
}

type InputKey = { id?: unknown; type?: { id?: unknown } | null };

/** The inputs without every entry of the removed one's id and type id. */
export const withoutInput = (inputs: readonly PinAddInput[], removed: InputKey): PinAddInput[] =>
  inputs.filter((input) => !(input.id === removed.id && input.type?.id === removed.type?.id));

export interface InputStepSection {
  type: InputType;
  title: string;
  data: PinAddInput[];
}

/** One section per section type that holds inputs, in order; inputs of no section are left out. */
export function inputStepSections(
  inputs: readonly PinAddInput[],
  sectionTypes: readonly InputType[],
): InputStepSection[] {
  return sectionTypes
    .map((type) => ({
      type,
      title: type.name,
      data: inputs.filter((input) => input.type?.id === type.id),
    }))
    .filter((section) => section.data.length > 0);
}
