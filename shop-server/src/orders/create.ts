// An order entered by hand in the app: on the phone, from a chat or at the counter.
// The app shows an estimate; the amounts that count are worked out here.
import { randomBytes } from 'node:crypto';
import { onSale } from '../catalogue/items';
import { findVariant } from '../catalogue/list';
import { isRecord, type Json } from '../http';
import { idOf, refuse, type CallContext, type Procedure } from '../call';
import type { Order, OrderLine } from '../records';
import { TEXT, type Pair } from '../texts';
import { mobileOf } from './args';
import { scoreFor } from './customer';
import { CHANNEL_LABEL } from './labels';
import { nextNumber } from './number';
import { moveStock } from './restock';

/**
 * Holds for one item and for the sum of merged ones.
 */
const QTY_LIMIT = 9999;
const TEXT_LIMIT = 300;
const NOTE_LIMIT = 1000;

export const NEW_ORDER_TEXT = {
  noOrders: ['অর্ডার নেওয়ার অনুমতি আপনার নেই', 'You are not allowed to take orders'],
  noName: ['কাস্টমারের নাম লিখুন', "Type the customer's name"],
  noAddress: ['ঠিকানা লিখুন', 'Type the address'],
  noItems: ['অন্তত একটা প্রোডাক্ট যোগ করুন', 'Add at least one item'],
  badItem: ['অর্ডারের একটি লাইন ঠিক নেই', 'A line of the order is not valid'],
  noVariant: ['এই প্রোডাক্টটি পাওয়া যায়নি', 'This product was not found'],
  badZone: ['ডেলিভারির এলাকাটি ঠিক নেই', 'The delivery zone is not valid'],
  badChannel: ['অর্ডারের এই চ্যানেলটি সার্ভার চেনে না', 'The server does not know this order channel'],
  badAmount: ['টাকার পরিমাণ ঠিক নেই', 'The amount is not valid'],
  noChat: ['এই চ্যাটটি পাওয়া যায়নি', 'This chat was not found'],
} as const satisfies Record<string, Pair>;

/**
 * Missing and null count as empty, and empty is refused only when `required` gives the message for
 * it. The length is measured before trimming, so surrounding spaces count towards the limit.
 */
function text(v: unknown, limit: number, required?: Pair): string {
  if (v === undefined || v === null) v = '';
  if (typeof v !== 'string' || v.length > limit) return refuse(TEXT.badArgs);
  const t = v.trim();
  return !t && required ? refuse(required) : t;
}

/** A whole number of taka from 0 up. */
function taka(v: unknown): number {
  // Numeric strings such as "50" are refused, not converted.
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : refuse(NEW_ORDER_TEXT.badAmount);
}

function linesOf(ctx: CallContext, v: unknown): OrderLine[] {
  if (!Array.isArray(v) || v.length === 0) return refuse(NEW_ORDER_TEXT.noItems);
  const lines: OrderLine[] = [];
  for (const raw of v) {
    if (!isRecord(raw)) return refuse(NEW_ORDER_TEXT.badItem);
    const { qty } = raw;
    if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || qty > QTY_LIMIT)
      return refuse(NEW_ORDER_TEXT.badItem);
    // An id that is not a number is looked up as NaN, which equals no id, so it ends in the same
    // refusal as an unknown variant.
    const found = findVariant(ctx.shop.products, typeof raw.variantId === 'number' ? raw.variantId : NaN);
    if (!found || !onSale(found.product)) return refuse(NEW_ORDER_TEXT.noVariant);
    const { product, variant } = found;
    // The same variant twice is one line: the pieces add up.
    const same = lines.find((l) => l.variant_id === variant.id);
    if (same) {
      // The sum is capped, not refused: 6000 and 5000 pieces become 9999.
      same.qty = Math.min(QTY_LIMIT, same.qty + qty);
      continue;
    }
    lines.push({
      id: lines.length + 1,
      variant_id: variant.id,
      name: product.name,
      color: variant.color,
      size: variant.size,
      sku: variant.sku,
      image: product.image,
      // The price is the shop's, whatever the app last saw.
      price: variant.price,
      qty,
    });
  }
  return lines;
}

