// GET orders (one page of the list) and GET orders/<id> (one order in full).
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { fail, originOf } from '../http';
import { isStatus } from '../orders/labels';
import { ORDER_TEXT } from '../orders/texts';
import { orderDetail, orderList } from '../orders/view';
import { badField, say } from '../texts';
import type { World } from '../world';

type Query = Record<string, unknown>;

/**
 * A missing key becomes '', meaning "not given", while undefined marks a value that is not text. A
 * repeated key such as ?q=a&q=b arrives as an array and is therefore refused.
 */
const textOf = (v: unknown): string | undefined =>
  v === undefined ? '' : typeof v === 'string' ? v : undefined;

export function orderRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/orders',
    authed(world, (req, reply, { shop, session }) => {
      const lang = session.device.lang;
      const query = req.query as Query;
      const status = textOf(query.status);
      const q = textOf(query.q);
      const page = textOf(query.page);
      // A wrong key is refused rather than answered with an empty list, so a
      // client that sends one finds out.
      if (status === undefined || (status !== '' && !isStatus(status))) {
        return fail(reply, 400, say(lang, ORDER_TEXT.badStatus));
      }
      // Accepts 1 to 999999 without a leading zero, so "0", "01" and "1.5" answer 400. An empty
      // page is allowed and becomes page 1 below.
      if (page === undefined || (page !== '' && !/^[1-9]\d{0,5}$/.test(page))) {
        return fail(reply, 400, say(lang, ORDER_TEXT.badPage));
      }
      if (q === undefined) return fail(reply, 400, badField(lang, 'q'));
      return { ok: true, ...orderList(shop.orders, { status, q, page: page ? Number(page) : 1 }) };
    }),
  );

  app.get(
    '/api/app/v1/orders/:id',
    authed(world, (req, reply, { shop, session }) => {
      const lang = session.device.lang;
      const { id } = req.params as { id: string };
      // Ids of one to nine digits are compared as numbers, so "007" finds order 7. Anything else,
      // "abc" for instance, skips the search and gets the same 404 as an unknown id, and the
      // search covers this shop's orders alone.
      const order = /^\d{1,9}$/.test(id) ? shop.orders.find((o) => o.id === Number(id)) : undefined;
      if (!order) return fail(reply, 404, say(lang, ORDER_TEXT.noOrder));
      return { ok: true, ...orderDetail(shop, order, lang, originOf(req)) };
    }),
  );
}
