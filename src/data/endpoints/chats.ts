// The chats resource: the list, one thread and its actions; the records they answer with are in
// replies.ts.
import { lifecycle } from '../../platform/lifecycle';
import { api, type ReplyBody } from '../api';
import { perSignIn } from '../perSignIn';
import { FAILURE, Refusal } from '../transport';
import { mergeThread, sinceFor, wholeFailed, type DeltaReply } from './threadSince';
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

// A request the server read and turned down as it was written (not a busy server, a rate limit,
// or a line that timed out): the shape of the call may be the reason.
const refusesArgument = (e: unknown) =>
  e instanceof Refusal && e.status >= 400 && e.status < 500 && e.status !== 408 && e.status !== 429;

// What this sign-in's server turned down of the app's additions to the calls.
const refused = perSignIn(() => ({ since: false }));

// A reply without its conversation is a failed load, never a thread to draw. `held`, the thread on
// screen, lets the server send only the messages after it (see threadSince.ts). A server that
// speaks only the documented one-argument call and refuses the second is asked for the whole
// thread, now and for the rest of the sign-in.
export async function openThread(id: number, held?: ThreadReply | null): Promise<ThreadReply> {
  const askedAt = lifecycle.stamp().mono;
  const server = refused();
  const since = server.since ? undefined : sinceFor(id, held, askedAt);
  let r: ReplyBody;
  try {
    r = await (since === undefined ? api.call('openThread', id) : api.call('openThread', id, since));
  } catch (e) {
    if (since === undefined || !refusesArgument(e)) {
      if (since === undefined) wholeFailed(held, askedAt);
      throw e;
    }
    r = await api.call('openThread', id);
    server.since = true;
    return threadOf(held, r, undefined, askedAt);
  }
  return threadOf(held, r, since, askedAt);
}

function threadOf(held: ThreadReply | null | undefined, r: ReplyBody, since: number | undefined, at: number) {
  const c = (r as Partial<DeltaReply>).conversation;
  if (!c || typeof c !== 'object' || typeof c.id !== 'number') throw new Error(FAILURE.noAnswer());
  return mergeThread(held, r as DeltaReply, since, at);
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
