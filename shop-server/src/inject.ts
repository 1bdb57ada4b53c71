// Applies an armed fault to a request, before routing reaches a handler.
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './faults';
import { isRecord } from './http';
import { page } from './html';
import { splitUrl } from './log';
import { CONTROL } from './routes/control';
import { TOKEN_EXPIRED } from './texts';
import type { World } from './world';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Log a request that got no answer, once its connection is gone. */
function logUnanswered(world: World, req: FastifyRequest, reply: FastifyReply): void {
  const { path, query } = splitUrl(req.url);
  const t = Date.now() - reply.elapsedTime;
  req.raw.socket.once('close', () => {
    const entry = { t, method: req.method, path, status: 0, ms: Math.round(Date.now() - t) };
    world.log.add(query.length ? { ...entry, query } : entry);
  });
}

function answer(fault: Fault, reply: FastifyReply): FastifyReply {
  switch (fault.kind) {
    case 'html':
      return reply
        .code(fault.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(page('en', 'Server error', '<p>The server could not finish this request.</p>'));
    case 'badjson':
      return reply.code(200).type(JSON_TYPE).send('{"ok": true, "shop": <b>broken');
    case 'unauthorized':
      return reply.code(401).send({ ok: false, error: TOKEN_EXPIRED });
    case 'notok': {
      const error = isRecord(fault.body) ? fault.body.error : undefined;
      return reply.code(200).send(error === undefined ? { ok: false } : { ok: false, error });
    }
    default: {
      // "reply": the body as given; text goes out unchanged, anything else as JSON.
      const { body } = fault;
      const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
      return reply
        .code(fault.status ?? 200)
        .type(JSON_TYPE)
        .send(text);
    }
  }
}

// Requests whose answer is to be lost after the handler has done its work.
const cut = new WeakSet<FastifyRequest>();

/** `held` collects the sockets of hung requests so that a close can end them. */
export function injectFaults(app: FastifyInstance, world: World, held: Set<Socket>): void {
  app.addHook('onSend', async (req, reply) => {
    if (!cut.has(req)) return;
    logUnanswered(world, req, reply);
    reply.hijack();
    req.raw.socket.destroy();
  });

  app.addHook('onRequest', async (req, reply) => {
    const { path } = splitUrl(req.url);
    if (path.startsWith(CONTROL)) return;
    const fault = world.faults.take(req.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        // Unref'd, so a pending delay never keeps a closing process alive.
        await sleep(fault.ms, undefined, { ref: false });
        return;
      case 'hang': {
        const socket = req.raw.socket;
        logUnanswered(world, req, reply);
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        reply.hijack();
        return;
      }
      case 'cut':
        // The server acts, then the line goes before the answer is out.
        cut.add(req);
        return;
      case 'drop':
        logUnanswered(world, req, reply);
        reply.hijack();
        req.raw.socket.destroy();
        return;
      default:
        return answer(fault, reply);
    }
  });
}
