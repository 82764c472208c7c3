import type { InputType } from './types';

/**
 * The four input types, in the order of the sections of every input and stock list.
 * `id` is the `type` of an input and of a stock entry; `code` is a stock record's `content_name`.
 */
export const INPUT_TYPES: readonly InputType[] = Object.freeze([
  Object.freeze({ id: 4, name: 'Combustibil', color: '#B10DC9', code: 'Fuel' }),
  Object.freeze({ id: 1, name: 'Îngrășăminte', color: '#1e90ff', code: 'Fertilizer' }),
  Object.freeze({ id: 2, name: 'Pesticide', color: '#e6194B', code: 'Pesticide' }),
  Object.freeze({ id: 3, name: 'Semințe', color: '#3cb44b', code: 'CropVariety' }),
]);

export const InputTypeIds = { FUEL: 4, FERTILIZER: 1, PESTICIDE: 2, SEED: 3 } as const;

export const InputTypeCodes = {
  FUEL: 'Fuel',
  FERTILIZER: 'Fertilizer',
  PESTICIDE: 'Pesticide',
  SEED: 'CropVariety',
} as const;
