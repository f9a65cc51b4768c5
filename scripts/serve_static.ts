/*
 * Runs a small HTTP server over one directory and answers every request it can resolve with status
 * 200. A path that leads to a file is streamed with a content type chosen by its extension; a
 * missing path or a directory gets index.html instead. The caller receives the server along with
 * its address and is the one to close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a web export; unknown paths get index.html so the app's own routes load. */
export function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.local').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      // Read only once listening has begun, so a requested port of 0 yields the port actually
      // assigned.
      const address = server.address() as AddressInfo;
      done({ url: `http://${host}:${address.port}/`, server });
    });
  });
}
