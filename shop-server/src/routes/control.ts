// The test API: reset, faults, the request log, the clock, and a look at what
// the app left on the server. Never faulted and never logged.
import type { FastifyInstance } from 'fastify';
import { receive } from '../chats/actions';
import { findChat, isAttachment, longThread } from '../chats/incoming';
import { bodyOf, fail } from '../http';
import type { World } from '../world';

/**
 * Every route in controlRoutes builds its path from this prefix.
 */
export const CONTROL = '/__control';

export function controlRoutes(app: FastifyInstance, world: World): void {
  // A function rather than a value, so each reply reads the clock anew and the answer to a change
  // shows the time after it.
  const clock = () => ({
    ok: true,
    now: new Date(world.clock.now()).toISOString(),
    pinned: world.clock.pinned(),
  });

  app.post(`${CONTROL}/reset`, async () => {
    world.reset();
    return { ok: true };
  });

  app.post(`${CONTROL}/faults`, async (req, reply) => {
    try {
      return { ok: true, id: world.faults.add(req.body).id };
    } catch (err) {
      // Whatever add throws over the posted body is answered as a 400 with its message, so the
      // test's author sees the reason.
      return fail(reply, 400, (err as Error).message);
    }
  });
  app.get(`${CONTROL}/faults`, async () => ({ ok: true, faults: world.faults.list() }));
  app.delete(`${CONTROL}/faults`, async () => {
    world.faults.clear();
    return { ok: true };
  });
  app.delete(`${CONTROL}/faults/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    return world.faults.remove(id) ? { ok: true } : fail(reply, 404, `no fault ${id}`);
  });

  app.get(`${CONTROL}/log`, async () => ({ ok: true, log: world.log.entries() }));
  app.delete(`${CONTROL}/log`, async () => {
    world.log.clear();
    return { ok: true };
  });

  app.get(`${CONTROL}/clock`, async () => clock());
  app.post(`${CONTROL}/clock`, async (req, reply) => {
    const { now } = bodyOf(req);
    // Null needs its own test because its typeof is 'object'. A body without now gives undefined
    // and is refused, so leaving the field out is not the same as sending null.
    if (now !== null && typeof now !== 'string' && typeof now !== 'number') {
      return fail(reply, 400, 'now: an ISO date-time, epoch ms, or null');
    }
    try {
      world.clock.set(now);
    } catch (err) {
      // The type check lets any string through; one that set throws on ends here as a 400.
      return fail(reply, 400, (err as Error).message);
    }
    return clock();
  });

  // What each signed-in phone told the server; tokens stay out of it.
  app.get(`${CONTROL}/sessions`, async () => ({
    ok: true,
    sessions: [...world.state.sessions.values()].map((s) => {
      // A session holds only the shop and the user id, so the e-mail is looked up; if either is
      // gone the entry stays in the list with an empty e-mail.
      const user = world.state.shops.get(s.shop)?.users.find((u) => u.id === s.userId);
      return { shop: s.shop, email: user?.email ?? '', createdAt: s.createdAt, device: { ...s.device } };
    }),
  }));

  // A customer writes in: { shop?, id, text?, attachment?, voice? }.
  app.post(`${CONTROL}/incoming`, async (req, reply) => {
    const { shop, id, text, attachment, voice } = bodyOf(req);
    const chat = findChat(world, shop, id);
    if (!chat) return fail(reply, 404, `no conversation ${String(id)}`);
    // Only a missing attachment skips this test; an explicit null is checked like any other value.
    // It comes before receive, so a refused request adds no message.
    if (attachment !== undefined && !isAttachment(attachment))
      return fail(reply, 400, 'attachment: { type, url }');
    // Text or voice of another type is replaced by an empty string, not refused, so a body with
    // just an id still reaches receive.
    const message = receive(chat, world.clock.now(), {
      text: typeof text === 'string' ? text : '',
      attachments: attachment ? [attachment] : [],
      voice: typeof voice === 'string' ? voice : '',
    });
    return { ok: true, id: message.id, mid: message.mid };
  });

  // A thread of `messages` messages with photos and voice notes, for measuring: { shop?, id, messages }.
  app.post(`${CONTROL}/thread`, async (req, reply) => {
    const { shop, id, messages } = bodyOf(req);
    const chat = findChat(world, shop, id);
    if (!chat) return fail(reply, 404, `no conversation ${String(id)}`);
    // Both ends are allowed, and isInteger turns away fractions such as 2.5, so longThread gets a
    // whole number within the range.
    if (typeof messages !== 'number' || !Number.isInteger(messages) || messages < 1 || messages > 20000)
      return fail(reply, 400, 'messages: 1 to 20000');
    longThread(chat, world.clock.now(), messages);
    // Counts what the conversation holds afterwards, not the number asked for.
    return { ok: true, messages: chat.messages.length };
  });

  // Reading does not empty the outbox, so asking twice shows the same pushes again.
  app.get(`${CONTROL}/pushes`, async () => ({ ok: true, pushes: world.state.outbox.slice() }));
}
