import { PixelRatio, Platform } from 'react-native';

import type { Polygon, Position } from 'geojson';

import { buildSettings } from '../../core/config/buildSettings';
import { buildFieldFeatures, type DrawnField } from '../../core/fields/buildFieldFeatures';
import type { CropType } from '../../core/model/types';

/** The address of a static map image of field outlines; one text per field, size and phone. */
export type StaticMapUrl = string;

export interface StaticMapSize {
  width: number;
  height: number;
}

/** What the address depends on besides the fields; read from the phone and the build by default. */
export interface StaticMapEnvironment {
  os: string;
  pixelDensity: number;
  host: string;
  account: string;
  styleId: string;
  accessToken: string;
}

export const FIELD_HEADER_MAP_SIZE: StaticMapSize = { width: 300, height: 200 };

/** Rings longer than this are thinned once; thinning goes on while they are above the second. */
const FIRST_THINNING_ABOVE = 50;
const MAX_RING_POSITIONS = 200;

function currentEnvironment(): StaticMapEnvironment {
  return {
    os: Platform.OS,
    pixelDensity: PixelRatio.get(),
    host: buildSettings.staticMapHost,
    account: buildSettings.staticMapAccount,
    styleId: buildSettings.staticMapStyleId,
    accessToken: buildSettings.mapTileToken,
  };
}

/** Every other position from the first, then the last one again so that the ring stays closed. */
function halveRing(ring: readonly Position[]): Position[] {
  const kept: Position[] = [];
  for (let index = 0; index < ring.length; index += 2) kept.push(ring[index]);
  kept.push(ring[ring.length - 1]);
  return kept;
}

/** The address carries the outline itself, so long outlines are shortened to keep it short. */
export function thinRing(ring: readonly Position[]): readonly Position[] {
  if (ring.length <= FIRST_THINNING_ABOVE) return ring;
  let thinned = halveRing(ring);
  while (thinned.length > MAX_RING_POSITIONS) thinned = halveRing(thinned);
  return thinned;
}

/**
 * The static map image address of the given fields at the given size, or null when none of them
 * has an outline that can be drawn (the service would only answer with an error image) or the
 * service's settings are missing.
 */
export function staticMapUrlOfSize(
  fields: readonly DrawnField[],
  cropTypes: readonly CropType[] | null | undefined,
  size: StaticMapSize,
  environment: StaticMapEnvironment = currentEnvironment(),
): StaticMapUrl | null {
  const { host, account, styleId, accessToken } = environment;
  // without its settings the image service is switched off
  if (!host || !account || !styleId || !accessToken) return null;
  const { featureCollection } = buildFieldFeatures(fields, cropTypes, true);
  const features = featureCollection.features;
  if (features.length === 0) return null;

  const [first, ...others] = features;
  const [outer, ...holes] = first.geometry.coordinates;
  const geometry: Polygon = {
    ...first.geometry,
    coordinates: [thinRing(outer) as Position[], ...holes],
  };
  const collection = { ...featureCollection, features: [{ ...first, geometry }, ...others] };

  const density = environment.pixelDensity >= 2 ? '@2x' : '';
  const text =
    `https://${host}/styles/v1/${account}/${styleId}` +
    `/static/geojson(${JSON.stringify(collection)})` +
    `/auto/${size.width}x${size.height}${density}` +
    `?logo=false&attribution=false&access_token=${accessToken}`;
  // The phone's image loader on iOS escapes "#" itself; Android's does not, and in a browser a
  // bare "#" would end the address there and drop the rest as a fragment.
  return environment.os === 'ios' ? text : text.replace(/#/g, '%23');
}

/** The thumbnail of the field details header and of the vegetation-index card, at 300×200. */
export function buildStaticMapUrl(
  fields: readonly DrawnField[],
  cropTypes: readonly CropType[] | null | undefined,
  environment?: StaticMapEnvironment,
): StaticMapUrl | null {
  return staticMapUrlOfSize(fields, cropTypes, FIELD_HEADER_MAP_SIZE, environment);
}