/**
 * Everything in the record is checked before the shop is first changed, so a refused record takes
 * no number, holds no stock and leaves no customer behind. Keep new checks above `nextNumber`.
 */
export const createManualOrder: Procedure = (ctx, [record]): Json => {
  if (!ctx.user.can.includes('orders')) return refuse(NEW_ORDER_TEXT.noOrders);
  if (!isRecord(record)) return refuse(TEXT.badArgs);
  const name = text(record.name, TEXT_LIMIT, NEW_ORDER_TEXT.noName);
  const phone = mobileOf(record.phone);
  const address = text(record.address, TEXT_LIMIT, NEW_ORDER_TEXT.noAddress);
  const district = text(record.district, TEXT_LIMIT);
  const note = text(record.note, NOTE_LIMIT);
  const { zone, channel } = record;
  if (zone !== 'inside' && zone !== 'outside') return refuse(NEW_ORDER_TEXT.badZone);
  // `hasOwn` keeps out inherited names such as "constructor", which a plain lookup would find.
  if (typeof channel !== 'string' || !Object.hasOwn(CHANNEL_LABEL, channel))
    return refuse(NEW_ORDER_TEXT.badChannel);
  const lines = linesOf(ctx, record.items);

  // An empty fee leaves it to the shop's charge for the zone; a typed 0 is free delivery.
  const fee = record.delivery_fee;
  const delivery_fee = fee === '' || fee === undefined || fee === null ? ctx.shop.delivery[zone] : taka(fee);
  const subtotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
  // The discount cannot exceed the goods: 800 off a subtotal of 500 becomes 500, and only the
  // delivery fee is left to pay. Unlike the fee, an empty string is refused here.
  const discount = Math.min(taka(record.discount ?? 0), subtotal);

  let conversation_id: number | null = null;
  if (record.conversation_id !== undefined && record.conversation_id !== null) {
    const id = idOf(record.conversation_id);
    if (!ctx.shop.conversations.some((c) => c.id === id)) return refuse(NEW_ORDER_TEXT.noChat);
    conversation_id = id;
  }

  const now = ctx.clock.now();
  // Nothing is awaited between taking the number and pushing the order, so two requests cannot be
  // given the same one.
  const { id, number } = nextNumber(ctx.shop.orders);
  // The line ids from `linesOf` are replaced by ones built on the order's id: order 12 gets 1201,
  // 1202 and so on.
  const order: Order = {
    id,
    number,
    created_at: now,
    channel,
    status: 'new',
    confirm: '',
    by_ai: false,
    name,
    phone,
    conversation_id,
    address,
    area: '',
    district,
    note,
    fraud_score: null,
    lines: lines.map((l, j) => ({ ...l, id: id * 100 + j + 1 })),
    discount,
    coupon_code: '',
    delivery_fee,
    paid: 0,
    courier: '',
    courier_ref: '',
    courier_status: '',
    key: randomBytes(4).toString('hex'),
    events: [],
  };
  // `scoreFor` leaves out the order it is scoring, so this works before the push. A number with no
  // history gets 100 * 1 / 2 = 50. A blocked customer's order is still taken, with score 0.
  order.fraud_score = scoreFor(ctx.shop, order);
  order.events.push({ id: ctx.shop.next_event++, kind: 'created', at: now, by: ctx.user.name, via: channel });
  ctx.shop.orders.push(order);
  // A new order holds its pieces; cancelling it puts them back.
  moveStock(ctx.shop, order, false);
  // A known customer keeps the stored name and block flag, even if this order spells the name
  // differently.
  if (!ctx.shop.customers.has(phone)) ctx.shop.customers.set(phone, { phone, name, blocked: false });
  if (conversation_id !== null) {
    // The AI's collected order has become a real one.
    const chat = ctx.shop.conversations.find((c) => c.id === conversation_id)!;
    // The chat was found during the checks and nothing has been awaited since, so it is still
    // there.
    chat.aiOrder = null;
  }
  // The total is worked out for the reply and not stored on the order. Two pieces at 450 with 100
  // off and a fee of 60 give 900 - 100 + 60 = 860.
  return { ok: true, id, number, total: subtotal - discount + delivery_fee };
};
