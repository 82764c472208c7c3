import type { SoilAttributeKey as SoilAttributeKeyName } from './types';

/** The soil attributes in the order in which averages are worked out and listed. */
export const SOIL_ATTRIBUTE_KEYS: readonly SoilAttributeKeyName[] = Object.freeze([
  'S',
  'IN_',
  'pH',
  'Humus',
  'P',
  'K',
  'Ca',
  'Mg',
  'Al',
  'Mn',
  'Cu',
  'Fe',
  'Zn',
]);

/** Each soil attribute key under its own name. */
export const SoilAttributeKey: Readonly<{ [K in SoilAttributeKeyName]: K }> = Object.freeze({
  S: 'S',
  IN_: 'IN_',
  pH: 'pH',
  Humus: 'Humus',
  P: 'P',
  K: 'K',
  Ca: 'Ca',
  Mg: 'Mg',
  Al: 'Al',
  Mn: 'Mn',
  Cu: 'Cu',
  Fe: 'Fe',
  Zn: 'Zn',
});

export type { SoilAttributeKeyName };
