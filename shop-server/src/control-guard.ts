// The control API reaches into every shop (the signed-in e-mails, the push tokens, the clock), so it
// answers only this machine, and only a caller that read the run's secret from the start line. No
// browser page can call it: its replies carry no CORS headers and its preflights are refused.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { CORS_HEADERS } from './cors';
import { fail } from './http';
import { CONTROL } from './routes/control';

export const SECRET_HEADER = 'x-control-secret';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const same = (given: string, secret: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
};

// The route the router matched decides, not the text sent: the router decodes the path first, so
// "/%5F%5Fcontrol/…" reaches a control route too.
const isControl = (path: string | undefined) =>
  path !== undefined && (path === CONTROL || path.startsWith(`${CONTROL}/`));

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Register after the CORS headers and before the preflight answers. */
export function guardControl(app: FastifyInstance, secret: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isControl(req.routeOptions?.url) && !isControl(decoded(req.url.split('?')[0]!))) return;
    for (const name of Object.keys(CORS_HEADERS)) reply.removeHeader(name);
    // Not even its existence is told to another machine.
    if (!isLoopback(req.socket.remoteAddress)) return fail(reply, 404, 'not found');
    const given = req.headers[SECRET_HEADER];
    if (req.method === 'OPTIONS' || typeof given !== 'string' || !same(given, secret)) {
      return fail(reply, 403, `control calls need the ${SECRET_HEADER} header of this run`);
    }
  });
}
