// GET chats: the chat list by filter and search, with the user's presence.
import type { FastifyInstance } from 'fastify';
import { authed } from '../auth';
import { chatList, isFilter } from '../chats/query';
import { CHAT_TEXT } from '../chats/texts';
import { fail } from '../http';
import { badField, say } from '../texts';
import type { World } from '../world';

export function chatRoutes(app: FastifyInstance, world: World): void {
  app.get(
    '/api/app/v1/chats',
    authed(world, (req, reply, { shop, user, session }) => {
      const lang = session.device.lang;
      const { filter = 'waiting', q = '' } = req.query as Record<string, unknown>;
      // An unknown key is refused rather than answered with an empty list, so a client that sends one finds out.
      if (typeof filter !== 'string' || !isFilter(filter))
        return fail(reply, 400, say(lang, CHAT_TEXT.badFilter));
      if (typeof q !== 'string') return fail(reply, 400, badField(lang, 'q'));
      return { ok: true, ...chatList(shop, user, filter, q) };
    }),
  );
}
