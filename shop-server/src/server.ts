// Builds and starts the stand-in: the platform's home service at the root and
// each shop under /s/<slug>.
import type { AddressInfo, Socket } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { compressReplies } from './compress';
import { randomBytes } from 'node:crypto';
import { guardControl } from './control-guard';
import { addCorsHeaders, answerPreflights } from './cors';
import { fail } from './http';
import { injectFaults } from './inject';
import { splitUrl } from './log';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { callRoutes } from './routes/call';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chats';
import { CONTROL, controlRoutes } from './routes/control';
import { deviceRoutes } from './routes/device';
import { fileRoutes, UPLOAD_LIMIT } from './routes/files';
import { dashboardRoutes } from './routes/dashboard';
import { homeRoutes } from './routes/home';
import { fontRoutes } from './routes/fonts';
import { legalRoutes } from './routes/legal';
import { orderRoutes } from './routes/orders';
import { weblinkRoutes } from './routes/weblink';
import { registerShops } from './shop-scope';
import type { State } from './state';
import type { Faults } from './faults';
import { both, TEXT } from './texts';
import { createWorld, type World } from './world';

function parseJson(text: string): unknown {
  // An empty body is an empty record: clients post "nothing" in different ways.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('body is not JSON'), { statusCode: 400 });
  }
}

export function buildServer(
  world: World,
  held = new Set<Socket>(),
  controlSecret = newControlSecret(),
): FastifyInstance {
  // Hung requests would otherwise keep close() waiting for ever.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 2, fields: 10 } });

  // Order matters: headers first so faults carry them, preflights before faults.
  addCorsHeaders(app);
  guardControl(app, controlSecret);
  answerPreflights(app);
  injectFaults(app, world, held);
  compressReplies(app);

  app.addHook('onResponse', async (req, reply) => {
    const { path, query } = splitUrl(req.url);
    const ms = Math.round(reply.elapsedTime);
    const entry = { t: Date.now() - ms, method: req.method, path, status: reply.statusCode, ms };
    world.log.add(query.length ? { ...entry, query } : entry, !path.startsWith(CONTROL));
  });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) process.stderr.write(`${err.stack ?? err.message}\n`);
    return fail(reply, status, both(status >= 500 ? TEXT.serverError : TEXT.unreadable));
  });
  app.setNotFoundHandler((_req, reply) => fail(reply, 404, both(TEXT.notFound)));

  controlRoutes(app, world);
  homeRoutes(app, world);
  legalRoutes(app);
  fontRoutes(app);
  registerShops(app, world, [
    accountRoutes,
    deviceRoutes,
    dashboardRoutes,
    orderRoutes,
    catalogueRoutes,
    chatRoutes,
    callRoutes,
    fileRoutes,
    adminRoutes,
    weblinkRoutes,
  ]);
  return app;
}

/** A new secret for the control API; one per run. */
export const newControlSecret = (): string => randomBytes(24).toString('base64url');

export interface StartOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  /** Pins the clock: ISO text or epoch ms. */
  clock?: string | number;
  /** Orders of the demo shop, 300 unless given. */
  orders?: number;
  /** Products of the demo shop, 36 unless given. */
  products?: number;
  /** No per-request lines on stdout; true unless said otherwise, for in-process tests. */
  quiet?: boolean;
  /** Refuse calls with more arguments than the contract lists. */
  strictArgs?: boolean;
  /** The control API's secret; a new one unless given. */
  controlSecret?: string;
}

export interface RunningServer {
  url: string;
  /** What a control call sends in its x-control-secret header. */
  controlSecret: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
  world: World;
  state: State;
  faults: Faults;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const quiet = opts.quiet ?? true;
  const world = createWorld({
    clock: opts.clock,
    orders: opts.orders,
    products: opts.products,
    strictArgs: opts.strictArgs,
    print: quiet ? undefined : (line) => process.stdout.write(`${line}\n`),
  });
  const held = new Set<Socket>();
  const controlSecret = opts.controlSecret ?? newControlSecret();
  const app = buildServer(world, held, controlSecret);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' || host === 'localhost' ? '127.0.0.1' : host;
  return {
    url: `http://${shown}:${port}`,
    controlSecret,
    port,
    app,
    world,
    state: world.state,
    faults: world.faults,
    async close() {
      for (const socket of held) socket.destroy();
      await app.close();
    },
  };
}
