// Generated orders over the last two months: more of them lately, the young
// ones still open, the old ones delivered, returned or cancelled.
import { DAY, MINUTE } from '../dhaka';
import type { Status } from '../orders/labels';
import type { Rng } from '../random';
import type { ConfirmState, Courier, Product } from '../records';
import { buildOrder } from './build';
import type { BuildContext, LinePlan, OrderPlan } from './plan';
import { regular, type Buyer } from './customers';

/**
 * Draws random order plans and hands each to buildOrder. For one plan the buyer, channel and age
 * come first, since they steer the status, and the status then steers courier and confirmation; a
 * showroom sale has no delivery fee, courier or confirmation. All draws come from the one
 * generator in the context, so the same seed and inputs give the same orders, and adding, dropping
 * or moving a draw changes what follows it.
 */
export interface GenContext extends BuildContext {
  products: Product[];
  couriers: Courier[];
  buyers: Buyer[];
  delivery: { inside: number; outside: number };
}

/**
 * The weights add up to 100, so each reads as a percentage.
 */
const CHANNELS = {
  facebook: 30,
  messenger: 15,
  website: 15,
  instagram: 8,
  whatsapp: 8,
  phone: 6,
  showroom: 6,
  tiktok: 4,
  google: 2,
  reseller: 2,
  korvani: 2,
  other: 2,
};
const CHATS = new Set(['messenger', 'instagram', 'whatsapp']);

// Laid out back from now rather than by calendar day, so the orders stand in
// the same order (and get the same ids) whatever time the clock shows.
function when(rng: Rng, now: number): { at: number; age: number } {
  // Eight in a hundred fall evenly in the last two days; the rest start two days back, and the
  // power bends them towards the recent end. A draw of 0.5 gives about 0.41 * 58 + 2, some 25 and
  // a half days back, so age 25.
  const back = rng.chance(0.08) ? rng.next() * 2 * DAY : 2 * DAY + rng.next() ** 1.3 * 58 * DAY;
  // The minute taken off here is the one fit() in history.ts also takes off, so even the youngest
  // order is left with no negative room for its events.
  return { at: now - MINUTE - Math.floor(back), age: Math.floor(back / DAY) };
}

function statusFor(rng: Rng, age: number, buyer: Buyer, showroom: boolean): Status {
  if (showroom) return rng.chance(0.95) ? 'delivered' : 'cancelled';
  if (age === 0) return rng.weighted({ new: 50, confirmed: 20, on_hold: 10, packed: 10, cancelled: 10 });
  if (age <= 2)
    return rng.weighted({ new: 15, confirmed: 25, on_hold: 10, packed: 20, shipped: 20, cancelled: 10 });
  if (age <= 6)
    return rng.weighted({ confirmed: 5, packed: 10, shipped: 40, delivered: 35, returned: 3, cancelled: 7 });
  // Risk bears on the status only once seven full days have passed.
  if (buyer.risk === 'risky') return rng.weighted({ delivered: 50, returned: 30, cancelled: 20 });
  return rng.weighted({ shipped: 2, delivered: 78, returned: 10, cancelled: 10 });
}

function linesFor(rng: Rng, products: Product[]): LinePlan[] {
  const count = { one: 1, two: 2, three: 3 }[rng.weighted({ one: 65, two: 28, three: 7 })];
  const lines: LinePlan[] = [];
  // Lines are told apart by variant, so one product may appear twice in two sizes. The products
  // need at least three variants between them, or a three-line order would never fill.
  while (lines.length < count) {
    const product = rng.pick(products);
    const variant = rng.pick(product.variants);
    if (lines.some((l) => l.variant === variant)) continue;
    lines.push({ product, variant, qty: rng.chance(0.8) ? 1 : 2 });
  }
  return lines;
}

function courierFor(rng: Rng, couriers: Courier[], status: Status, age: number): OrderPlan['courier'] {
  if (!['shipped', 'delivered', 'returned'].includes(status) || rng.chance(0.08)) return undefined;
  // A courier whose account lapsed only carried the older parcels.
  const open = couriers.filter((c) => c.connected || age > 15);
  // For a young order with no connected courier, open is empty, and the pick falls back to the
  // full list.
  const courier = rng.pick(open.length ? open : couriers);
  const ref = `${courier.prefix}${rng.int(1000000, 7999999)}`;
  const text =
    status === 'delivered'
      ? 'Delivered'
      : status === 'returned'
        ? 'Returned to merchant'
        : rng.pick(['Pickup pending', 'Picked up', 'In transit', 'At delivery hub', 'Out for delivery']);
  return { courier, ref, status: text };
}

