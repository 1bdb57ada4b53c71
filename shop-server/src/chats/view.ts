// Conversations as the app reads them: the row of the chat list and the whole
// thread. Times go out as ISO texts; a time the record lacks goes out as "".
import { iso } from '../dhaka';
import type { ChatSummary, Conversation as ConversationView, DeltaReply, Message } from '../app-types';
import { totalOf } from '../orders/view';
import type { ChatMessage, Conversation, ShopData } from '../records';
import type { User } from '../state';

const time = (t: number | null): string => (t === null ? '' : iso(t));

export function lastMessageAt(c: Conversation): number {
  const last = c.messages.at(-1)?.at;
  return Math.max(last ?? 0, c.lastInboundAt ?? 0, c.lastReplyAt ?? 0);
}

export function chatSummary(c: Conversation, users: User[]): ChatSummary {
  return {
    id: c.id,
    contact: { name: c.contact.name, username: c.contact.username, picture: c.contact.picture },
    channel: c.channel,
    unread: c.unread,
    lastMessageAt: time(lastMessageAt(c) || null),
    preview: c.preview,
    needsHuman: c.needsHuman,
    aiDraft: c.aiDraft,
    aiOrder: c.aiOrder,
    assignedName: users.find((u) => u.id === c.assignedTo)?.name ?? '',
  };
}

export function messageView(m: ChatMessage): Message {
  const out: Message = {
    id: m.id,
    direction: m.direction,
    text: m.text,
    attachments: m.attachments,
    createdAt: iso(m.at),
  };
  // Fields a channel does not give are left out rather than sent empty, as the real ones do.
  if (m.mid) out.mid = m.mid;
  if (m.replyMid) out.replyMid = m.replyMid;
  if (m.sender) out.sender = m.sender;
  if (m.by) out.by = m.by;
  if (m.voice) out.meta = { voice: { text: m.voice } };
  return out;
}

export function conversationView(c: Conversation): ConversationView {
  return {
    id: c.id,
    channel: c.channel,
    contact: {
      name: c.contact.name,
      username: c.contact.username,
      phone: c.contact.phone,
      note: c.contact.note,
    },
    status: c.status,
    unread: c.unread,
    lastInboundAt: time(c.lastInboundAt),
    lastReplyAt: time(c.lastReplyAt),
    needsHuman: c.needsHuman,
    aiPaused: c.aiPaused,
    aiDraft: c.aiDraft,
    aiOrder: c.aiOrder,
  };
}

/**
 * The reply of openThread: the conversation, its messages and the customer's orders and payments.
 * With `since`, the id of the newest message the caller holds, only the messages after it go out
 * and `since` comes back to say so; when the thread has no such message, the whole thread goes out.
 * Messages do not change once written here; everything else that does is sent whole every time.
 */
export function threadView(shop: ShopData, c: Conversation, since?: unknown): DeltaReply {
  const from = typeof since === 'number' ? c.messages.findIndex((m) => m.id === since) : -1;
  const messages = from >= 0 ? c.messages.slice(from + 1) : c.messages;
  const phone = c.contact.phone;
  const orders = shop.orders
    .filter((o) => o.conversation_id === c.id || (phone !== '' && o.phone === phone))
    .sort((a, b) => b.created_at - a.created_at);
  return {
    conversation: conversationView(c),
    messages: messages.map(messageView),
    orders: orders.map((o) => ({ id: o.id, number: o.number, total: totalOf(o), status: o.status })),
    payments: c.payments,
    blocked: phone !== '' && (shop.customers.get(phone)?.blocked ?? false),
    ...(from >= 0 ? { since } : {}),
  };
}
