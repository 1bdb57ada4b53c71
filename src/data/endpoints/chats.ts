// The chats resource: the list, one thread and its actions. Every field a
// server may leave out is optional; readers take a missing list as empty.
import { api } from '../api';
import { FAILURE } from '../transport';
import { mergeThread, sinceFor, type DeltaReply } from './threadSince';

export type ChatFilter = 'waiting' | 'open' | 'mine' | 'ai' | 'done';

export type AiDraft = { text?: string; handoff?: boolean };

export type AiOrderItem = {
  variant_id?: number | string | null;
  name?: string;
  qty?: number | string | null;
};

export type AiOrder = {
  items?: AiOrderItem[];
  name?: string;
  phone?: string;
  address?: string;
  district?: string;
  ready?: boolean;
};

export type ChatSummary = {
  id: number;
  contact?: { name?: string; username?: string; picture?: string };
  channel?: string;
  unread?: number;
  lastMessageAt?: string | number;
  preview?: string;
  needsHuman?: string;
  aiDraft?: AiDraft | null;
  aiOrder?: AiOrder | null;
  assignedName?: string;
};

export type ChatsReply = { online?: boolean; chats?: ChatSummary[] };

export type Attachment = { type?: string; url?: string };

export type Message = {
  id: number;
  mid?: string;
  direction?: 'in' | 'out' | string;
  sender?: string;
  by?: string;
  text?: string;
  replyMid?: string;
  attachments?: Attachment[];
  meta?: { voice?: { text?: string } } | null;
  createdAt?: string | number;
};

export type Conversation = {
  id: number;
  channel?: string;
  contact?: { name?: string; username?: string; phone?: string; note?: string };
  status?: 'open' | 'done' | string;
  unread?: number;
  lastInboundAt?: string | number | null;
  lastReplyAt?: string | number | null;
  needsHuman?: string;
  aiPaused?: boolean;
  aiDraft?: AiDraft | null;
  aiOrder?: AiOrder | null;
};

export type ThreadOrder = { id: number; number?: string | number; total?: number; status?: string };

export type Payment = {
  id: number;
  provider?: string;
  amount?: number;
  trx_id?: string;
  order_number?: string;
};

export type ThreadReply = {
  conversation: Conversation;
  messages?: Message[];
  orders?: ThreadOrder[];
  payments?: Payment[];
  blocked?: boolean;
};

export type AiAction = 'handled' | 'clear_order' | 'clear' | 'pause' | 'resume';

export const listChats = (filter: ChatFilter, q: string): Promise<ChatsReply> =>
  api.get('chats', { filter, q }).then((r) => r as ChatsReply);

export const setPresence = (online: boolean) => api.call('setPresence', online ? 'online' : 'offline');

// A reply without its conversation is a failed load, never a thread to draw. `held`, the thread on
// screen, lets the server send only the messages after it (see threadSince.ts).
export async function openThread(id: number, held?: ThreadReply | null): Promise<ThreadReply> {
  const askedAt = Date.now();
  const since = sinceFor(id, held, askedAt);
  const r = (await (since === undefined
    ? api.call('openThread', id)
    : api.call('openThread', id, since))) as Partial<DeltaReply>;
  const c = r.conversation;
  if (!c || typeof c !== 'object' || typeof c.id !== 'number') throw new Error(FAILURE.noAnswer());
  return mergeThread(held, r as DeltaReply, since, askedAt);
}

export const sendReply = (id: number, text: string, quote: string | null) =>
  api.call('sendReply', id, text, quote);

export const suggestReply = (id: number): Promise<{ text?: string }> =>
  api.call('suggestReply', id).then((r) => r as { text?: string });

export const setAi = (id: number, action: AiAction) => api.call('setAi', id, action);

export const setChat = (id: number, status: 'open' | 'done') => api.call('setChat', id, { status });

// What "sendMedia" takes: an uploaded photo or voice note, or a product's own picture.
export type MediaRecord =
  { url: string; kind: string; caption: string } | { url: string; kind: 'audio'; name: 'voice.m4a' };

export const sendMedia = (id: number, media: MediaRecord) => api.call('sendMedia', id, media);

// A product without a picture goes as a plain text message: no quote.
export const sendText = (id: number, text: string) => api.call('sendReply', id, text);
