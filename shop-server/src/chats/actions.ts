// The chat procedures: replying, the AI's suggestion and its switches, closing
// and reopening a chat, and the user's presence.
import type { Json } from '../http';
import { idOf, refuse, type CallContext } from '../call';
import type { ChatMessage, Conversation } from '../records';
import { TEXT } from '../texts';
import { aiOn } from './query';
import { CHAT_TEXT } from './texts';

export const REPLY_LIMIT = 2000;

/**
 * Looks only among the chats of the caller's shop. It returns the stored conversation itself, so
 * what the callers set on it changes the state directly.
 */
export function chatArg(ctx: CallContext, v: unknown): Conversation {
  const id = idOf(v);
  return ctx.shop.conversations.find((c) => c.id === id) ?? refuse(CHAT_TEXT.noChat);
}

/** Appends a message with the next id and its channel handle. */
export function append(c: Conversation, m: Omit<ChatMessage, 'id' | 'mid'>): ChatMessage {
  // Ids count up within one chat and rest on the last message having the highest; an empty chat
  // starts at 1. The mid adds the chat's id: chat 7 with last id 12 gives 13 and m_7_13.
  const id = (c.messages.at(-1)?.id ?? 0) + 1;
  const message = { id, mid: `m_${c.id}_${id}`, ...m };
  c.messages.push(message);
  return message;
}

export function sendReply(ctx: CallContext, [chat, text, quoted]: unknown[]): Json {
  const c = chatArg(ctx, chat);
  if (typeof text !== 'string') return refuse(TEXT.badArgs);
  const body = text.trim();
  if (!body) return refuse(CHAT_TEXT.emptyReply);
  if (body.length > REPLY_LIMIT) return refuse(CHAT_TEXT.longReply);
  let replyMid = '';
  if (quoted !== null && quoted !== undefined) {
    // A quote must be a message of this same chat. The test for an empty mid means an empty string
    // is refused even if a stored message has no handle.
    if (typeof quoted !== 'string' || !c.messages.some((m) => m.mid !== '' && m.mid === quoted))
      return refuse(CHAT_TEXT.noQuote);
    replyMid = quoted;
  }
  const now = ctx.clock.now();
  const message = append(c, {
    direction: 'out',
    sender: 'agent',
    by: ctx.user.name,
    text: body,
    replyMid,
    attachments: [],
    voice: '',
    at: now,
  });
  c.unread = 0;
  c.lastReplyAt = now;
  c.preview = body;
  // A person answered: the AI's draft is spent, and an unassigned chat is now theirs.
  c.aiDraft = null;
  c.assignedTo ??= ctx.user.id;
  return { ok: true, id: message.id, mid: message.mid };
}

// What the assistant would say to the customer's last words; nothing when they
// left none to read (a photo or a voice message without a transcript).
const ANSWERS: [RegExp, string][] = [
  [/ডেলিভারি|delivery|charge|চার্জ/i, 'ঢাকার ভেতরে ডেলিভারি চার্জ ৭০ টাকা, ঢাকার বাইরে ১৩০ টাকা।'],
  [/দাম|price|koto|কত/i, 'দামটা ছবির নিচে দেওয়া আছে। কোন সাইজটি নেবেন জানালে অর্ডার করে দিচ্ছি।'],
  [/size|সাইজ/i, 'M, L আর XL সাইজ আছে। কোনটা লাগবে জানাবেন?'],
  [/return|ফেরত|cancel/i, 'দুঃখিত! আমাদের একজন প্রতিনিধি এখনই আপনার সাথে কথা বলবেন।'],
];

export function suggestReply(ctx: CallContext, [chat]: unknown[]): Json {
  const c = chatArg(ctx, chat);
  // The copy matters: reverse works in place and would turn the stored messages round. Only the
  // newest incoming message counts; if it has no words, older ones are not tried.
  const last = [...c.messages].reverse().find((m) => m.direction === 'in');
  const words = last ? last.text || last.voice : '';
  if (!words) return { ok: true };
  // The first pattern that matches wins, so the order of ANSWERS decides: "delivery koto" also
  // fits the price pattern but gets the delivery answer. The text is only returned, not stored as
  // aiDraft.
  const answer = ANSWERS.find(([re]) => re.test(words))?.[1] ?? 'জি, বলুন কীভাবে সাহায্য করতে পারি?';
  return { ok: true, text: answer };
}

const AI_ACTIONS = ['handled', 'clear_order', 'clear', 'pause', 'resume'] as const;

export function setAi(ctx: CallContext, [chat, action]: unknown[]): Json {
  const c = chatArg(ctx, chat);
  if (typeof action !== 'string' || !(AI_ACTIONS as readonly string[]).includes(action))
    return refuse(CHAT_TEXT.badAiAction);
  switch (action) {
    case 'handled':
      c.needsHuman = '';
      break;
    case 'clear_order':
      c.aiOrder = null;
      break;
    case 'clear':
      c.aiDraft = null;
      break;
    case 'pause':
      // Pausing needs the AI to be on, but resuming does not, so a pause can be lifted while the
      // shop's AI is off.
      if (!aiOn(ctx.shop)) return refuse(CHAT_TEXT.aiOff);
      c.aiPaused = true;
      break;
    case 'resume':
      c.aiPaused = false;
      break;
  }
  return { ok: true };
}

export function setChat(ctx: CallContext, [chat, change]: unknown[]): Json {
  const c = chatArg(ctx, chat);
  // The cast checks nothing at run time; the ?. covers null and undefined, and a plain number or
  // string gives undefined, so all of these end in the refusal below.
  const status = (change as { status?: unknown } | null)?.status;
  if (status !== 'open' && status !== 'done') return refuse(CHAT_TEXT.badChatStatus);
  c.status = status;
  return { ok: true, status };
}

export function setPresence(ctx: CallContext, [presence]: unknown[]): Json {
  if (presence !== 'online' && presence !== 'offline') return refuse(CHAT_TEXT.badPresence);
  // Presence is kept per user, not per session: going offline on one phone does so for the user's
  // others. Repeating a state changes nothing.
  if (presence === 'online') ctx.shop.online.add(ctx.user.id);
  else ctx.shop.online.delete(ctx.user.id);
  return { ok: true, online: presence === 'online' };
}

/** A message from the customer, as a channel delivers it; a closed chat opens again. */
export function receive(
  c: Conversation,
  now: number,
  m: { text?: string; attachments?: ChatMessage['attachments']; voice?: string; replyMid?: string },
): ChatMessage {
  const message = append(c, {
    direction: 'in',
    sender: '',
    by: '',
    text: m.text ?? '',
    replyMid: m.replyMid ?? '',
    attachments: m.attachments ?? [],
    voice: m.voice ?? '',
    at: now,
  });
  c.unread += 1;
  c.lastInboundAt = now;
  c.status = 'open';
  // The sign is used only when there is no text; a photo with a caption shows the caption.
  c.preview = message.text || (message.attachments.length ? '📷' : '');
  return message;
}
