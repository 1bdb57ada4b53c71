// The web preview runs on another origin and sends authorization, content-type
// and a write's Idempotency-Key, so every reply, faults included, carries the CORS headers;
// otherwise the browser reports a network error instead of the real answer.
import type { FastifyInstance } from 'fastify';

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, accept, idempotency-key',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-max-age': '600',
} as const;

export function addCorsHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(CORS_HEADERS);
  });
}

/** Answers every preflight itself, whatever the path, before any route runs. */
export function answerPreflights(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
}
