// The test API: reset, faults, the request log, the clock, and a look at what
// the app left on the server. Never faulted and never logged.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { receive } from '../chats/actions';
import { findChat, isAttachment, longThread } from '../chats/incoming';
import type { FaultSetup } from '../faults';
import { bodyOf, fail } from '../http';
import type { ChatAttachment } from '../records';
import type { World } from '../world';

/**
 * Every route in controlRoutes builds its path from this prefix.
 */
export const CONTROL = '/__control';

// What callers send. The handlers still check every body: it comes off the wire.
export type ControlBodies = Known<{
  'POST /faults': FaultSetup;
  /** An ISO date-time, epoch ms, or null to follow the machine again. */
  'POST /clock': { now: string | number | null };
  /** A customer writes in; `shop` is the demo shop unless given. */
  'POST /incoming': { shop?: string; id: number; text?: string; attachment?: ChatAttachment; voice?: string };
  'POST /thread': { shop?: string; id: number; messages: number };
  /** Refuse calls with more arguments than the contract lists (until the next reset). */
  'POST /strict': { args: boolean };
}>;
// Bodies only of calls that exist.
type Known<T extends { [K in keyof T]: K extends ControlCall ? object : never }> = T;

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

// Every control call as "METHOD path" (under CONTROL); the client's reply types are read off these.
function controlCalls(world: World) {
  const clock = () => ({
    ok: true,
    now: new Date(world.clock.now()).toISOString(),
    pinned: world.clock.pinned(),
  });

  return {
    'POST /reset': async () => {
      world.reset();
      return { ok: true };
    },

    'POST /faults': async (req, reply) => {
      try {
        return { ok: true, id: world.faults.add(req.body).id };
      } catch (err) {
        return fail(reply, 400, (err as Error).message);
      }
    },
    'GET /faults': async () => ({ ok: true, faults: world.faults.list() }),
    'DELETE /faults': async () => {
      world.faults.clear();
      return { ok: true };
    },
    'DELETE /faults/:id': async (req, reply) => {
      const { id } = req.params as { id: string };
      return world.faults.remove(id) ? { ok: true } : fail(reply, 404, `no fault ${id}`);
    },

    'GET /log': async () => ({ ok: true, log: world.log.entries() }),
    'DELETE /log': async () => {
      world.log.clear();
      return { ok: true };
    },

    'GET /clock': async () => clock(),
    'POST /clock': async (req, reply) => {
      const { now } = bodyOf(req);
      if (now !== null && typeof now !== 'string' && typeof now !== 'number') {
        return fail(reply, 400, 'now: an ISO date-time, epoch ms, or null');
      }
      try {
        world.clock.set(now);
      } catch (err) {
        return fail(reply, 400, (err as Error).message);
      }
      return clock();
    },

    // What each signed-in phone told the server; tokens stay out of it.
    'GET /sessions': async () => ({
      ok: true,
      sessions: [...world.state.sessions.values()].map((s) => {
        const user = world.state.shops.get(s.shop)?.users.find((u) => u.id === s.userId);
        return { shop: s.shop, email: user?.email ?? '', createdAt: s.createdAt, device: { ...s.device } };
      }),
    }),

    'POST /incoming': async (req, reply) => {
      const { shop, id, text, attachment, voice } = bodyOf(req);
      const chat = findChat(world, shop, id);
      if (!chat) return fail(reply, 404, `no conversation ${String(id)}`);
      if (attachment !== undefined && !isAttachment(attachment))
        return fail(reply, 400, 'attachment: { type, url }');
      const message = receive(chat, world.clock.now(), {
        text: typeof text === 'string' ? text : '',
        attachments: attachment ? [attachment] : [],
        voice: typeof voice === 'string' ? voice : '',
      });
      return { ok: true, id: message.id, mid: message.mid };
    },

    // A thread of `messages` messages with photos and voice notes, for measuring.
    'POST /thread': async (req, reply) => {
      const { shop, id, messages } = bodyOf(req);
      const chat = findChat(world, shop, id);
      if (!chat) return fail(reply, 404, `no conversation ${String(id)}`);
      if (typeof messages !== 'number' || !Number.isInteger(messages) || messages < 1 || messages > 20000)
        return fail(reply, 400, 'messages: 1 to 20000');
      longThread(chat, world.clock.now(), messages);
      return { ok: true, messages: chat.messages.length };
    },

    'GET /pushes': async () => ({ ok: true, pushes: world.state.outbox.slice() }),

    'POST /strict': async (req, reply) => {
      const { args } = bodyOf(req);
      if (typeof args !== 'boolean') return fail(reply, 400, 'args: true or false');
      world.strict.args = args;
      return { ok: true, args };
    },
  } satisfies Record<string, Handler>;
}

export type ControlCall = keyof ReturnType<typeof controlCalls>;
/** A call's reply when it succeeds; a refusal is `{ ok: false, error }` with a 4xx status. */
export type ControlReply<C extends ControlCall> = Exclude<
  Awaited<ReturnType<ReturnType<typeof controlCalls>[C]>>,
  FastifyReply
>;

export function controlRoutes(app: FastifyInstance, world: World): void {
  for (const [call, handler] of Object.entries(controlCalls(world))) {
    const [method, path] = call.split(' ') as [HTTPMethods, string];
    app.route({ method, url: CONTROL + path, handler });
  }
}
