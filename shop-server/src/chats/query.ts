// The chat list: which conversations each filter key selects, the search by
// name, user name or mobile number, newest message first.
import type { ChatsReply } from '../app-types';
import { isWaiting } from '../dashboard';
import { asciiDigits } from '../digits';
import type { Conversation } from '../records';
import type { Shop, User } from '../state';
import { chatSummary, lastMessageAt } from './view';

export const FILTERS = ['waiting', 'open', 'mine', 'ai', 'done'] as const;
export type ChatFilter = (typeof FILTERS)[number];

export const isFilter = (v: string): v is ChatFilter => (FILTERS as readonly string[]).includes(v);

export function aiOn(shop: Shop): boolean {
  return shop.ai_mode !== '' && shop.ai_mode !== 'off';
}

function selects(filter: ChatFilter, shop: Shop, user: User): (c: Conversation) => boolean {
  switch (filter) {
    case 'waiting':
      return isWaiting;
    case 'open':
      return (c) => c.status === 'open';
    case 'mine':
      return (c) => c.status === 'open' && c.assignedTo === user.id;
    case 'ai':
      // The AI answers on its own only where nobody took the chat over or was asked for.
      return (c) =>
        aiOn(shop) && c.status === 'open' && !c.aiPaused && !c.needsHuman && c.assignedTo === null;
    case 'done':
      return (c) => c.status === 'done';
  }
}

function matches(q: string): (c: Conversation) => boolean {
  const text = asciiDigits(q.trim()).toLowerCase();
  if (!text) return () => true;
  const digits = /^[+\d\s()-]+$/.test(text) ? text.replace(/\D/g, '').replace(/^880(?=1)/, '0') : '';
  return (c) =>
    c.contact.name.toLowerCase().includes(text) ||
    c.contact.username.toLowerCase().includes(text) ||
    (digits !== '' && c.contact.phone.includes(digits));
}

export function queryChats(shop: Shop, user: User, filter: ChatFilter, q: string): Conversation[] {
  const want = selects(filter, shop, user);
  const found = matches(q);
  return shop.conversations
    .filter((c) => want(c) && found(c))
    .sort((a, b) => lastMessageAt(b) - lastMessageAt(a) || b.id - a.id);
}

/** The chat list as the app reads it: the rows under a filter and search, and the user's presence. */
export function chatList(shop: Shop, user: User, filter: ChatFilter, q: string): ChatsReply {
  return {
    online: shop.online.has(user.id),
    chats: queryChats(shop, user, filter, q).map((c) => chatSummary(c, shop.users)),
  };
}
