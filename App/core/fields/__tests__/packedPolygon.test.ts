/*
 * Checks the packed form of polygons, flat number arrays per ring, and the way back to plain
 * GeoJSON. Rings go in through packRings and come out through unpackPolygon, or through the
 * feature and collection converters, which also accept geometries that are not packed. The type
 * test that tells the two kinds apart is checked on its own.
 */
import type { Position } from 'geojson';

import {
  isPackedPolygon,
  packRings,
  toGeoJsonCollection,
  toGeoJsonFeature,
  unpackPolygon,
} from '../packedPolygon';

const outer: Position[] = [
  [26.1, 44.4],
  [26.2, 44.4],
  [26.2, 44.5],
  [26.1, 44.4],
];
/**
 * Only the first position has a third number, so the ring would come out uneven if heights were
 * kept.
 */
const hole: Position[] = [
  [26.15, 44.42, 80],
  [26.16, 44.42],
  [26.16, 44.43],
  [26.15, 44.42],
];

describe('packed polygons', () => {
  it('keep every ring and position, longitude first, and drop further coordinates', () => {
    const packed = packRings([outer, hole]);
    // Four positions of two numbers make 8; keeping the 80 would make 9 in the hole.
    expect(packed.rings.map((ring) => ring.length)).toEqual([8, 8]);
    expect(unpackPolygon(packed)).toEqual({
      type: 'Polygon',
      coordinates: [outer, hole.map(([x, y]) => [x, y])],
    });
  });

  it('become plain GeoJSON features and collections, other geometries untouched', () => {
    const packedFeature = {
      type: 'Feature' as const,
      id: 7,
      geometry: packRings([outer]),
      properties: { name: 'Sola 7' },
    };
    const point = {
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [26, 44] },
      properties: null,
    };
    expect(toGeoJsonFeature(packedFeature)).toEqual({
      type: 'Feature',
      id: 7,
      geometry: { type: 'Polygon', coordinates: [outer] },
      properties: { name: 'Sola 7' },
    });
    // A feature that is not packed comes back as the same object, not as a copy.
    expect(toGeoJsonFeature(point)).toBe(point);
    const collection = toGeoJsonCollection({
      type: 'FeatureCollection',
      features: [packedFeature, point],
    });
    expect(collection.features.map((feature) => feature.geometry?.type)).toEqual([
      'Polygon',
      'Point',
    ]);
    // Converting must leave its input packed, since the same feature may be converted again.
    expect(packedFeature.geometry.type).toBe('PackedPolygon');
  });

  // `%#` puts the row's index in the title. The last row is a bare text equal to the type name,
  // which must not pass for a geometry.
  it.each([
    [packRings([outer]), true],
    [{ type: 'Polygon', coordinates: [outer] }, false],
    [null, false],
    ['PackedPolygon', false],
  ])('tells a packed polygon (%#)', (geometry, packed) => {
    expect(isPackedPolygon(geometry)).toBe(packed);
  });
});
