// An order's history: events are kept as facts and written out in the
// reader's language when the order is read.
import { bnDigits } from '../digits';
import type { Json } from '../http';
import type { Order, OrderEvent, ShopData } from '../records';
import type { Lang } from '../state';
import { say, type Pair } from '../texts';
import { iso } from '../dhaka';
import { channelLabel, STATUS_LABEL } from './labels';

/**
 * Appends events to orders and builds the readable history from them. `addEvent` stores the bare
 * fields; on reading, `eventsView` sorts them and `eventText` picks one language from the pair
 * that `sentence` builds. No finished sentence is stored, so a change of wording here also changes
 * how old entries read.
 */
const CHAT_NAMES: Record<string, string> = {
  messenger: 'Messenger',
  instagram: 'Instagram',
  whatsapp: 'WhatsApp',
  tiktok: 'TikTok',
};

/**
 * Each pair is Bengali first, English second. There is no default case, so a new event kind needs
 * its own case here or it yields no pair.
 */
function sentence(e: OrderEvent): Pair {
  switch (e.kind) {
    case 'created': {
      // A channel without a label shows its raw key in both languages.
      const [bn, en] = channelLabel(e.via ?? '');
      if (e.ai) return [`AI অ্যাসিস্ট্যান্ট অর্ডারটি নিয়েছে · ${bn}`, `Taken by the AI assistant · ${en}`];
      return [`অর্ডার এসেছে · ${bn}`, `Order placed · ${en}`];
    }
    case 'status': {
      const from = STATUS_LABEL[e.from ?? 'new'];
      const to = STATUS_LABEL[e.to ?? 'new'];
      return [`অবস্থা: ${from[0]} → ${to[0]}`, `Status: ${from[1]} → ${to[1]}`];
    }
    case 'note':
      return [e.text ?? '', e.text ?? ''];
    case 'courier':
      return [`${e.courier}-এ পাঠানো হয়েছে · ${e.ref}`, `Sent to ${e.courier} · ${e.ref}`];
    case 'courier_status':
      return [`কুরিয়ারের অবস্থা: ${e.text}`, `Courier status: ${e.text}`];
    case 'score':
      return [
        `কাস্টমার স্কোর আবার দেখা হয়েছে: ${bnDigits(e.score ?? 0)}`,
        `Customer score checked again: ${e.score}`,
      ];
    case 'confirm_ask': {
      // `askCustomerConfirm` stores 'sms' when the order has no chat; that key is not in the
      // table, so it takes the fallback.
      const via = CHAT_NAMES[e.via ?? ''] ?? 'SMS';
      return [`কাস্টমারকে কনফার্ম করতে বলা হয়েছে (${via})`, `Customer asked to confirm (${via})`];
    }
    case 'confirm_reply':
      return e.yes
        ? ['কাস্টমার অর্ডারটি কনফার্ম করেছেন', 'The customer confirmed the order']
        : ['কাস্টমার জানিয়েছেন অর্ডারটি চান না', 'The customer said they do not want the order'];
    case 'block':
      return ['কাস্টমারের নম্বর ব্লক করা হয়েছে', "The customer's number was blocked"];
    case 'unblock':
      return ['নম্বরের ব্লক তুলে দেওয়া হয়েছে', 'The number was unblocked'];
    case 'stock':
      // `setOrderStatus` adds this event only when stock really moved: cancelled to new gives
      // `back` false, new to cancelled gives true.
      return e.back
        ? ['মাল স্টকে ফিরে গেছে', 'The items went back into stock']
        : ['মাল আবার স্টক থেকে নেওয়া হয়েছে', 'The items were taken from stock again'];
  }
}

export function eventText(e: OrderEvent, lang: Lang): string {
  // Stock and courier-status events carry an empty `by`, so they end without a name.
  const text = say(lang, sentence(e));
  // A note is shown exactly as its writer typed it.
  return e.by && e.kind !== 'note' ? `${text} · ${e.by}` : text;
}

/** Newest first, so what was just done is at the top of the card. */
export function eventsView(order: Order, lang: Lang): Json[] {
  // Sorted on a copy, because `sort` works in place and would reorder the stored history. Equal
  // times fall back to the id: `courierSend` adds a courier and a status event at the same moment,
  // and the status one, added later, comes first.
  return [...order.events]
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((e) => ({ id: e.id, kind: e.kind, text: eventText(e, lang), created_at: iso(e.at) }));
}

/** Appends an event with the shop's next event id. */
export function addEvent(shop: ShopData, order: Order, event: Omit<OrderEvent, 'id'>): OrderEvent {
  // The returned object is the stored one, so `addOrderNote` can read its new id. The counter is
  // the shop's, so ids are not consecutive within one order.
  const full = { ...event, id: shop.next_event++ };
  order.events.push(full);
  return full;
}