/**
 * An empty string means no confirmation was asked for, and historyOf then leaves out the asking
 * and the reply.
 */
function confirmFor(rng: Rng, status: Status): ConfirmState {
  if (status === 'new') return rng.weighted({ '': 60, asked: 30, confirmed: 10 });
  if (status === 'on_hold') return rng.weighted({ '': 60, asked: 30, declined: 10 });
  return rng.chance(0.25) ? 'confirmed' : '';
}

function scoreFor(rng: Rng, buyer: Buyer, showroom: boolean): number | null {
  if (showroom || rng.chance(0.12)) return null;
  if (buyer.risk === 'good') return rng.int(70, 98);
  return buyer.risk === 'mid' ? rng.int(40, 69) : rng.int(3, 39);
}

const NOTES = [
  'Please call before delivery',
  'বিকেল ৫টার পরে ডেলিভারি দিবেন',
  'Gift wrap please',
  'অফিসের ঠিকানায় দিবেন',
  'কালার যেন ছবির মতো হয়',
];
const TEAM_NOTES = [
  'কাস্টমার বিকেলে কল করতে বলেছে',
  'Address confirmed on the phone',
  'ঠিকানা ফোনে কনফার্ম করা হয়েছে',
  'Wants the parcel after Friday',
  'সাইজ বদলাতে পারে, কল দিয়ে নিশ্চিত হন',
];

export function generatedOrder(ctx: GenContext): OrderPlan {
  const { rng } = ctx;
  const buyer = regular(rng, ctx.buyers);
  const channel = rng.weighted(CHANNELS);
  const showroom = channel === 'showroom';
  const { at, age } = when(rng, ctx.now);
  const status = statusFor(rng, age, buyer, showroom);
  const lines = linesFor(rng, ctx.products);
  const subtotal = lines.reduce((s, l) => s + l.variant.price * l.qty, 0);
  const fee = showroom || rng.chance(0.04) ? 0 : buyer.inside ? ctx.delivery.inside : ctx.delivery.outside;
  const offer = rng.weighted({ none: 74, EID10: 10, NEWUSER: 5, FREEDEL: 3, manual: 8 });
  // All entries are worked out on each call, so the manual pick uses up a draw even when another
  // offer won. EID10 is a tenth rounded to ten: a subtotal of 5430 gives 54.3, then 54, then 540.
  // FREEDEL cancels the fee in the total.
  const discount = {
    none: 0,
    EID10: Math.round(subtotal / 100) * 10,
    NEWUSER: 100,
    FREEDEL: fee,
    manual: rng.pick([50, 100, 150, 200]),
  }[offer];
  // Drawn for showroom sales too, though they count as fully paid whatever comes out.
  const advance = rng.weighted({ none: 72, fee: 18, all: 10 });
  return {
    at,
    status,
    channel,
    person: showroom ? { ...buyer, address: '', area: '', district: '' } : buyer,
    lines,
    delivery_fee: fee,
    discount,
    coupon_code: offer === 'none' || offer === 'manual' ? '' : offer,
    // Website buyers who pay ahead mostly pay it all; others send the delivery fee.
    paid:
      showroom || advance === 'all' || (channel === 'website' && advance !== 'none')
        ? 'all'
        : advance === 'fee'
          ? fee
          : 0,
    fraud_score: scoreFor(rng, buyer, showroom),
    courier: showroom ? undefined : courierFor(rng, ctx.couriers, status, age),
    confirm: showroom ? '' : confirmFor(rng, status),
    by_ai: CHATS.has(channel) && rng.chance(0.35),
    note: !showroom && rng.chance(0.12) ? rng.pick(NOTES) : '',
    team_notes: rng.chance(0.08) ? [rng.pick(TEAM_NOTES)] : [],
    path: showroom ? [status] : undefined,
  };
}

/**
 * Orders come back unsorted and with id 0; numberOrders sorts and numbers them afterwards.
 */
export function generatedOrders(count: number, ctx: GenContext) {
  return Array.from({ length: count }, () => buildOrder(generatedOrder(ctx), ctx));
}
