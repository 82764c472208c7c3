/*
 * Walks the app's TypeScript sources and fails when a .web or .native file imports its own base
 * name, which would load the file itself in place of its twin.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const APP = join(__dirname, '..');
const TWIN = /^(.+)\.(web|native)\.tsx?$/;
/**
 * Covers static, side-effect and dynamic imports, but only specifiers starting with "./".
 */
const IMPORT = /(?:from|import)\s*\(?\s*['"](\.\/[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The imports of a platform file that its own platform resolves back to the file itself. */
function selfImports(path: string): string[] {
  const match = TWIN.exec(path.split('/').pop() ?? '');
  if (!match) return [];
  const [, base, platform] = match;
  // For Thing.web.tsx these are "./Thing" and "./Thing.web"; "./Thing.native" stays allowed.
  const own = new Set([`./${base}`, `./${base}.${platform}`]);
  return [...readFileSync(path, 'utf8').matchAll(IMPORT)]
    .map((found) => found[1])
    .filter((specifier) => own.has(specifier));
}

describe('platform twins', () => {
  it('never import their own base name, which their platform resolves to themselves', () => {
    const offending = sourceFiles(APP)
      .map((path) => ({ file: relative(APP, path), imports: selfImports(path) }))
      .filter((entry) => entry.imports.length > 0);
    // Comparing the list itself makes a failure print the files and specifiers.
    expect(offending).toEqual([]);
  });
});
