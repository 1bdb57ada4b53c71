// POST call/<name> with { args: [...] }, and the answer for any endpoint this
// server does not have.
import type { FastifyInstance } from 'fastify';
import { beyondList } from '../arguments';
import { authed } from '../auth';
import { bodyOf, fail, originOf } from '../http';
import { keyOf, once, printOf } from '../once';
import { findProcedure } from '../procedures';
import { both, say, TEXT, tooManyArgs } from '../texts';
import type { World } from '../world';

export function callRoutes(app: FastifyInstance, world: World): void {
  app.post(
    '/api/app/v1/call/:name',
    authed(world, async (req, reply, auth) => {
      const { name } = req.params as { name: string };
      const lang = auth.session.device.lang;
      const proc = findProcedure(world.procedures, name);
      if (!proc) return fail(reply, 404, say(lang, TEXT.unknownAction));
      // A body without args counts as an empty list, but an explicit null is not defaulted and
      // gets the 400 below.
      const { args = [] } = bodyOf(req);
      if (!Array.isArray(args)) return fail(reply, 400, say(lang, TEXT.badArgs));
      // Null means no limit applies: either the strict switch is off or beyondList found nothing
      // to refuse.
      const most = world.strict.args ? beyondList(name, args) : null;
      if (most !== null) return fail(reply, 400, say(lang, tooManyArgs(name, most)));
      // Wrapped in a function so nothing has run yet when the key is checked; a bad key is refused
      // before the procedure changes any data.
      const run = () => proc({ clock: world.clock, ...auth, origin: originOf(req) }, args);
      const key = keyOf(req);
      if (key === undefined) return run();
      if (key === null) return fail(reply, 400, say(lang, TEXT.badKey));
      const { shop, user } = auth;
      const repeats = world.state.repeats;
      const now = world.clock.now();
      return once({ repeats, shop, user, lang, key, what: name, print: printOf(args), reply, now }, run);
    }),
  );

  // The router prefers more specific paths to a wildcard, so this only catches leftovers. No
  // session is read here, hence no single language to answer in.
  app.all('/api/app/v1/*', async (_req, reply) => fail(reply, 404, both(TEXT.notFound)));
}
