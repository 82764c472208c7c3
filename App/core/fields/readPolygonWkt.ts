import type { Polygon, Position } from 'geojson';
import { parse as parseWkt } from 'wellknown';

/** A polygon as the WKT reader gives it, with the reference system of an EWKT prefix. */
export type ReadPolygon = Polygon & { crs?: { type: 'name'; properties: { name: string } } };

const SRID_PREFIX = /^\s*SRID=(\d+);/i;
const POLYGON_HEAD = /^\s*POLYGON\s*(?:ZM|Z|M)?\s*\(/i;

const SPACE = 32;
const TAB = 9;
const LF = 10;
const CR = 13;
const OPEN = 40;
const CLOSE = 41;
const COMMA = 44;

const isSpace = (code: number) => code === SPACE || code === TAB || code === LF || code === CR;

/**
 * Reads the rings of "(...), (...))" from `start`, the character after the polygon's own "(".
 * A field outline holds thousands of numbers, so this walks the text once instead of matching
 * patterns; it gives null for anything it does not understand.
 */
function readRings(text: string, start: number): Position[][] | null {
  const rings: Position[][] = [];
  let i = start;
  const length = text.length;
  const skip = () => {
    while (i < length && isSpace(text.charCodeAt(i))) i++;
  };
  for (;;) {
    skip();
    if (text.charCodeAt(i) !== OPEN) return null;
    i++;
    const ring: Position[] = [];
    for (;;) {
      const position: number[] = [];
      for (;;) {
        skip();
        const from = i;
        while (i < length) {
          const code = text.charCodeAt(i);
          if (isSpace(code) || code === COMMA || code === CLOSE || code === OPEN) break;
          i++;
        }
        if (i === from) break;
        const value = Number(text.slice(from, i));
        if (!Number.isFinite(value)) return null;
        position.push(value);
      }
      if (position.length < 2) return null;
      // a list grown by pushes keeps room for many more numbers: hold an exact copy instead
      ring.push(position.length === 2 ? [position[0], position[1]] : position.slice());
      const code = text.charCodeAt(i);
      i++;
      if (code === CLOSE) break;
      if (code !== COMMA) return null;
    }
    rings.push(ring);
    skip();
    const code = text.charCodeAt(i);
    i++;
    if (code === CLOSE) break;
    if (code !== COMMA) return null;
  }
  skip();
  return i === length ? rings : null;
}

/**
 * The polygon of a WKT or EWKT text ("SRID=4326;POLYGON((lon lat, ...))"), or null for any other
 * text. Texts that the quick path cannot read go to the general WKT reader.
 */
export function readPolygonWkt(text: unknown): ReadPolygon | null {
  if (typeof text !== 'string') return null;
  const srid = SRID_PREFIX.exec(text);
  const body = srid ? text.slice(srid[0].length) : text;
  const head = POLYGON_HEAD.exec(body);
  const rings = head ? readRings(body, head[0].length) : null;
  if (rings) {
    const polygon: ReadPolygon = { type: 'Polygon', coordinates: rings };
    if (srid)
      polygon.crs = { type: 'name', properties: { name: `urn:ogc:def:crs:EPSG::${srid[1]}` } };
    return polygon;
  }
  let geometry: ReturnType<typeof parseWkt>;
  try {
    geometry = parseWkt(text);
  } catch {
    return null;
  }
  return geometry?.type === 'Polygon' ? (geometry as unknown as ReadPolygon) : null;
}
