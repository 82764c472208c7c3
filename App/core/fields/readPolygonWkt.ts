import type { Position } from 'geojson';
import { parse as parseWkt } from 'wellknown';

import { packRings } from './packedPolygon';
import type { PackedPolygon, ReferenceSystem } from './packedPolygon';

const SRID_PREFIX = /^\s*SRID=(\d+);/i;
const POLYGON_HEAD = /^\s*POLYGON\s*(?:ZM|Z|M)?\s*\(/i;

const SPACE = 32;
const TAB = 9;
const LF = 10;
const CR = 13;
const OPEN = 40;
const CLOSE = 41;
const COMMA = 44;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;
const ZERO = 48;
const NINE = 57;
/** Up to 15 digits every decimal fits a double exactly, as does each of these powers. */
const EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: EXACT_DIGITS + 1 }, (_, power) => 10 ** power);

const isSpace = (code: number) => code === SPACE || code === TAB || code === LF || code === CR;

const endsToken = (code: number) =>
  isSpace(code) || code === COMMA || code === CLOSE || code === OPEN;

/** Where the token that `readNumber` last read ends; kept here so no record is made per number. */
let tokenEnd = 0;

/**
 * Reads the token at `from` as `Number` reads it, and sets `tokenEnd`. Plain decimals of at most
 * 15 digits are read as the text is walked: their digits and the power of ten are exact doubles,
 * so the one division rounds as `Number` does, without a string made for each of the thousands of
 * numbers of an outline. Any other token goes to `Number`.
 */
function readNumber(text: string, from: number): number {
  const length = text.length;
  let i = from;
  const sign = text.charCodeAt(i);
  if (sign === MINUS || sign === PLUS) i++;
  let digits = 0;
  let mantissa = 0;
  let decimals = 0;
  let point = false;
  let plain = true;
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      if (point) decimals++;
    } else if (code === POINT && !point) {
      point = true;
    } else if (endsToken(code)) {
      break;
    } else {
      plain = false;
    }
  }
  tokenEnd = i;
  if (!plain || digits === 0 || digits > EXACT_DIGITS) return Number(text.slice(from, i));
  const value = decimals === 0 ? mantissa : mantissa / POWERS_OF_TEN[decimals];
  return sign === MINUS ? -value : value;
}

/**
 * Reads the rings of "(...), (...))" from `start`, the character after the polygon's own "(",
 * each ring packed as [x0, y0, x1, y1, …]; a further coordinate of a position is dropped. A field
 * outline holds thousands of numbers, so this walks the text once instead of matching patterns;
 * it gives null for anything it does not understand.
 */
function readRings(text: string, start: number): Float64Array[] | null {
  const rings: Float64Array[] = [];
  // one list for every ring, copied once into the ring's own array
  const numbers: number[] = [];
  let i = start;
  const length = text.length;
  const skip = () => {
    while (i < length && isSpace(text.charCodeAt(i))) i++;
  };
  for (;;) {
    skip();
    if (text.charCodeAt(i) !== OPEN) return null;
    i++;
    numbers.length = 0;
    for (;;) {
      let read = 0;
      for (;;) {
        skip();
        if (i >= length || endsToken(text.charCodeAt(i))) break;
        const value = readNumber(text, i);
        i = tokenEnd;
        if (!Number.isFinite(value)) return null;
        if (read < 2) numbers.push(value);
        read++;
      }
      if (read < 2) return null;
      const code = text.charCodeAt(i);
      i++;
      if (code === CLOSE) break;
      if (code !== COMMA) return null;
    }
    rings.push(new Float64Array(numbers));
    skip();
    const code = text.charCodeAt(i);
    i++;
    if (code === CLOSE) break;
    if (code !== COMMA) return null;
  }
  skip();
  return i === length ? rings : null;
}

const isPosition = (point: unknown): point is Position =>
  Array.isArray(point) &&
  point.length >= 2 &&
  typeof point[0] === 'number' &&
  typeof point[1] === 'number';

/** The general reader's polygon, packed; null when it reads no polygon of numeric positions. */
function readByWellknown(text: string, crs: ReferenceSystem | undefined): PackedPolygon | null {
  let geometry: ReturnType<typeof parseWkt>;
  try {
    geometry = parseWkt(text);
  } catch {
    return null;
  }
  if (geometry?.type !== 'Polygon') return null;
  const rings: unknown = geometry.coordinates;
  if (!Array.isArray(rings)) return null;
  const valid = rings.every((ring: unknown) => Array.isArray(ring) && ring.every(isPosition));
  return valid ? packRings(rings as Position[][], crs) : null;
}

// One record per reference system, shared by every outline that names it.
const referenceSystems = new Map<string, ReferenceSystem>();

function referenceSystemOf(srid: string): ReferenceSystem {
  let held = referenceSystems.get(srid);
  if (!held) {
    held = { type: 'name', properties: { name: `urn:ogc:def:crs:EPSG::${srid}` } };
    referenceSystems.set(srid, held);
  }
  return held;
}

/**
 * The polygon of a WKT or EWKT text ("SRID=4326;POLYGON((lon lat, ...))"), packed, or null for
 * any other text. Texts that the quick path cannot read go to the general WKT reader.
 */
export function readPolygonWkt(text: unknown): PackedPolygon | null {
  if (typeof text !== 'string') return null;
  const srid = SRID_PREFIX.exec(text);
  const crs = srid ? referenceSystemOf(srid[1]) : undefined;
  const body = srid ? text.slice(srid[0].length) : text;
  const head = POLYGON_HEAD.exec(body);
  const rings = head ? readRings(body, head[0].length) : null;
  if (!rings) return readByWellknown(text, crs);
  const polygon: PackedPolygon = { type: 'PackedPolygon', rings };
  if (crs) polygon.crs = crs;
  return polygon;
}
