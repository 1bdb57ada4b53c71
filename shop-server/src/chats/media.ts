// Photos, products and voice notes sent to a customer: the file was uploaded
// first (or is the product's own picture), and this puts it in the thread.
import { isRecord, type Json } from '../http';
import { refuse, type CallContext } from '../call';
import { TEXT } from '../texts';
import { append, chatArg, REPLY_LIMIT } from './actions';
import { CHAT_TEXT } from './texts';

const KINDS = ['image', 'audio', 'video', 'file'] as const;
const URL_LIMIT = 2000;
const OWN_FILE = /^\/api\/files\/([0-9a-f]{24}\.[a-z0-9]{1,5})$/;

/** An upload of this shop, or a picture that lives elsewhere on the web. */
function mediaUrl(ctx: CallContext, v: unknown): string {
  if (typeof v !== 'string' || v.length > URL_LIMIT) return refuse(CHAT_TEXT.badMedia);
  const own = OWN_FILE.exec(v);
  if (own) return ctx.shop.files.has(own[1]!) ? v : refuse(CHAT_TEXT.badMedia);
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    return refuse(CHAT_TEXT.badMedia);
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? v : refuse(CHAT_TEXT.badMedia);
}

export function sendMedia(ctx: CallContext, [chat, media]: unknown[]): Json {
  const c = chatArg(ctx, chat);
  if (!isRecord(media)) return refuse(TEXT.badArgs);
  const url = mediaUrl(ctx, media.url);
  const kind = media.kind ?? 'image';
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind))
    return refuse(CHAT_TEXT.badKind);
  const caption = media.caption ?? '';
  if (typeof caption !== 'string') return refuse(TEXT.badArgs);
  const text = caption.trim();
  if (text.length > REPLY_LIMIT) return refuse(CHAT_TEXT.longCaption);
  const now = ctx.clock.now();
  const message = append(c, {
    direction: 'out',
    sender: 'agent',
    by: ctx.user.name,
    text,
    replyMid: '',
    attachments: [{ type: kind, url }],
    voice: '',
    at: now,
  });
  c.unread = 0;
  c.lastReplyAt = now;
  c.preview = text || (kind === 'audio' ? '🎤' : '📷');
  c.aiDraft = null;
  c.assignedTo ??= ctx.user.id;
  return { ok: true, id: message.id, mid: message.mid };
}
