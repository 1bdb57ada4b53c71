// GET orders (one page of the list) and GET orders/<id> (one order in full).
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { fail, originOf } from '../http';
import { ORDER_TEXT } from '../orders/texts';
import { orderDetail, orderList } from '../orders/view';
import { orderById, ordersQuery, type Query } from '../queries';
import { say } from '../texts';
import type { World } from '../world';

/**
 * Both handlers work on the shop that authed hands them and take the language for error texts from
 * the session's device. The query or the id is checked first, and a failed check ends in a 400 or
 * 404 before the view is built.
 */
export function orderRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/orders',
    authed(world, (req, reply, { shop, session }) => {
      const read = ordersQuery(req.query as Query, session.device.lang);
      if (!read.ok) return fail(reply, 400, read.error);
      return { ok: true, ...orderList(shop.orders, read.query) };
    }),
  );

  app.get(
    '/api/app/v1/orders/:id',
    authed(world, (req, reply, { shop, session }) => {
      const lang = session.device.lang;
      const { id } = req.params as { id: string };
      // The id goes in as the raw string from the path, so it may be text that is no number.
      const order = orderById(shop, id);
      if (!order) return fail(reply, 404, say(lang, ORDER_TEXT.noOrder));
      return { ok: true, ...orderDetail(shop, order, lang, originOf(req)) };
    }),
  );
}
