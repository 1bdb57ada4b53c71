// Customers writing in: one message on request (the control API), now and then
// on a timer (--chatter), and a long thread for the bench.
import type { ChatAttachment, Conversation } from '../records';
import type { Shop } from '../state';
import type { World } from '../world';
import { SEED_FILES } from '../seed/media';
import { receive } from './actions';
import { threadOf } from '../seed/chats';

const LINES = [
  'আপু, এটার কি আর কোনো কালার আছে?',
  'Delivery kobe pabo?',
  'ঠিকানা দিলাম: বাসা ১২, রোড ৫, ধানমন্ডি',
  'Ok, confirm korchi',
  'বিকাশে টাকা পাঠিয়েছি',
];

/** The conversation of a shop a control call names; undefined when either is missing. */
export function findChat(world: World, slug: unknown, id: unknown): Conversation | undefined {
  const shop = world.state.shops.get(typeof slug === 'string' ? slug : 'demo');
  return shop?.conversations.find((c) => c.id === Number(id));
}

export function isAttachment(v: unknown): v is ChatAttachment {
  const a = v as ChatAttachment | null;
  return typeof a === 'object' && a !== null && typeof a.type === 'string' && typeof a.url === 'string';
}

/** Every `seconds`, the next open conversation in turn hears from its customer. */
export function startChatter(world: World, seconds: number): () => void {
  let turn = 0;
  const timer = setInterval(() => {
    const shop: Shop | undefined = world.state.shops.get('demo');
    const open = shop?.conversations.filter((c) => c.status === 'open') ?? [];
    if (!open.length) return;
    const c = open[turn % open.length]!;
    receive(c, world.clock.now(), { text: LINES[turn % LINES.length] });
    turn++;
  }, seconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}

/** Replaces a thread with `n` messages over the last days: mostly text, every 7th a photo, every 11th a voice note. */
export function longThread(c: Conversation, now: number, n: number): void {
  const photos = [SEED_FILES.photoRed, SEED_FILES.photoTeal, SEED_FILES.photoKurti];
  const lines = Array.from({ length: n }, (_, i) => {
    const dir = i % 3 === 2 ? ('out' as const) : ('in' as const);
    const att: ChatAttachment[] = [];
    if (i % 7 === 3) att.push({ type: 'image', url: photos[i % 3]! });
    if (i % 11 === 5) att.push({ type: 'audio', url: SEED_FILES.voiceShort });
    return {
      dir,
      ago: (n - i) * 9,
      text: att.length && i % 2 ? '' : `${dir === 'in' ? 'Customer' : 'Shop'} message ${i + 1}`,
      att,
      quote: i > 4 && i % 13 === 0 ? i - 3 : undefined,
    };
  });
  c.messages = threadOf(c.id, now, lines);
}
