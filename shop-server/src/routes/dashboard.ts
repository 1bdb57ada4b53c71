// GET home: the dashboard's figures for the signed-in user's shop.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { homeFor } from '../dashboard';
import type { World } from '../world';

export function dashboardRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/home',
    authed(world, (_req, _reply, { shop }) => ({ ok: true, ...homeFor(shop, world.clock.now()) })),
  );
}
