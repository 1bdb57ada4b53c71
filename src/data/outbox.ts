// Messages the user has sent that the server has not taken yet. Send puts a message here with its
// repeat key and the composer empties at once; per conversation they go oldest first, one at a
// time. A lost line leaves the message waiting, and the conversation's messages go again by
// themselves when the line answers (any reply of the shop's server, the app back in front, or a
// timer with a growing pause), each under its own key, so none reaches the customer twice. A
// refusal the server gave stops that message until the user edits or discards it; the others go
// on. Held per sign-in, in memory only: the thread left, the lock or a language change keep it,
// a sign-out drops it.
import { lifecycle } from '../platform/lifecycle';
import { perSignIn } from './perSignIn';
import { settle, takenBefore, writeOnce, type WriteOf } from './pendingWrites';
import { onAnswer, Refusal } from './transport';

export type OutKind = 'text' | 'product' | 'photo' | 'voice';
export type OutState = 'sending' | 'waiting' | 'failed';

// As the thread draws it: the text (a caption, for a picture), the picture's address, and why it
// stopped when the server refused it.
export type OutItem = {
  id: number;
  convId: number;
  kind: OutKind;
  text: string;
  picture?: string;
  state: OutState;
  error: string;
};

type Entry = OutItem & {
  // The slot its repeat key is kept under (see pendingWrites.ts), and the write itself.
  what: WriteOf;
  send: (key: string) => Promise<unknown>;
  // Slots of writes it makes on the way (an upload), settled with it.
  also?: WriteOf[];
};

export type NewItem = Pick<Entry, 'convId' | 'kind' | 'text' | 'picture' | 'what' | 'send' | 'also'>;

const FIRST_MS = 2000;
const MOST_MS = 60000;

type Box = {
  items: Entry[];
  running: Set<number>;
  pause: number;
  timer: ReturnType<typeof setTimeout> | null;
};
const newBox = (): Box => ({ items: [], running: new Set(), pause: FIRST_MS, timer: null });
const held = perSignIn(() => ({ box: newBox() }));
const box = () => held().box;

const watchers = new Set<() => void>();
const sentTo = new Set<(convId: number) => void>();
let nextId = 1;

function change(b: Box, items: Entry[]): void {
  b.items = items;
  for (const fn of [...watchers]) fn();
}
const patch = (b: Box, id: number, to: Partial<Entry>) =>
  change(
    b,
    b.items.map((i) => (i.id === id ? { ...i, ...to } : i)),
  );
function leave(b: Box, item: Entry): void {
  change(
    b,
    b.items.filter((i) => i.id !== item.id),
  );
  for (const fn of [...sentTo]) fn(item.convId);
}

// One conversation's messages, oldest first, until none is left or the line is lost.
async function drain(convId: number): Promise<void> {
  const b = box();
  if (b.running.has(convId)) return;
  b.running.add(convId);
  try {
    for (;;) {
      const next = b.items.find((i) => i.convId === convId && i.state !== 'failed');
      if (!next || box() !== b) return;
      patch(b, next.id, { state: 'sending', error: '' });
      try {
        await writeOnce(next.what, 'sent', next.send);
        for (const w of next.also ?? []) settle(w);
        b.pause = FIRST_MS;
        leave(b, next);
      } catch (e) {
        // Signed out meanwhile: nothing of it reaches the next sign-in.
        if (box() !== b) return;
        if (takenBefore(e)) {
          // The server took this key before: the message went, and the thread shows it.
          leave(b, next);
        } else if (e instanceof Refusal) {
          for (const w of next.also ?? []) settle(w);
          patch(b, next.id, { state: 'failed', error: e.message });
        } else {
          change(
            b,
            b.items.map((i) =>
              i.convId === convId && i.state !== 'failed' ? { ...i, state: 'waiting' } : i,
            ),
          );
          later(b);
          return;
        }
      }
    }
  } finally {
    b.running.delete(convId);
  }
}

// Every conversation with a message that has not gone: tried now.
function tryAll(): void {
  const b = box();
  if (b.timer) clearTimeout(b.timer);
  b.timer = null;
  const convs = new Set(b.items.filter((i) => i.state !== 'failed').map((i) => i.convId));
  for (const c of convs) void drain(c);
}

function later(b: Box): void {
  if (b.timer) return;
  const pause = b.pause;
  b.pause = Math.min(pause * 2, MOST_MS);
  b.timer = setTimeout(() => {
    b.timer = null;
    if (box() === b) tryAll();
  }, pause);
}

const waiting = () => box().items.some((i) => i.state === 'waiting');

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  onAnswer(() => {
    if (waiting()) tryAll();
  });
  lifecycle.onChange((state) => {
    if (state === 'active' && waiting()) tryAll();
  });
}

export function putOut(item: NewItem): void {
  listen();
  const b = box();
  // The same write again while it waits (a product picked twice) is that one message.
  const same = JSON.stringify(item.what);
  if (!b.items.some((i) => JSON.stringify(i.what) === same)) {
    const behind = b.items.some((i) => i.convId === item.convId && i.state === 'waiting');
    change(b, [...b.items, { ...item, id: nextId++, state: behind ? 'waiting' : 'sending', error: '' }]);
  }
  // A send is a moment to try the line again.
  tryAll();
}

// A refused message the user edits or gives up: it leaves without going.
export function dropOut(id: number): OutItem | undefined {
  const b = box();
  const item = b.items.find((i) => i.id === id);
  if (item)
    change(
      b,
      b.items.filter((i) => i !== item),
    );
  return item;
}

export const outItems = (): readonly OutItem[] => box().items;

export function watchOutbox(fn: () => void): () => void {
  watchers.add(fn);
  return () => watchers.delete(fn);
}

// Told when the server took a message of a conversation, so its thread loads what it lists.
export function onSentOut(fn: (convId: number) => void): () => void {
  sentTo.add(fn);
  return () => sentTo.delete(fn);
}

// Tests that sign in again with the same token start from an empty outbox.
export function resetOutboxForTests(): void {
  const h = held();
  if (h.box.timer) clearTimeout(h.box.timer);
  h.box = newBox();
  for (const fn of [...watchers]) fn();
}
