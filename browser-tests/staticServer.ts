/*
 * Serves the files of one folder over HTTP on the loopback address, with a content type chosen by
 * file extension. The promise resolves once the port is listening, so a caller can open pages
 * right after it, and the caller closes the server it gets.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

/** Serves a web export; paths without a file get index.html, as a single-page app needs. */
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // The request holds only a path, so a base is needed to parse it. The query is dropped, and
    // "%20" becomes a space to match the name on disk.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(normalize(root));
    // The order matters, as statSync throws on a missing path. A folder is no file, so "/" gets
    // index.html too.
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
