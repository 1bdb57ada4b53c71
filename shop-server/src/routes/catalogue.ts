// GET products: one page of the product list.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { CATALOGUE_TEXT } from '../catalogue/texts';
import { isFilter, productPage } from '../catalogue/list';
import { fail } from '../http';
import { badField, say } from '../texts';
import type { World } from '../world';

type Query = Record<string, unknown>;

/**
 * Keeps three cases apart: a missing parameter gives '', a string is returned as it is, and
 * anything else gives undefined, such as the array made from ?q=a&q=b. Callers treat undefined as
 * a bad request.
 */
const textOf = (v: unknown): string | undefined =>
  v === undefined ? '' : typeof v === 'string' ? v : undefined;

export function catalogueRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/products',
    authed(world, (req, reply, { shop, session }) => {
      const lang = session.device.lang;
      const query = req.query as Query;
      const filter = textOf(query.filter);
      const q = textOf(query.q);
      const page = textOf(query.page);
      if (filter === undefined || !isFilter(filter))
        return fail(reply, 400, say(lang, CATALOGUE_TEXT.badFilter));
      // An empty page is let through and becomes page 1 below. The pattern takes 1 to 999999 and
      // refuses 0, 01, -1 and 1.5, so Number always gives a positive whole number.
      if (page === undefined || (page !== '' && !/^[1-9]\d{0,5}$/.test(page))) {
        return fail(reply, 400, say(lang, CATALOGUE_TEXT.badPage));
      }
      if (q === undefined) return fail(reply, 400, badField(lang, 'q'));
      return { ok: true, ...productPage(shop.products, { filter, q, page: page ? Number(page) : 1 }) };
    }),
  );
}
