import { packRings } from '../../../../core/fields/packedPolygon';
import type { MapFeature, MapFeatureCollection } from '../../../../core/fields/packedPolygon';

/** A small field near Bucharest with its outline packed, as the fields layers give it. */
export const packedField = (id: number): MapFeature => ({
  type: 'Feature',
  id,
  properties: { id },
  geometry: packRings([
    [
      [26, 44],
      [26.01, 44],
      [26, 44.01],
      [26, 44],
    ],
  ]),
});

export const packedFields = (ids: readonly number[]): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features: ids.map(packedField),
});
