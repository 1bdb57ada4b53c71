// The stand-in shop server in its own process (its timing stays out of the page's), with the
// control calls the bench needs: the request log, faults, and the owner's sign-in.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { LogEntry } from '../shop-server/src/log';

export type { LogEntry };

export type Shop = {
  url: string;
  demo: string;
  log: () => Promise<LogEntry[]>;
  clearLog: () => Promise<void>;
  fault: (f: Record<string, unknown>) => Promise<void>;
  clearFaults: () => Promise<void>;
  thread: (id: number, messages: number) => Promise<void>;
  signedInRecord: () => Promise<Record<string, string>>;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, '..');
export const STORE_KEY = 'tz_seller_v1';
const OWNER = { email: 'owner@rupkotha.test', password: 'demo1234' };

export async function startShop(opts: { orders?: number } = {}): Promise<Shop> {
  const args = [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'shop-server/src/main.ts')];
  args.push('--port', '0', '--quiet');
  if (opts.orders !== undefined) args.push('--orders', String(opts.orders));
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^LISTENING (\S+)/.exec(line);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`shop server exited with ${code}`)));
  });
  const control = async (method: string, p: string, body?: object): Promise<unknown> => {
    const res = await fetch(url + p, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json();
  };
  const demo = `${url}/s/demo`;
  return {
    url,
    demo,
    log: async () => ((await control('GET', '/__control/log')) as { log: LogEntry[] }).log,
    clearLog: async () => void (await control('DELETE', '/__control/log')),
    fault: async (f) => {
      const reply = (await control('POST', '/__control/faults', f)) as { ok?: boolean };
      if (!reply.ok) throw new Error(`fault not armed: ${JSON.stringify(reply)}`);
    },
    clearFaults: async () => void (await control('DELETE', '/__control/faults')),
    // One conversation filled with `messages` messages, photos and voice notes among them.
    thread: async (id, messages) => {
      const reply = (await control('POST', '/__control/thread', { id, messages })) as { ok?: boolean };
      if (!reply.ok) throw new Error(`no long thread: ${JSON.stringify(reply)}`);
    },
    // The saved record as the app leaves it after signing the owner in, for the phone's storage.
    signedInRecord: async () => {
      const res = await fetch(`${demo}/api/app/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...OWNER, platform: 'android', name: 'Bench phone', lang: 'bn' }),
      });
      const { ok, token, ...boot } = (await res.json()) as Record<string, unknown>;
      if (!ok || typeof token !== 'string') throw new Error(`sign-in failed: ${res.status}`);
      const record = { base: demo, token, boot, lang: 'bn', lock: false, lastShop: demo };
      return { [STORE_KEY]: JSON.stringify(record) };
    },
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    },
  };
}
