import { crc32, deflateSync } from 'node:zlib';

import { idOf, notFound, unauthorized } from './replies';
import type { Handler, Reply, RouteContext } from './types';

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

/** An opaque PNG of one colour. */
export function solidPng([red, green, blue]: readonly number[], side = TILE_SIDE): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(2, 9); // RGB
  const row = Buffer.alloc(1 + side * 3);
  for (let x = 0; x < side; x++) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pngs = new Map<TileKind, Buffer>();
const tileOf = (kind: TileKind): Reply => {
  const body = pngs.get(kind) ?? solidPng(TILE_COLORS[kind]);
  pngs.set(kind, body);
  return { status: 200, contentType: 'image/png', body };
};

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
    const known = data.fields.some(
      (field) => field.id === fieldId && layerId !== null && field.layers.includes(layerId),
    );
    if (!known || ![params.z, params.x, params.y].every(isTileNumber)) return notFound();
    return tileOf(kind);
  };
