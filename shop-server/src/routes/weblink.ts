// One-time addresses of the web admin. The app never puts its bearer token into the web view:
// it asks here for an address whose code signs that one page view in, once.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { mayOpen } from '../admin-access';
import { authed } from '../auth';
import { fail, originOf } from '../http';
import { badField, say, TEXT } from '../texts';
import type { World } from '../world';

export const WEBLINK_TTL_MS = 2 * 60 * 1000;

// "/admin" itself or a path below it; no way up and out, and no second host. The path is checked
// decoded, as a browser reads it: "%2e%2e" is "..", and a tab or a newline inside ".." is dropped.
// A "%" left after decoding (an address encoded twice) is refused too.
export function isAdminPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > 500) return false;
  if (!/^\/admin(?:[/?#]|$)/.test(path)) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(path) || path.includes('//')) return false;
  let bare: string;
  try {
    bare = decodeURIComponent(path.split(/[?#]/)[0]!);
  } catch {
    return false;
  }
  if (/[\u0000-\u001f\u007f\\%]/.test(bare) || bare.includes('//')) return false;
  return !bare.split('/').some((s) => s === '..' || s === '.');
}

export function weblinkRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/weblink',
    authed(world, (req, reply, { shop, user, session }) => {
      const { path } = req.query as { path?: unknown };
      if (!isAdminPath(path)) return fail(reply, 400, badField(session.device.lang, 'path'));
      if (!mayOpen(user, path)) return fail(reply, 403, say(session.device.lang, TEXT.notAllowed));
      const code = randomBytes(18).toString('base64url');
      world.state.weblinks.set(code, {
        shop: shop.slug,
        userId: user.id,
        appSession: session.token,
        path,
        lang: session.device.lang,
        expiresAt: world.clock.now() + WEBLINK_TTL_MS,
      });
      return { ok: true, url: `${originOf(req)}/s/${shop.slug}/weblogin?code=${code}` };
    }),
  );
}
