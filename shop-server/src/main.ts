// Command line: npx tsx shop-server/src/main.ts [--port N] [--lan] [--clock ISO] [--orders N] [--products N] [--chatter S] [--strict-args] [--quiet]
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { startChatter } from './chats/incoming';
import { parseTime } from './clock';
import { startServer } from './server';

/**
 * Exit code 2 covers both a refused option and a failed start. The checks in `main` rely on this
 * call never returning, as each goes on to use its value.
 */
function fatal(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      lan: { type: 'boolean', default: false },
      clock: { type: 'string' },
      orders: { type: 'string' },
      products: { type: 'string' },
      chatter: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'strict-args': { type: 'boolean', default: false },
    },
  });
  // 0 passes the check: the system then picks a free port, which is how `launchShop` starts it.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fatal(`--port: not a port: ${values.port}`);
  // One to six digits, so 0 to 999999; a sign, a fraction or an exponent is refused. Left out, the
  // option stays undefined and `startServer` decides.
  if (values.orders !== undefined && !/^\d{1,6}$/.test(values.orders)) {
    fatal(`--orders: not a number of orders: ${values.orders}`);
  }
  const orders = values.orders === undefined ? undefined : Number(values.orders);
  if (values.products !== undefined && !/^\d{1,5}$/.test(values.products)) {
    fatal(`--products: not a number of products: ${values.products}`);
  }
  const products = values.products === undefined ? undefined : Number(values.products);
  if (values.chatter !== undefined && !/^[1-9]\d{0,4}$/.test(values.chatter)) {
    fatal(`--chatter: not a number of seconds: ${values.chatter}`);
  }
  if (values.clock !== undefined) {
    // Parsed only to see whether it throws; the server is handed the original string.
    try {
      parseTime(values.clock);
    } catch {
      fatal(`--clock: not an ISO date-time: ${values.clock}`);
    }
  }

  const server = await startServer({
    port,
    host: values.lan ? '0.0.0.0' : '127.0.0.1',
    clock: values.clock,
    orders,
    products,
    quiet: values.quiet,
    strictArgs: values['strict-args'],
  });
  if (values.chatter !== undefined) startChatter(server.world, Number(values.chatter));
  // Scripts wait for this exact first line; the tools read the control API's secret from it.
  const out: string[] = [
    `LISTENING ${server.url} control-secret=${server.controlSecret}`,
    '',
    `Home service: ${server.url}`,
  ];
  if (values.lan) {
    // The port comes from the server, because with `--port 0` the option does not hold the real
    // one.
    for (const ip of lanAddresses()) out.push(`  on the LAN: http://${ip}:${server.port}`);
    out.push('  (the control API answers this machine only)');
  }
  for (const shop of server.state.shops.values()) {
    out.push(
      `Shop "${shop.name}" (${shop.platform}): ${server.url}/s/${shop.slug} · ${shop.orders.length} orders, ${shop.products.length} products`,
    );
  }
  // Only the demo owner's sign-in is shown; the rest are in the README.
  const owner = server.state.shops.get('demo')?.users.find((u) => u.role === 'owner');
  if (owner) out.push(`Demo owner: ${owner.email} / ${owner.password}`);
  out.push(values.clock ? `Clock pinned at ${values.clock}` : "Clock: the machine's", '');
  // Written even with `--quiet`. `launchShop` matches the whole LISTENING line, so one extra word
  // on it would leave that launcher waiting.
  process.stdout.write(`${out.join('\n')}\n`);

  // A second signal during the close is ignored, so `close` runs once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handling a signal turns off Node's own exit on it, so `stop` has to end the process itself: 0
  // after a good close, 1 after a failed one.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Unknown options land here too, since `parseArgs` throws on them.
main().catch((err: unknown) => fatal(`shop-server: ${(err as Error).message}`));
