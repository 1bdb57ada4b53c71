// Shop probe, sign-in, the bootstrap record and sign-out.
import type { FastifyInstance } from 'fastify';
import { authed, openSession } from '../auth';
import { bootstrapFor } from '../bootstrap';
import { bodyOf, fail, originOf } from '../http';
import { shopOf } from '../shop-scope';
import { say, TEXT } from '../texts';
import type { World } from '../world';

/**
 * A value that is not a string becomes empty and a long one is cut at max, so odd device details
 * never stop a sign-in.
 */
const text = (v: unknown, max = 200): string => (typeof v === 'string' ? v.slice(0, max) : '');

export function accountRoutes(app: FastifyInstance, world: World): void {
  app.get('/api/app/v1/hello', async (req) => {
    const shop = shopOf(req);
    return { ok: true, shop: { name: shop.name, logo: shop.logo } };
  });

  app.post('/api/app/v1/login', async (req, reply) => {
    const shop = shopOf(req);
    const body = bodyOf(req);
    // Settled before the checks below because their refusals are worded in it; anything other than
    // 'en', a missing value included, means 'bn'.
    const lang = body.lang === 'en' ? 'en' : 'bn';
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // Only the e-mail was trimmed, so one made of spaces is refused here while a password of
    // spaces goes on to the comparison.
    if (!email || !password) return fail(reply, 400, say(lang, TEXT.bothFields));
    // The password is compared exactly: spaces around it are part of it.
    const user = shop.users.find((u) => u.email.toLowerCase() === email && u.password === password);
    // An unknown e-mail and a wrong password get the same answer, so the reply does not tell which
    // accounts exist.
    if (!user) return fail(reply, 401, say(lang, TEXT.wrongLogin));
    const session = openSession(world, shop, user, {
      platform: text(body.platform, 40),
      name: text(body.name),
      lang,
    });
    // The session must be open by now, as the record is built from it. The bootstrap route uses
    // the same function, so the app gets the same record at sign-in and later; only this reply
    // adds the token.
    const boot = bootstrapFor(world.state, { shop, user, session }, originOf(req));
    return { ok: true, token: session.token, ...boot };
  });

  app.get(
    '/api/app/v1/bootstrap',
    authed(world, (req, _reply, auth) => ({ ok: true, ...bootstrapFor(world.state, auth, originOf(req)) })),
  );

  app.post(
    '/api/app/v1/logout',
    authed(world, (_req, _reply, { session }) => {
      world.state.sessions.delete(session.token);
      // The admin pages it opened end with it, and its unused weblink addresses.
      for (const [id, s] of world.state.adminSessions) {
        // A Map may lose the current entry while it is being iterated without others being
        // skipped, so no copy is needed here or in the next loop.
        if (s.appSession === session.token) world.state.adminSessions.delete(id);
      }
      for (const [code, l] of world.state.weblinks) {
        if (l.appSession === session.token) world.state.weblinks.delete(code);
      }
      return { ok: true };
    }),
  );
}
