// The line between the app and the stand-in shop server, steered by a test for one call at a time:
// a reply held back until the test lets it go, a request that reaches the server and loses its
// reply, or one that never leaves the phone. Calls are named as the app names them: the procedure
// of "call/…", else the path after the app interface ("chats"). Every request's repeat key is kept.
import { Response, fetch as undiciFetch } from 'undici';

type Init = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };
// The stand-in's own names: "cut" acts and loses the answer, "drop" never gets to act.
type Rule = { kind: 'hold'; until: Promise<void> } | { kind: 'cut' } | { kind: 'drop' };

export type Sent = { name: string; key: string | null; body: unknown };

const NO_LINE = () => new TypeError('Network request failed');

function callName(url: string): string {
  const path = new URL(url).pathname;
  const call = /\/api\/app\/v1\/call\/([^/]+)$/.exec(path);
  if (call) return call[1];
  return path.replace(/^.*\/api\/app\/v1\//, '');
}

export function steeredLine() {
  const rules = new Map<string, Rule[]>();
  const sent: Sent[] = [];
  let open = 0;
  const add = (name: string, rule: Rule) => rules.set(name, [...(rules.get(name) ?? []), rule]);

  async function fetch(url: string, init: Init = {}): Promise<Response> {
    const name = callName(url);
    const headers = init.headers ?? {};
    const key = Object.entries(headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1] ?? null;
    sent.push({ name, key, body: init.body ? JSON.parse(init.body) : null });
    const rule = rules.get(name)?.shift();
    if (rule?.kind === 'drop') throw NO_LINE();
    open += 1;
    try {
      const res = await undiciFetch(url, init as Parameters<typeof undiciFetch>[1]);
      // The whole reply is read here, so the server is done with the request whatever comes next.
      const body = await res.text();
      if (rule?.kind === 'cut') throw NO_LINE();
      if (rule?.kind === 'hold') await rule.until;
      return new Response(body, { status: res.status, headers: Object.fromEntries(res.headers) });
    } finally {
      open -= 1;
    }
  }

  return {
    fetch,
    // The next request of this call reaches the server; its reply waits until `release` is called.
    hold(name: string): () => Promise<void> {
      let go: () => void = () => undefined;
      add(name, { kind: 'hold', until: new Promise<void>((resolve) => (go = resolve)) });
      return async () => go();
    },
    // The next request reaches the server, which acts on it; the reply is lost on the way back.
    cut: (name: string) => add(name, { kind: 'cut' }),
    // The next request never reaches the server.
    drop: (name: string) => add(name, { kind: 'drop' }),
    sent: (name: string) => sent.filter((s) => s.name === name),
    // Requests still on the line, held ones included.
    open: () => open,
    reset() {
      rules.clear();
      sent.length = 0;
    },
  };
}

export type SteeredLine = ReturnType<typeof steeredLine>;
