// The stand-in shop server in its own process (its timing stays out of the page's), with the
// control calls the bench needs: the request log, faults, and the owner's sign-in.
import { launchShop } from '../shop-server/src/launch';
import type { LogEntry } from '../shop-server/src/log';
import { signedInStorage } from '../src/test/shopServer';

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

export async function startShop(opts: { orders?: number; products?: number } = {}): Promise<Shop> {
  const { url, demo, control, stop } = await launchShop(opts);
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
    signedInRecord: () => signedInStorage(demo, { phone: 'Bench phone' }),
    stop,
  };
}
