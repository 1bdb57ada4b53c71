/*
 * Runs a scriptable HTTP or HTTPS server inside the test process and supplies what its tests need
 * around it: a short-lived certificate and ready-made JSON and redirect answers. A request is read
 * to its end, recorded in seen, and then passed to the handler registered for its path, or
 * answered with a 404. Handlers can be added while the server runs, and stop has to be called to
 * free the port.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// A server on loopback that answers as a test tells it: redirects, bodies that trickle in or never
// end, bodies larger than they should be. It keeps what it was sent, so a test can see what leaked.
export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export type Hostile = {
  url: string;
  seen: Seen[];
  on: (path: string, handler: Handler) => void;
  stop: () => Promise<void>;
};

export async function startHostile(opts: { tls?: { key: string; cert: string } } = {}): Promise<Hostile> {
  const routes = new Map<string, Handler>();
  const seen: Seen[] = [];
  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Routes match on the path alone: /a?x=1 finds the handler for /a, while seen keeps the full
      // address.
      const route = routes.get((req.url ?? '').split('?')[0]);
      if (route) route(req, res);
      else res.writeHead(404, { 'content-type': 'application/json' }).end('{"ok":false,"error":"none"}');
    });
  };
  const server = opts.tls ? https.createServer(opts.tls, handle) : http.createServer(handle);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${opts.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    seen,
    on: (p, handler) => routes.set(p, handler),
    stop: () =>
      new Promise<void>((resolve) => {
        // close calls back only when every connection has ended, so a reply left hanging by a
        // handler would stall stop without this.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A throwaway certificate for 127.0.0.1, made with the system's openssl.
export function selfSigned(): { key: string; cert: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tz-tls-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    );
    // Both files are read into strings before the finally block deletes the directory, which also
    // happens when openssl fails.
    return {
      key: readFileSync(path.join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(path.join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const json = (res: http.ServerResponse, body: object, status = 200) =>
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));

export const redirectTo =
  (location: string, status = 307): Handler =>
  (_req, res) =>
    res.writeHead(status, { location }).end();
