import { crc32, deflateSync } from 'node:zlib';

import { idOf, notFound, unauthorized } from './replies';
import type { Handler, Reply, RouteContext, StoredField } from './types';

/** The colour of every tile of a kind, so that a browser test can find it on screen. */
export const TILE_COLORS = {
  ndvi: [255, 0, 255],
  soil: [0, 0, 255],
} as const satisfies Record<string, readonly [number, number, number]>;

export type TileKind = keyof typeof TILE_COLORS;

const TILE_SIDE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Ring = readonly (readonly [number, number])[];

/** The rings of a stored "SRID=4326;POLYGON((lon lat, ...), (...))", holes after the outline. */
export function polygonRings(coordinates: string): Ring[] {
  const body = /POLYGON\s*\((.*)\)\s*$/i.exec(coordinates)?.[1] ?? '';
  return [...body.matchAll(/\(([^()]*)\)/g)].map(([, points]) =>
    points.split(',').map((point) => {
      const [lon, lat] = point.trim().split(/\s+/).map(Number);
      return [lon, lat] as const;
    }),
  );
}

/** Inside the outline and outside its holes: a crossing count over every ring. */
function inside(rings: readonly Ring[], lon: number, lat: number): boolean {
  let crossings = 0;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) crossings++;
    }
  }
  return crossings % 2 === 1;
}

/**
 * A tile of the Web Mercator grid, its row counted from the south as the app's rasters ask
 * (TMS): the colour inside the field, transparent elsewhere.
 */
export function fieldTilePng(
  [red, green, blue]: readonly number[],
  rings: readonly Ring[],
  z: number,
  x: number,
  y: number,
  side = TILE_SIDE,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(6, 9); // RGBA
  const tiles = 2 ** z;
  const fromNorth = tiles - 1 - y;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(1 + side * 4);
    const mercator = Math.PI * (1 - (2 * (fromNorth + (py + 0.5) / side)) / tiles);
    const lat = (Math.atan(Math.sinh(mercator)) * 180) / Math.PI;
    for (let px = 0; px < side; px++) {
      const lon = ((x + (px + 0.5) / side) / tiles) * 360 - 180;
      if (inside(rings, lon, lat)) row.set([red, green, blue, 255], 1 + px * 4);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// a map view asks for the same tiles again as it moves; the demo may ask for many
const TILES_KEPT = 512;
const pngs = new Map<string, Buffer>();
function tileOf(kind: TileKind, field: StoredField, z: number, x: number, y: number): Reply {
  const key = `${kind}/${field.id}/${field.coordinates}/${z}/${x}/${y}`;
  let body = pngs.get(key);
  if (!body) {
    body = fieldTilePng(TILE_COLORS[kind], polygonRings(field.coordinates), z, x, y);
    if (pngs.size >= TILES_KEPT) pngs.clear();
    pngs.set(key, body);
  }
  return { status: 200, contentType: 'image/png', body };
}

const isTileNumber = (text: string | undefined) => text !== undefined && /^\d+$/.test(text);

/**
 * Raster tiles carry the agronomy token in their path (map views send no headers), so the route
 * checks that token itself; the field must belong to the token's client and to the layer.
 */
export const tileRoute =
  (kind: TileKind): Handler =>
  (ctx: RouteContext) => {
    const { params, state, tokens } = ctx;
    const check = tokens.verify(params.token ?? '');
    if (!check.valid || check.claims.typ !== 'qv') return unauthorized('Invalid token.');
    const data = state.clientData[check.claims.client];
    if (!data) return unauthorized('Invalid token.');
    const layerId = idOf(params.layerId);
    const fieldId = idOf(params.fieldId);
    const field = data.fields.find(
      (held) => held.id === fieldId && layerId !== null && held.layers.includes(layerId),
    );
    if (!field || ![params.z, params.x, params.y].every(isTileNumber)) return notFound();
    return tileOf(kind, field, Number(params.z), Number(params.x), Number(params.y));
  };
