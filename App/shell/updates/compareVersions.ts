/** One to three numeric parts, an optional pre-release after "-" and build data after "+". */
const VERSION =
  /^v?(0|[1-9]\d*)(?:\.(0|[1-9]\d*))?(?:\.(0|[1-9]\d*))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;

interface ParsedVersion {
  numbers: [number, number, number];
  preRelease: string[];
}

function parse(text: unknown): ParsedVersion {
  if (typeof text !== 'string') throw new TypeError(`Not a version: ${String(text)}`);
  const match = VERSION.exec(text.trim());
  if (!match) throw new TypeError(`Not a version: ${text}`);
  return {
    numbers: [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)],
    preRelease: match[4] ? match[4].split('.') : [],
  };
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Number(a) - Number(b);
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders two versions by Semantic Versioning precedence: negative when `installed` is older than
 * `store`, 0 when equal, positive when newer. "1.2" reads as "1.2.0"; build data is ignored.
 * Throws when either text is not a version.
 */
export function compareVersions(installed: unknown, store: unknown): number {
  const a = parse(installed);
  const b = parse(store);
  for (let i = 0; i < 3; i += 1) {
    if (a.numbers[i] !== b.numbers[i]) return a.numbers[i] - b.numbers[i];
  }
  // a pre-release comes before its release
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return b.preRelease.length - a.preRelease.length;
  }
  const length = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < length; i += 1) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return a.preRelease.length - b.preRelease.length;
}
