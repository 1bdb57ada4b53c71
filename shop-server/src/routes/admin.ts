// The shop's web admin: the forgotten-password page that the app opens in the browser, and the
// admin pages that the app's web view opens through a one-time weblink address.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mayOpen } from '../admin-access';
import { SESSION_TTL_MS } from '../auth';
import { adminPage, refusedPage } from '../admin-pages';
import { receiptPage } from '../catalogue/receipt';
import { html } from '../http';
import { esc, page } from '../html';
import { shopOf } from '../shop-scope';
import type { AdminSession, Lang, Shop, User } from '../state';
import { TEXT } from '../texts';
import type { World } from '../world';
import { isAdminPath } from './weblink';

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

// A Location header is ASCII: a path with Bengali (or any other non-ASCII) text in it goes out
// percent-encoded, as a browser would send it. Escapes already in the path stay as they are.
export function locationOf(path: string): string {
  return path.replace(/[^\x21-\x7e]/gu, (c) => encodeURIComponent(c));
}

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
    if (
      !link ||
      link.shop !== shop.slug ||
      link.expiresAt < world.clock.now() ||
      !world.state.sessions.has(link.appSession)
    ) {
      return html(reply, refusedPage('bn', LINK_SPENT), 403);
    }
    const id = randomBytes(18).toString('base64url');
    const session: AdminSession = {
      shop: shop.slug,
      userId: link.userId,
      appSession: link.appSession,
      lang: link.lang,
    };
    world.state.adminSessions.set(id, session);
    // Secure wherever the page came over https; over plain http (the stand-in, a LAN test server)
    // a Secure cookie would not be kept at all.
    const secure = req.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'set-cookie',
      `${COOKIE}=${id}; Path=/s/${shop.slug}/admin; HttpOnly; SameSite=Lax${secure}`,
    );
    return reply.redirect(locationOf(`/s/${shop.slug}${link.path}`), 302);
  });

  // Every admin page, the receipt of a sale included, is for a session of its own shop only.
  type Draw = (
    req: FastifyRequest,
    who: { shop: Shop; user: User; lang: Lang; path: string },
  ) => { page: string; status?: number };
  const adminOnly = (draw: Draw) => async (req: FastifyRequest, reply: FastifyReply) => {
    const shop = shopOf(req);
    const id = cookieOf(req);
    const session = world.state.adminSessions.get(id);
    const lang: Lang = session?.lang ?? 'bn';
    const user = session && shop.users.find((u) => u.id === session.userId);
    // The page session lives only as long as the app's sign-in it came from.
    const app = session && world.state.sessions.get(session.appSession);
    const live = !!app && app.userId === user?.id && world.clock.now() - app.createdAt <= SESSION_TTL_MS;
    if (!session || session.shop !== shop.slug || !user || !live) {
      if (session) world.state.adminSessions.delete(id);
      return html(reply, refusedPage(lang, NOT_SIGNED_IN), 401);
    }
    const path = req.url.slice(`/s/${shop.slug}`.length);
    if (!isAdminPath(path)) return html(reply, refusedPage(lang, TEXT.notFound), 404);
    if (!mayOpen(user, path)) return html(reply, refusedPage(lang, TEXT.notAllowed), 403);
    const { page, status } = draw(req, { shop, user, lang, path });
    return html(reply, page, status);
  };

  const show = adminOnly((_req, { shop, user, lang, path }) => ({
    page: adminPage({ slug: shop.slug, shopName: shop.name, path, lang, mayOpen: (p) => mayOpen(user, p) }),
  }));
  app.get('/admin', show);
  app.get('/admin/*', show);

  // A receipt carries the buyer's name and mobile.
  app.get(
    '/admin/receipt/:id',
    adminOnly((req, { shop, lang }) => {
      const { id } = req.params as { id: string };
      const order = /^\d{1,9}$/.test(id) ? shop.orders.find((o) => o.id === Number(id)) : undefined;
      return order
        ? { page: receiptPage(shop, order, lang) }
        : { page: receiptPage(shop, null, lang), status: 404 };
    }),
  );
}
