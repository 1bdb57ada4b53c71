// Idempotency-Key: a client that lost a reply sends the same write again under the same key, and
// gets the first answer without the write happening twice. Keys belong to one user of one shop.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Json } from './http';
import type { Repeats, Shop, Taken, User } from './state';
import { say, type Lang, type Pair } from './texts';

export const KEY_HEADER = 'idempotency-key';
/** Set on an answer that repeats the first one, so a test (or a curious client) can tell. */
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEY_LIMIT = 255;
/** How long a key is answered with its first result, on the shop's clock. */
export const KEPT_MS = 24 * 60 * 60 * 1000;
/** The most keys kept; past it the oldest go first. */
export const KEPT_MOST = 10_000;

/** The request's key: undefined without the header, null when it cannot be a key. */
export function keyOf(req: FastifyRequest): string | undefined | null {
  const raw = req.headers[KEY_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') return null;
  const key = raw.trim();
  return key.length > 0 && key.length <= KEY_LIMIT && /^[\x21-\x7e]+$/.test(key) ? key : null;
}

// Written with sorted members, so the same record built in another order is the same contents.
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Json)
      .filter(([, x]) => x !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${canonical(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

export function printOf(...parts: (unknown | Buffer)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) {
    hash.update(Buffer.isBuffer(part) ? part : canonical(part));
    hash.update('\u0000');
  }
  return hash.digest('base64url');
}

const orderNumber = (r: Json | undefined) => (typeof r?.number === 'string' ? r.number : '');

// What a repeated key with other contents is told, by what took the key first.
const ALREADY: Record<string, (first: Json | undefined) => Pair> = {
  completeSale: (r) => [
    `এই বিক্রিটি আগেই #${orderNumber(r)} হিসেবে নেওয়া হয়েছে`,
    `This sale was already taken as #${orderNumber(r)}`,
  ],
  createManualOrder: (r) => [
    `এই অর্ডারটি আগেই #${orderNumber(r)} হিসেবে তৈরি হয়েছে`,
    `This order was already made as #${orderNumber(r)}`,
  ],
  sendReply: () => ['এই মেসেজটি আগেই পাঠানো হয়েছে', 'This message was already sent'],
  sendMedia: () => ['এই মেসেজটি আগেই পাঠানো হয়েছে', 'This message was already sent'],
  adjustStock: () => ['স্টকের এই বদলটি আগেই করা হয়েছে', 'This stock change was already made'],
  addOrderNote: () => ['এই নোটটি আগেই যোগ করা হয়েছে', 'This note was already added'],
  askCustomerConfirm: () => ['কাস্টমারকে আগেই জিজ্ঞেস করা হয়েছে', 'The customer was already asked'],
  courierSend: () => [
    'এই অর্ডারগুলো আগেই কুরিয়ারে দেওয়া হয়েছে',
    'These orders were already handed to the courier',
  ],
  upload: () => ['এই ফাইলটি আগেই আপলোড হয়েছে', 'This file was already uploaded'],
};
const DONE_BEFORE: Pair = ['এই কাজটি আগেই করা হয়েছে', 'This was already done'];

export function alreadyText(lang: Lang, first: Taken): string {
  return say(lang, ALREADY[first.what]?.(first.reply) ?? DONE_BEFORE);
}

export interface OnceCall {
  repeats: Repeats;
  shop: Shop;
  user: User;
  lang: Lang;
  key: string;
  what: string;
  print: string;
  reply: FastifyReply;
  /** The shop's clock now. */
  now: number;
}

// Keys older than a day are forgotten, and the store never holds more than KEPT_MOST: a key is
// for one user action retried over minutes or hours, not a record for ever.
export function prune(repeats: Repeats, now: number, most = KEPT_MOST): void {
  for (const [id, taken] of repeats) {
    if (repeats.size <= most && now - taken.at < KEPT_MS) break;
    if (!taken.running) repeats.delete(id);
  }
}

/**
 * Runs `act` once per key. A repeat with the same contents answers the first reply; one with other
 * contents is refused. A refusal or a crash keeps nothing, so the user can correct the action and
 * send it again under its key. A repeat that comes while the first is still running waits for it.
 */
export async function once(call: OnceCall, act: () => Json | Promise<Json>): Promise<Json> {
  const { repeats, what, print, now } = call;
  const id = `${call.shop.slug}\n${call.user.id}\n${call.key}`;
  for (;;) {
    const seen = repeats.get(id);
    if (!seen) break;
    if (!seen.running && now - seen.at >= KEPT_MS) {
      repeats.delete(id);
      break;
    }
    if (seen.running) {
      await seen.running.catch(() => undefined);
      continue;
    }
    if (seen.what !== what || seen.print !== print) {
      // 422, as keyed APIs answer a key reused for another request.
      call.reply.code(422);
      return { ok: false, error: alreadyText(call.lang, seen) };
    }
    call.reply.header(REPLAYED_HEADER, 'true');
    return seen.reply!;
  }
  const taken: Taken = { what, print, at: now };
  taken.running = Promise.resolve().then(act);
  repeats.set(id, taken);
  prune(repeats, now);
  try {
    const reply = await taken.running;
    if (reply.ok === false) repeats.delete(id);
    else taken.reply = reply;
    return reply;
  } catch (err) {
    repeats.delete(id);
    throw err;
  } finally {
    delete taken.running;
  }
}
