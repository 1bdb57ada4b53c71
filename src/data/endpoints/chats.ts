// The chats resource: the list, one thread and its actions; the records they answer with are in
// replies.ts.
import { api } from '../api';
import { FAILURE } from '../transport';
import { mergeThread, sinceFor, type DeltaReply } from './threadSince';
import type { ChatsReply, ThreadReply } from './replies';

export type {
  AiDraft,
  AiOrder,
  AiOrderItem,
  Attachment,
  ChatSummary,
  ChatsReply,
  Conversation,
  Message,
  Payment,
  ThreadOrder,
  ThreadReply,
} from './replies';

export type ChatFilter = 'waiting' | 'open' | 'mine' | 'ai' | 'done';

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

// The sends create a message: each carries the repeat key of the user's action (see repeatKey.ts).
export const sendReply = (key: string, id: number, text: string, quote: string | null) =>
  api.once(key, 'sendReply', id, text, quote);

export const suggestReply = (id: number): Promise<{ text?: string }> =>
  api.call('suggestReply', id).then((r) => r as { text?: string });

export const setAi = (id: number, action: AiAction) => api.call('setAi', id, action);

export const setChat = (id: number, status: 'open' | 'done') => api.call('setChat', id, { status });

// What "sendMedia" takes: an uploaded photo or voice note, or a product's own picture.
export type MediaRecord =
  { url: string; kind: string; caption: string } | { url: string; kind: 'audio'; name: 'voice.m4a' };

export const sendMedia = (key: string, id: number, media: MediaRecord) =>
  api.once(key, 'sendMedia', id, media);

// A product without a picture goes as a plain text message: no quote.
export const sendText = (key: string, id: number, text: string) => api.once(key, 'sendReply', id, text);
