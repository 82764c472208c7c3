/*
 * Pairs each soil attribute key with its legend picture and passes on the key list, the key record
 * and the key type, so that one import serves them all. The picture record is typed over the whole
 * key union, so a key added there without a picture here does not compile.
 */
import type { ImageSourcePropType } from 'react-native';

import { SoilAttributeKey } from './soilAttributeKeys';
import type { SoilAttributeKeyName } from './soilAttributeKeys';

export { SOIL_ATTRIBUTE_KEYS } from './soilAttributeKeys';
export type { SoilAttributeKeyName };

/** The legend picture shown beside each soil attribute's value. */
export const SoilMappingAttributeImages: Readonly<
  Record<SoilAttributeKeyName, ImageSourcePropType>
> = Object.freeze({
  S: require('../../Images/layer-types/S.png'),
  IN_: require('../../Images/layer-types/IN_.png'),
  pH: require('../../Images/layer-types/pH.png'),
  Humus: require('../../Images/layer-types/Humus.png'),
  P: require('../../Images/layer-types/P.png'),
  K: require('../../Images/layer-types/K.png'),
  Ca: require('../../Images/layer-types/Ca.png'),
  Mg: require('../../Images/layer-types/Mg.png'),
  Al: require('../../Images/layer-types/Al.png'),
  Mn: require('../../Images/layer-types/Mn.png'),
  Cu: require('../../Images/layer-types/Cu.png'),
  Fe: require('../../Images/layer-types/Fe.png'),
  Zn: require('../../Images/layer-types/Zn.png'),
});

/**
 * The default export is the record of keys, a value; the union of the keys as a type is
 * SoilAttributeKeyName.
 */
export default SoilAttributeKey;
