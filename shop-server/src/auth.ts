// Sign-in sessions and the bearer-token check. A token belongs to one shop and
// one phone; it stops working on logout, on expiry, or when its user is gone.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './http';
import { shopOf } from './shop-scope';
import type { Device, Session, Shop, User } from './state';
import { SIGN_IN_AGAIN } from './texts';
import type { World } from './world';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface Auth {
  shop: Shop;
  user: User;
  session: Session;
}

export function openSession(world: World, shop: Shop, user: User, device: Partial<Device>): Session {
  const session: Session = {
    token: randomBytes(24).toString('base64url'),
    shop: shop.slug,
    userId: user.id,
    createdAt: world.clock.now(),
    device: {
      platform: '',
      name: '',
      lang: 'bn',
      push_token: '',
      notify_orders: true,
      notify_chats: true,
      ...device,
    },
  };
  world.state.sessions.set(session.token, session);
  return session;
}

export function bearerOf(req: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1] ?? '';
}

export function authorize(world: World, req: FastifyRequest): Auth | undefined {
  const shop = shopOf(req);
  const session = world.state.sessions.get(bearerOf(req));
  if (!session || session.shop !== shop.slug) return undefined;
  if (world.clock.now() - session.createdAt > SESSION_TTL_MS) {
    world.state.sessions.delete(session.token);
    return undefined;
  }
  const user = shop.users.find((u) => u.id === session.userId);
  return user ? { shop, user, session } : undefined;
}

type AuthedHandler = (req: FastifyRequest, reply: FastifyReply, auth: Auth) => unknown;

/** Wraps a shop route so that it runs only for a signed-in user of that shop. */
export function authed(world: World, handler: AuthedHandler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const auth = authorize(world, req);
    if (!auth) return fail(reply, 401, SIGN_IN_AGAIN);
    return handler(req, reply, auth);
  };
}
