import type { MultiplicationValueType } from './types';

export type {
  Client,
  Crop,
  CropCategory,
  CropType,
  CropVariety,
  Employee,
  Field,
  FieldSliceFields,
  Layer,
  MultiplicationValueType,
  OperationType,
  Pin,
  Team,
  TeamMember,
  User,
  UserPreference,
  Vehicle,
} from './types';
export type { PriceUnit, QuantityUnit, StockRecord, Supplier } from './StockModelTypes';
export type { FieldPolygon, Polygon, PolygonMeta } from '../../ui/map/geometryTypes';
export type {
  ReleaseNoteBullet as BulletPoint,
  ReleaseNotePage as ReleaseNote,
} from './releaseNoteTypes';
export { DEFAULT_PRICE_UNITS } from './StockModelTypes';

/** Crop types that the crop editor offers first, in this order (-1 is no crop). */
export const COMMON_CROP_TYPES: readonly number[] = Object.freeze([-1, 1, 9, 51, 50, 14, 39, 122]);

/** The seed multiplication categories of a crop, in the order the crop editor offers them. */
export const MultiplicationValues: readonly MultiplicationValueType[] = Object.freeze([
  'Bază',
  'C1',
  'C2',
  'C3',
]);
