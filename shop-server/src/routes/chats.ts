// GET chats: the chat list by filter and search, with the user's presence.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { chatList } from '../chats/query';
import { fail } from '../http';
import { chatsQuery, type Query } from '../queries';
import type { World } from '../world';

export function chatRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/chats',
    authed(world, (req, reply, { shop, user, session }) => {
      // Without a filter the query falls back to "waiting". A filter given twice arrives as a
      // list, not a string, so it is refused with a 400 instead of using its first value.
      const read = chatsQuery(req.query as Query, session.device.lang);
      if (!read.ok) return fail(reply, 400, read.error);
      return { ok: true, ...chatList(shop, user, read.query.filter, read.query.q) };
    }),
  );
}
