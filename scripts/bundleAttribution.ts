// Which packages a bundle's bytes come from, read from its source map: `npx tsx
// scripts/bundleAttribution.ts <bundle> [<bundle>.map]`. For a Hermes bundle the map's columns are
// bytecode offsets, so the same reading gives the bytecode per package.
import { readFileSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of the mappings (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the last node_modules entry, or the app's own folder. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.includes('App') ? 'App (ours)' : source.replace(/^.*\//, '');
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes per package: each mapped span runs to the next segment of its line. */
export function attribute(
  bundle: Buffer,
  map: SourceMap,
  nameOf: (source: string) => string = packageOf,
): Map<string, number> {
  const isText = !bundle.subarray(0, 4096).includes(0);
  const lines = isText ? bundle.toString('utf8').split('\n') : [];
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const spans: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep !== undefined) sourceIndex += sourceStep;
      spans.push({ column, source: sourceStep === undefined ? null : sourceIndex });
    }
    const text = lines[lineIndex];
    const end = text === undefined ? bundle.length : text.length;
    // A script holds one module a line: its wrapper and any unmapped start (a JSON module's data)
    // belong to the line's first source. A Hermes bundle's tables after its last function have none.
    if (spans[0] && text !== undefined) spans[0] = { ...spans[0], column: 0 };
    spans.forEach(({ column: start, source }, index) => {
      const stop = spans[index + 1]?.column ?? (text === undefined ? start : end);
      const bytes = text === undefined ? stop - start : Buffer.byteLength(text.slice(start, stop));
      add(source === null ? '(unmapped)' : nameOf(map.sources[source] ?? '?'), bytes);
    });
  });
  return totals;
}

if (require.main === module) {
  // `--in <package>` lists that package's files instead
  const args = process.argv.slice(2);
  const within = args.includes('--in') ? args.splice(args.indexOf('--in'), 2)[1] : undefined;
  const [bundlePath, mapPath = `${bundlePath}.map`] = args;
  if (!bundlePath) {
    console.error('usage: tsx scripts/bundleAttribution.ts <bundle> [<map>]');
    process.exit(1);
  }
  const bundle = readFileSync(bundlePath);
  const nameOf = within
    ? (source: string) =>
        packageOf(source) === within ? source.replace(/^.*node_modules\//, '') : '(elsewhere)'
    : packageOf;
  const totals = attribute(bundle, JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap, nameOf);
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  const counted = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`${bundlePath}: ${bundle.length} bytes, ${counted} attributed`);
  for (const [name, bytes] of rows.slice(0, 40)) {
    console.log(`${(bytes / 1024).toFixed(0).padStart(8)} KB  ${name}`);
  }
}
