// The thread's rules that need no screen: quote texts, the take-order parameters, the waiting
// footer, the AI entry of the More actions sheet, the header's texts.
import { contactName } from '../../data/contactName';
import type { Conversation, Message, ThreadReply } from '../../data/endpoints/chats';
import { withIds } from '../../data/fields';
import { tr } from '../../data/store';
import { num } from '../../ui';
import { channelLook } from './channels';

// A message without text quotes as what it carries, by its first attachment: a photo, a voice
// note, a video or another file.
const CARRIES: Record<string, () => string> = {
  image: () => '📷 ' + tr('ছবি', 'Photo'),
  audio: () => '🎤 ' + tr('ভয়েস মেসেজ', 'Voice message'),
  video: () => '🎬 ' + tr('ভিডিও', 'Video'),
};
const A_FILE = () => '📎 ' + tr('ফাইল', 'File');

export function quoteText(m?: Message | null): string {
  if (!m) return '';
  if (m.text) return m.text;
  const first = Array.isArray(m.attachments) ? m.attachments.find(Boolean) : undefined;
  if (!first) return '';
  const type = first.type ?? '';
  return (Object.hasOwn(CARRIES, type) ? CARRIES[type] : A_FILE)();
}

export function quoteLookup(messages: readonly Message[]): (mid: string) => string {
  const byMid = new Map<string, Message>();
  for (const m of messages) if (m.mid) byMid.set(m.mid, m);
  return (mid) => quoteText(byMid.get(mid));
}

const time = (t?: string | number | null): number => {
  if (t == null || t === '') return NaN;
  return new Date(t).getTime();
};

// Unread messages whatever the status; or, while open, a customer message newer than the last reply.
export function awaitsReply(c: Conversation): boolean {
  if ((c.unread ?? 0) > 0) return true;
  const inbound = time(c.lastInboundAt);
  if (c.status !== 'open' || Number.isNaN(inbound)) return false;
  const reply = time(c.lastReplyAt);
  return Number.isNaN(reply) || inbound > reply;
}

export function aiEntry(c: Conversation, aiMode?: string): 'resume' | 'pause' | null {
  if (c.aiPaused) return 'resume';
  return aiMode && aiMode !== 'off' ? 'pause' : null;
}

export type OrderParams = {
  conversation_id: string;
  name: string;
  phone: string;
  address: string;
  district: string;
  channel: string;
  lines: string;
};

export function takeOrderParams(c: Conversation): OrderParams {
  const o = c.aiOrder ?? {};
  const lines = (o.items ?? [])
    .flatMap((item) => {
      const variant = Number(item?.variant_id);
      // Only a real variant id can become an order line; anything else the AI wrote is dropped.
      if (item?.variant_id == null || item.variant_id === '' || !Number.isInteger(variant) || variant <= 0)
        return [];
      const qty = Number(item.qty);
      return [`${variant}:${Number.isFinite(qty) && qty >= 1 ? qty : 1}`];
    })
    .join(',');
  return {
    conversation_id: String(c.id),
    name: o.name || c.contact?.name || '',
    phone: o.phone || c.contact?.phone || '',
    address: o.address || '',
    district: o.district || '',
    channel: c.channel === 'instagram' || c.channel === 'whatsapp' ? c.channel : 'messenger',
    lines,
  };
}

export function threadTitle(t?: ThreadReply | null): string {
  if (!t) return tr('চ্যাট', 'Chat');
  const contact = t.conversation.contact;
  return contactName(contact);
}

// The header's subtitle: the channel, the earlier orders, the block. When it takes a second line,
// it breaks between the parts, never inside one ("ব্লক" and "করা" stay together).
export function threadSub(t: ThreadReply): string {
  const parts = [channelLook(t.conversation.channel)[0]];
  const n = withIds(t.orders).length;
  if (n > 0) parts.push(tr(`আগে ${num(n)}টা অর্ডার`, n === 1 ? `1 earlier order` : `${n} earlier orders`));
  if (t.blocked) parts.push(tr('ব্লক করা', 'Blocked'));
  return parts.map((p) => p.replace(/ /g, '\u00a0')).join(' · ');
}
