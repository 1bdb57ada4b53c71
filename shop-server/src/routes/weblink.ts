// One-time addresses of the web admin. The app never puts its bearer token into the web view:
// it asks here for an address whose code signs that one page view in, once.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { fail, originOf } from '../http';
import { badField } from '../texts';
import type { World } from '../world';

export const WEBLINK_TTL_MS = 2 * 60 * 1000;

// "/admin" itself or a path below it; no way up and out, and no second host.
export function isAdminPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > 500) return false;
  if (!/^\/admin(?:[/?#]|$)/.test(path)) return false;
  const bare = path.split(/[?#]/)[0]!;
  return (
    !bare.includes('//') && !path.includes('\\') && !bare.split('/').some((s) => s === '..' || s === '.')
  );
}

export function weblinkRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/weblink',
    authed(world, (req, reply, { shop, user, session }) => {
      const { path } = req.query as { path?: unknown };
      if (!isAdminPath(path)) return fail(reply, 400, badField(session.device.lang, 'path'));
      const code = randomBytes(18).toString('base64url');
      world.state.weblinks.set(code, {
        shop: shop.slug,
        userId: user.id,
        path,
        lang: session.device.lang,
        expiresAt: world.clock.now() + WEBLINK_TTL_MS,
      });
      return { ok: true, url: `${originOf(req)}/s/${shop.slug}/weblogin?code=${code}` };
    }),
  );
}
