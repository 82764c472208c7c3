import { encodeSegment } from '../../core/api/ApiClient';
import { buildSettings } from '../../core/config/buildSettings';

/** The map view fills these in for every tile. */
const TILE_PLACE = '{z}/{x}/{y}';

/** A path of the agronomy back-end under its base address (which may lack its final "/"). */
export const qvAddress = (path: string, base: string = buildSettings.QV_API_URL): string =>
  `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;

/** 255 × the lower bound, halves up; 0 when the bound is missing or not above 0. */
export function lowerTileBound(bound: number | null | undefined): number {
  return typeof bound === 'number' && bound > 0 ? Math.floor(255 * bound + 0.5) : 0;
}

/** 255 × the upper bound, rounded up; 255 when the bound is missing or not below 1. */
export function upperTileBound(bound: number | null | undefined): number {
  return typeof bound === 'number' && bound < 1 ? Math.ceil(255 * bound) : 255;
}

export interface NdviTileInput {
  layerId: number;
  fieldId: number;
  date: string;
  token: string;
  min?: number | null;
  max?: number | null;
}

/** The vegetation-index tile template of one field and date; the token stays in its path. */
export function NdviTileUrl(
  { layerId, fieldId, date, token, min, max }: NdviTileInput,
  base: string = buildSettings.QV_API_URL,
): string {
  const [layer, field, day, key] = [layerId, fieldId, date, token].map(encodeSegment);
  return qvAddress(
    `tiles/layers/${layer}/fields/${field}/ndvi/${day}/` +
      `${TILE_PLACE}/${key}/${lowerTileBound(min)}/${upperTileBound(max)}/`,
    base,
  );
}

export interface SoilTileInput {
  layerId: number;
  fieldId: number;
  attribute: string;
  token: string;
}

/** The soil-attribute tile template of one field. */
export function SoilTileUrl(
  { layerId, fieldId, attribute, token }: SoilTileInput,
  base: string = buildSettings.QV_API_URL,
): string {
  const [layer, field, kind, key] = [layerId, fieldId, attribute, token].map(encodeSegment);
  return qvAddress(
    `soil_mapping/layer/${layer}/fields/${field}/attribute/${kind}/mode/rgb/${TILE_PLACE}/${key}/`,
    base,
  );
}

const AERIAL_PATH = '/comp/ch/{quadkey}?mkt=ro-RO&it=A,G,L&og=426&n=z';

/** The aerial imagery templates, one per sub-domain whose address is set. */
export function AerialTileUrl(hosts: readonly string[] = buildSettings.aerialTileHosts): string[] {
  return hosts
    .filter((host) => host !== '')
    .map((host) => `${host.replace(/\/+$/, '')}${AERIAL_PATH}`);
}
