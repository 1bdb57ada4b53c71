// GET products: one page of the product list.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { productPage } from '../catalogue/list';
import { fail } from '../http';
import { productsQuery, type Query } from '../queries';
import type { World } from '../world';

export function catalogueRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/products',
    authed(world, (req, reply, { shop, session }) => {
      // A missing page reads as 1, while page=0 or page=abc fails the check and ends in the 400
      // below, worded in the language of the signed-in device.
      const read = productsQuery(req.query as Query, session.device.lang);
      if (!read.ok) return fail(reply, 400, read.error);
      return { ok: true, ...productPage(shop.products, read.query) };
    }),
  );
}
