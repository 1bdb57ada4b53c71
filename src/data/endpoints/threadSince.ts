// An open conversation is polled every 5 s; sent whole, a long one costs megabytes a minute on a
// paid mobile line. So the phone names the newest message it holds (`since`) and a server that
// knows the argument answers only the messages after it, saying so by sending `since` back.
// Everything else in the reply (the conversation with its AI draft, order, read marks and status,
// the orders, the payments, the block) comes whole every time, so only the message list is merged.
// A delta may also carry an older message that changed; it replaces that one in place. A server
// that ignores the argument answers the whole thread, which replaces what the phone holds; and
// the phone asks for the whole thread at least once a minute anyway, so a message that changed or
// went away on a server that leaves such changes out of a delta is right again within a minute.
// Times here are on a clock that only moves forward: the phone's own clock may be set back.
import type { DeltaReply, Message, ThreadReply } from './replies';

export const WHOLE_EVERY_MS = 60_000;
// After a whole load failed (a long thread on a weak line), deltas go on and the whole one is
// tried again this much later, so the thread keeps updating meanwhile.
export const WHOLE_RETRY_MS = 15_000;

// When each thread the phone holds was last loaded whole; a thread not in here is asked for whole.
const wholeAt = new WeakMap<object, number>();

export type { DeltaReply };

// The `since` to ask with for a thread held on screen, or undefined to ask for the whole thread.
export function sinceFor(id: number, held: ThreadReply | null | undefined, now: number): number | undefined {
  if (!held || held.conversation?.id !== id) return undefined;
  const at = wholeAt.get(held);
  if (at === undefined || now - at >= WHOLE_EVERY_MS) return undefined;
  const last = Array.isArray(held.messages) ? held.messages.at(-1) : undefined;
  return typeof last?.id === 'number' ? last.id : undefined;
}

// The thread to show: the reply itself when it is whole, else the held messages up to `since`,
// changed ones replaced, and the new ones after them. `askedAt` is when the request started.
export function mergeThread(
  held: ThreadReply | null | undefined,
  reply: DeltaReply,
  since: number | undefined,
  askedAt: number,
): ThreadReply {
  const { since: echoed, ...rest } = reply;
  const upTo =
    since === undefined || echoed !== since ? -1 : (held?.messages ?? []).findIndex((m) => m?.id === since);
  if (!held || upTo < 0) {
    wholeAt.set(rest, askedAt);
    return rest;
  }
  const kept = held.messages!.slice(0, upTo + 1);
  const delta = Array.isArray(rest.messages) ? rest.messages : [];
  const at = new Map(kept.map((m, i) => [m?.id, i]));
  // By id: a message sent twice is drawn once, as its later copy.
  const fresh = new Map<number, Message>();
  for (const m of delta) {
    if (!m || typeof m.id !== 'number') continue;
    const i = at.get(m.id);
    if (i === undefined) fresh.set(m.id, m);
    else kept[i] = m;
  }
  const added = placed(
    kept,
    [...fresh.values()].sort((a, b) => a.id - b.id),
  );
  // Nothing new: the same list, so a list drawn from it has nothing to redo.
  const same =
    fresh.size === 0 &&
    kept.length === held.messages!.length &&
    kept.every((m, i) => m === held.messages![i]);
  const merged: ThreadReply = { ...rest, messages: same ? held.messages : added };
  wholeAt.set(merged, wholeAt.get(held) ?? askedAt);
  return merged;
}

// The kept messages with the new ones (in id order) among them: a new message older than a kept
// one (it reached the server late) goes before it, the rest after the last.
function placed(kept: Message[], added: Message[]): Message[] {
  if (!added.length) return kept;
  const out: Message[] = [];
  let j = 0;
  for (const m of kept) {
    while (j < added.length && typeof m?.id === 'number' && added[j].id < m.id) out.push(added[j++]);
    out.push(m);
  }
  return out.concat(added.slice(j));
}

// The whole load that was due for the thread on screen failed: deltas until it is tried again.
export function wholeFailed(held: ThreadReply | null | undefined, askedAt: number): void {
  if (held && wholeAt.has(held)) wholeAt.set(held, askedAt - WHOLE_EVERY_MS + WHOLE_RETRY_MS);
}
