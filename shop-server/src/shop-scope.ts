// Routes under /s/<slug>: the shop is looked up once, before any handler runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './http';
import type { Shop } from './state';
import { both, TEXT } from './texts';
import type { World } from './world';

declare module 'fastify' {
  interface FastifyRequest {
    shop: Shop | null;
  }
}

/**
 * Gives handlers a shop that cannot be null. It throws on a route outside the scope below, where
 * no hook sets one.
 */
export function shopOf(req: FastifyRequest): Shop {
  if (!req.shop) throw new Error(`no shop resolved for ${req.url}`);
  return req.shop;
}

export type ShopRoutes = (scope: FastifyInstance, world: World) => void;

export function registerShops(app: FastifyInstance, world: World, routes: ShopRoutes[]): void {
  app.decorateRequest('shop', null);
  app.register(
    async (scope) => {
      // The hook belongs to this scope, so routes at the root never look up a slug. An unknown
      // slug is answered with 404 here, and its handler does not run.
      scope.addHook('preHandler', async (req, reply) => {
        const { slug } = req.params as { slug: string };
        const shop = world.state.shops.get(slug);
        if (!shop) return fail(reply, 404, both(TEXT.noSuchShop));
        req.shop = shop;
      });
      for (const add of routes) add(scope, world);
    },
    { prefix: '/s/:slug' },
  );
}
