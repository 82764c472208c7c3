import type { QuantityUnit } from './types';

/**
 * The units used when the units request fails; none is relative. "l/ha" and "ml/ha" are "solid"
 * here, "litri/ha" is the only liquid unit.
 */
export const DEFAULT_UNITS: readonly QuantityUnit[] = Object.freeze([
  Object.freeze({ id: 1, name: 'to/ha', type: 'solid' }),
  Object.freeze({ id: 2, name: 'kg/ha', type: 'solid' }),
  Object.freeze({ id: 3, name: 'g/ha', type: 'solid' }),
  Object.freeze({ id: 4, name: 'l/ha', type: 'solid' }),
  Object.freeze({ id: 5, name: 'ml/ha', type: 'solid' }),
  Object.freeze({ id: 6, name: 'pachet/ha', type: 'solid' }),
  Object.freeze({ id: 7, name: 'buc/ha', type: 'solid' }),
  Object.freeze({ id: 8, name: 'litri/ha', type: 'liquid' }),
] as const);
