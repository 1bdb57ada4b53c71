// Starts the stand-in in its own process on a free loopback port, for the app's tests, the browser
// tests and the bench: its timing stays out of theirs, and it is stopped like a real server.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { type ControlClient, controlClient } from './control-client';

export interface LaunchOptions {
  /** Orders of the demo shop, 300 unless given. */
  orders?: number;
  /** Products of the demo shop, the seed's own unless given. */
  products?: number;
}

/** The control calls are typed functions of it too (`reset`, `fault`, `log`, …). */
export interface LaunchedShop extends ControlClient {
  /** The home service's address; the demo shop is at `${url}/s/demo`. */
  url: string;
  demo: string;
  stop: () => Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');

export async function launchShop(opts: LaunchOptions = {}): Promise<LaunchedShop> {
  const args = [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'main.ts')];
  args.push('--port', '0', '--quiet');
  if (opts.orders !== undefined) args.push('--orders', String(opts.orders));
  if (opts.products !== undefined) args.push('--products', String(opts.products));
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const { url, secret } = await new Promise<{ url: string; secret: string }>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^LISTENING (\S+) control-secret=(\S+)$/.exec(line);
      if (m) resolve({ url: m[1]!, secret: m[2]! });
    });
    child.once('exit', (code) => reject(new Error(`shop server exited with ${code}`)));
  });
  return {
    ...controlClient(url, secret),
    url,
    demo: `${url}/s/demo`,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    },
  };
}
