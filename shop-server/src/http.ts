// Small reply helpers shared by the routes.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a record; an empty or non-object body reads as {}. */
export function bodyOf(req: FastifyRequest): Json {
  return isRecord(req.body) ? req.body : {};
}

export function fail(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

export function html(reply: FastifyReply, page: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(page);
}

// The Host header goes back to the client inside addresses; anything that is
// not a plain host[:port] falls back to loopback rather than being echoed.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Scheme and host the client used to reach us, so addresses work on loopback and LAN alike. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (HOST.test(host)) return `http://${host}`;
  const port = req.socket.localPort;
  return `http://127.0.0.1${port ? `:${port}` : ''}`;
}
