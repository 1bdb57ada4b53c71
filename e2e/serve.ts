// A web export on a loopback port, as a one-page app: a path that is no file gets index.html.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type Served = { url: string; close: () => Promise<void> };

// Export file names carry content hashes, so a host may let the browser keep them; `no-store` (as
// the browser tests use) would make the page fetch a font again each time its style sheet is
// rebuilt, which no real host does to a cold visitor.
export async function serve(dir: string, opts: { cache?: boolean } = {}): Promise<Served> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    let file = path.join(root, 'index.html');
    try {
      const wanted = path.join(root, decodeURIComponent(new URL(req.url || '/', 'http://x').pathname));
      if (wanted.startsWith(root + path.sep) && statSync(wanted).isFile()) file = wanted;
    } catch {
      // Not a file of the export: a route of the app.
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      'cache-control':
        opts.cache && file.endsWith('.html') === false ? 'public, max-age=31536000, immutable' : 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
