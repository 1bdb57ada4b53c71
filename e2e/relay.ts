// A relay between the app and the stand-in, as a mobile line between a phone and its shop: it
// passes every request on and, when told, lets one reach the server and then loses its reply,
// closing the app's connection as a dropped line does. The server has acted; the app cannot know.
// It can also go down whole: every request, preflights too, is dropped unanswered until it is up.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// `dropped`: the line was down and the request never reached the server.
export type Relayed = { method: string; path: string; cut: boolean; key: string; dropped?: boolean };

export type Relay = {
  url: string;
  // The next `times` requests (not preflights) whose path ends with `path` lose their reply.
  cut: (path: string, times?: number) => void;
  down: () => void;
  up: () => void;
  seen: Relayed[];
  close: () => Promise<void>;
};

export async function startRelay(target: string): Promise<Relay> {
  const to = new URL(target);
  const cuts: { path: string; left: number }[] = [];
  const seen: Relayed[] = [];
  const sockets = new Set<Socket>();
  let isDown = false;

  const takeCut = (method: string, path: string): boolean => {
    if (method === 'OPTIONS') return false;
    const c = cuts.find((x) => x.left > 0 && path.endsWith(x.path));
    if (!c) return false;
    c.left -= 1;
    return true;
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const cut = !isDown && takeCut(req.method ?? 'GET', path);
      const key = String(req.headers['idempotency-key'] ?? '');
      if (isDown) {
        seen.push({ method: req.method ?? 'GET', path, cut: false, key, dropped: true });
        req.socket.destroy();
        return;
      }
      seen.push({ method: req.method ?? 'GET', path, cut, key });
      const up = http.request(
        {
          host: to.hostname,
          port: to.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: to.host },
        },
        (reply) => {
          if (cut) {
            // The whole reply is read, so the server is done; then the line goes.
            reply.resume();
            reply.on('end', () => req.socket.destroy());
            return;
          }
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      up.on('error', () => req.socket.destroy());
      up.end(Buffer.concat(chunks));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    cut: (path, times = 1) => cuts.push({ path, left: times }),
    down: () => {
      isDown = true;
      // Kept-alive connections go with the line.
      for (const s of sockets) s.destroy();
    },
    up: () => {
      isDown = false;
    },
    seen,
    close: () =>
      new Promise((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}
