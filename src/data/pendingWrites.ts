// A write that creates something and lost its reply may well have happened. Its repeat key stays
// with what it protects (an order's note, a variant's stock change, a chat's reply, a photo in a
// chat) until its outcome is known: a success, or a refusal the server gave. Until then the same
// write again, however the user comes back to it (the sheet closed and opened, the text edited,
// Discard and the same photo picked), goes under the same key: the server answers with the first
// result, or refuses other contents under it as already done. Held per sign-in, in memory only.
import { perSignIn } from './perSignIn';
import { newKey } from './repeatKey';
import { FAILURE, Refusal } from './transport';
import { tr } from './store';

// What a write protects, in parts: its kind first, then what tells one such write from another.
export type WriteOf = readonly (string | number | null)[];

const held = perSignIn(() => new Map<string, string>());
const idOf = (what: WriteOf) => JSON.stringify(what);

export function keyFor(what: WriteOf): string {
  const keys = held();
  const id = idOf(what);
  let key = keys.get(id);
  if (!key) keys.set(id, (key = newKey()));
  return key;
}

// The outcome is known: the next write of the same content is a new one.
export function settle(what: WriteOf): void {
  held().delete(idOf(what));
}

export const isPending = (what: WriteOf): boolean => held().has(idOf(what));

// The write may have reached the server; the screen shows what it shows again once the line answers.
export class Unknown extends Error {}

// The server read the write and turned it down: a known outcome. A 5xx with a reason is not one:
// the server may have done the write and failed after it.
export const refusedForGood = (e: unknown): e is Refusal => e instanceof Refusal && e.status < 500;

// A server that already took this key for other contents: the first version went.
export const takenBefore = (e: unknown): boolean => e instanceof Refusal && e.status === 422;

export type Said = 'sent' | 'saved';

const MAYBE: Record<Said, () => string> = {
  sent: () => tr('হয়তো পাঠানো হয়নি।', 'It may not have been sent.'),
  saved: () =>
    tr(
      'হয়তো আগেই সেভ হয়েছে — আবার চেষ্টার আগে দেখে নিন।',
      'It may already have been saved — check before trying again.',
    ),
};

// The failure of a write, said as what is known of it: a refusal as the server gave it, a lost
// line or reply as a write that may have happened.
export function unknownText(e: unknown, said: Said): string {
  const why = e instanceof Error && e.message ? e.message : FAILURE.offline();
  return `${why} ${MAYBE[said]()}`;
}

// Runs a creating write under the key of its content. A refusal ends it; a lost line or reply
// leaves the key where it is and fails with an Unknown that says so.
export async function writeOnce<T>(what: WriteOf, said: Said, call: (key: string) => Promise<T>): Promise<T> {
  const key = keyFor(what);
  try {
    const result = await call(key);
    settle(what);
    return result;
  } catch (e) {
    if (refusedForGood(e)) {
      settle(what);
      throw e;
    }
    // Signed out meanwhile: what was held went with the sign-in.
    if (e instanceof Error && e.message === FAILURE.signIn()) throw e;
    throw new Unknown(unknownText(e, said));
  }
}
