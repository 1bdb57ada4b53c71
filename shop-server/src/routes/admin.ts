// The shop's web admin: the forgotten-password page that the app opens in the browser, and the
// admin pages that the app's web view opens through a one-time weblink address.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { adminPage, refusedPage } from '../admin-pages';
import { html } from '../http';
import { esc, page } from '../html';
import { shopOf } from '../shop-scope';
import type { AdminSession, Lang } from '../state';
import type { World } from '../world';

const COOKIE = 'tz_admin';

function cookieOf(req: FastifyRequest): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return '';
}

const LINK_SPENT = ['এই লিংকটা আর কাজ করে না', 'This link no longer works'] as const;
const NOT_SIGNED_IN = ['এই পেজ দেখতে লগইন লাগবে', 'Sign in to see this page'] as const;

export function adminRoutes(app: FastifyInstance, world: World): void {
  app.get('/admin/forgot', async (req, reply) => {
    const shop = shopOf(req);
    const body = `<p>${esc(shop.name)}</p>
<form onsubmit="event.preventDefault();document.getElementById('sent').hidden=false">
<label>ইমেইল / E-mail <input type="email" name="email" required></label>
<button type="submit">লিংক পাঠান / Send link</button>
</form>
<p id="sent" hidden>ইমেইলে পাসওয়ার্ড বদলানোর লিংক পাঠানো হয়েছে। / A link to reset your password is on its way.</p>`;
    return html(reply, page('bn', 'পাসওয়ার্ড ভুলে গেছেন? / Forgot password?', body));
  });

  // A weblink code is good once and for a short time; it becomes a cookie of the admin pages.
  app.get('/weblogin', async (req, reply) => {
    const shop = shopOf(req);
    const { code } = req.query as { code?: unknown };
    const link = typeof code === 'string' ? world.state.weblinks.get(code) : undefined;
    if (typeof code === 'string') world.state.weblinks.delete(code);
    if (!link || link.shop !== shop.slug || link.expiresAt < world.clock.now()) {
      return html(reply, refusedPage('bn', LINK_SPENT), 403);
    }
    const id = randomBytes(18).toString('base64url');
    const session: AdminSession = { shop: shop.slug, userId: link.userId, lang: link.lang };
    world.state.adminSessions.set(id, session);
    reply.header('set-cookie', `${COOKIE}=${id}; Path=/s/${shop.slug}/admin; HttpOnly; SameSite=Lax`);
    return reply.redirect(`/s/${shop.slug}${link.path}`, 302);
  });

  const show = async (req: FastifyRequest, reply: Parameters<typeof html>[0]) => {
    const shop = shopOf(req);
    const session = world.state.adminSessions.get(cookieOf(req));
    const lang: Lang = session?.lang ?? 'bn';
    if (!session || session.shop !== shop.slug || !shop.users.some((u) => u.id === session.userId)) {
      return html(reply, refusedPage(lang, NOT_SIGNED_IN), 401);
    }
    const path = req.url.slice(`/s/${shop.slug}`.length);
    return html(reply, adminPage({ slug: shop.slug, shopName: shop.name, path, lang }));
  };
  app.get('/admin', show);
  app.get('/admin/*', show);
}
