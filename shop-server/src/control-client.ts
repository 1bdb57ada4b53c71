// The stand-in's control calls (routes/control.ts) as typed functions, for the app's tests, the
// browser tests and the bench alike. Types only come from the server: at run time this is fetch,
// so it loads wherever they run. A call the stand-in refuses throws with its reason.
import { fetch } from 'undici';

import type { FaultSetup } from './faults';
import type { CONTROL, ControlBodies, ControlCall, ControlReply } from './routes/control';

const PREFIX: typeof CONTROL = '/__control';

type Refusal = { ok: false; error?: string };
type Sent<C extends ControlCall> = C extends keyof ControlBodies ? [body: ControlBodies[C]] : [];

// `secret`: the run's, from the stand-in's start line (`LISTENING <url> control-secret=<secret>`).
export function controlClient(url: string, secret: string) {
  async function call<C extends ControlCall>(
    name: C,
    params: Record<string, string>,
    ...[body]: Sent<C>
  ): Promise<ControlReply<C>> {
    const [method, route] = name.split(' ');
    const path = route.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(params[key]));
    // undici's fetch, not the global one: the app's test environment replaces that with a mock.
    const res = await fetch(url + PREFIX + path, {
      method,
      headers: {
        'x-control-secret': secret,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as ControlReply<C> | Refusal;
    if (!res.ok || !reply.ok) {
      const why = (reply as Refusal).error ?? JSON.stringify(reply);
      throw new Error(`control ${name} refused (${res.status}): ${why}`);
    }
    return reply as ControlReply<C>;
  }
  const none = {};

  return {
    /** The seed again, faults and the log cleared, the clock unpinned. */
    reset: async (): Promise<void> => void (await call('POST /reset', none)),

    /** Arms a fault; its id. */
    fault: async (setup: FaultSetup): Promise<string> => (await call('POST /faults', none, setup)).id,
    faults: async () => (await call('GET /faults', none)).faults,
    removeFault: async (id: string): Promise<void> => void (await call('DELETE /faults/:id', { id })),
    clearFaults: async (): Promise<void> => void (await call('DELETE /faults', none)),

    /** Requests since the last reset, control calls left out. */
    log: async () => (await call('GET /log', none)).log,
    clearLog: async (): Promise<void> => void (await call('DELETE /log', none)),

    clock: async () => {
      const { now, pinned } = await call('GET /clock', none);
      return { now, pinned };
    },
    /** Pins the business clock; null follows the machine again. */
    setClock: async (now: ControlBodies['POST /clock']['now']) => {
      const reply = await call('POST /clock', none, { now });
      return { now: reply.now, pinned: reply.pinned };
    },

    sessions: async () => (await call('GET /sessions', none)).sessions,
    pushes: async () => (await call('GET /pushes', none)).pushes,

    /** A customer writes in; the new message's ids. */
    incoming: async (message: ControlBodies['POST /incoming']) => {
      const { id, mid } = await call('POST /incoming', none, message);
      return { id, mid };
    },
    /** Fills a conversation with `messages` messages (photos and voice notes among them). */
    thread: async (thread: ControlBodies['POST /thread']): Promise<number> =>
      (await call('POST /thread', none, thread)).messages,
    /** A server that takes only the contract's arguments, as another implementation may be. */
    strict: async (args: boolean): Promise<void> => void (await call('POST /strict', none, { args })),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
