import type { ImageSourcePropType } from 'react-native';

import type { SoilAttributeKeyName } from '../../core/model/SoilAttributeKey';
import { Images } from '../../ui/theme/Images';

/** 0 the field outline, 1 the vegetation index, a soil key that attribute's raster. */
export type LayerType = 0 | 1 | SoilAttributeKeyName;

export interface LayerOption {
  id: LayerType;
  label: string;
  image?: ImageSourcePropType;
}

export const OUTLINE_LAYER = 0;
export const NDVI_LAYER = 1;

/** Every layer type, in the order the dropdown offers them. */
export const allOptions: readonly LayerOption[] = Object.freeze([
  { id: 0, label: 'Contur terenuri', image: Images.outlineIcon },
  { id: 1, label: 'Indice de performanță', image: Images.ndviIcon },
  { id: 'pH', label: 'pH' },
  { id: 'Ca', label: 'Calciu' },
  { id: 'Cu', label: 'Cupru' },
  { id: 'IN_', label: 'Indice de Azot' },
  { id: 'Mg', label: 'Magneziu' },
  { id: 'Fe', label: 'Fier' },
  { id: 'Humus', label: 'Humus' },
  { id: 'Al', label: 'Aluminiu' },
  { id: 'S', label: 'Sulf' },
  { id: 'P', label: 'Fosfor' },
  { id: 'K', label: 'Potasiu' },
  { id: 'Mn', label: 'Mangan' },
  { id: 'Zn', label: 'Zinc' },
]);

export const ALL_LAYER_TYPES: readonly LayerType[] = allOptions.map((option) => option.id);

/** The rows whose id is offered, in table order; ids match by value and type ("1" is not 1). */
export const offeredOptions = (available: readonly unknown[]): LayerOption[] =>
  allOptions.filter((option) => available.includes(option.id));

export const labelOf = (type: unknown): string =>
  allOptions.find((option) => option.id === type)?.label ?? '';

export const isSoilLayer = (type: unknown): type is SoilAttributeKeyName =>
  typeof type === 'string' && allOptions.some((option) => option.id === type);
