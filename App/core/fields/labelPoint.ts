import polylabel from 'polylabel';

import { unpackRing } from './packedPolygon';

/** A ring packed as [x0, y0, x1, y1, …]. */
type Ring = ArrayLike<number>;

function squaredSegmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  let x = ax;
  let y = ay;
  let dx = bx - x;
  let dy = by - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((px - x) * dx + (py - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = bx;
      y = by;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = px - x;
  dy = py - y;
  return dx * dx + dy * dy;
}

/** Distance from the point to the outline, holes counted; negative outside the polygon. */
function signedDistance(x: number, y: number, rings: readonly Ring[]): number {
  let inside = false;
  let minimum = Infinity;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
      const ax = ring[i];
      const ay = ring[i + 1];
      const bx = ring[j];
      const by = ring[j + 1];
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      minimum = Math.min(minimum, squaredSegmentDistance(x, y, ax, ay, bx, by));
    }
  }
  return minimum === 0 ? 0 : (inside ? 1 : -1) * Math.sqrt(minimum);
}

/** The area centroid of the outer ring, or its first position when it has no area. */
function areaCentroid(outer: Ring): [number, number] {
  let area = 0;
  let x = 0;
  let y = 0;
  for (let i = 0, j = outer.length - 2; i < outer.length; j = i, i += 2) {
    const f = outer[i] * outer[j + 1] - outer[j] * outer[i + 1];
    x += (outer[i] + outer[j]) * f;
    y += (outer[i + 1] + outer[j + 1]) * f;
    area += f * 3;
  }
  return area === 0 ? [outer[0], outer[1]] : [x / area, y / area];
}

/**
 * The pole of inaccessibility by the grid-and-priority-queue search. Fields are far smaller
 * than the precision (a degree), so the search ends on its first candidates: the area
 * centroid, the centre of the bounding box, and the first grid cells, whichever lies deepest
 * (ties go to the centroid, then the box centre). The polylabel package now stops at the
 * south-west corner in that case, so it is asked only when cells would be divided. When none of
 * the first candidates lies inside (an L-shaped field, a field round a pond), the search goes on
 * at a precision taken from the field itself, a hundredth of its narrower side.
 */
export function poleOfInaccessibility(rings: readonly Ring[], precision = 1): [number, number] {
  const outer = rings[0];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i + 1 < outer.length; i += 2) {
    minX = Math.min(minX, outer[i]);
    minY = Math.min(minY, outer[i + 1]);
    maxX = Math.max(maxX, outer[i]);
    maxY = Math.max(maxY, outer[i + 1]);
  }
  const width = maxX - minX;
  const height = maxY - minY;
  const cellSize = Math.min(width, height);
  if (cellSize === 0) return [minX, minY];

  const [cx, cy] = areaCentroid(outer);
  let best = { x: cx, y: cy, d: signedDistance(cx, cy, rings) };
  const boxX = minX + width / 2;
  const boxY = minY + height / 2;
  const boxD = signedDistance(boxX, boxY, rings);
  if (boxD > best.d) best = { x: boxX, y: boxY, d: boxD };

  const half = cellSize / 2;
  const cells: { x: number; y: number; d: number }[] = [];
  for (let x = minX; x < maxX; x += cellSize) {
    for (let y = minY; y < maxY; y += cellSize) {
      cells.push({ x: x + half, y: y + half, d: signedDistance(x + half, y + half, rings) });
    }
  }
  // Deepest first, as the queue would hand them out; a later cell must be strictly deeper.
  cells.sort((a, b) => b.d - a.d);
  for (const cell of cells) if (cell.d > best.d) best = cell;

  const divisible = cells.some((cell) => cell.d + half * Math.SQRT2 - best.d > precision);
  if (!divisible && best.d > 0) return [best.x, best.y];
  // the rare search that goes on reads positions: this field's rings unpacked for it alone
  const [x, y] = polylabel(
    rings.map((ring) => unpackRing(ring) as [number, number][]),
    divisible ? precision : cellSize / 100,
  );
  return [x, y];
}
