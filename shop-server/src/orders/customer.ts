// The customer's trust score and the shop's block list, both kept by mobile
// number.
import { refuse, type Procedure } from '../call';
import type { Order } from '../records';
import type { Shop } from '../state';
import { TEXT } from '../texts';
import { mobileOf, orderArg } from './args';
import { addEvent } from './events';
import { ORDER_TEXT } from './texts';

/**
 * 0 to 100 from how the number's other parcels ended, here and at the
 * platform's other shops: each received parcel raises it, each return or
 * cancellation lowers it twice as much; a number never seen before gets 50, a
 * blocked one 0.
 */
export function scoreFor(shop: Pick<Shop, 'customers' | 'orders'>, order: Order): number {
  const customer = shop.customers.get(order.phone);
  if (customer?.blocked) return 0;
  let delivered = customer?.elsewhere?.delivered ?? 0;
  let failed = customer?.elsewhere?.failed ?? 0;
  for (const o of shop.orders) {
    if (o.phone !== order.phone || o.id === order.id) continue;
    if (o.status === 'delivered') delivered++;
    if (o.status === 'returned' || o.status === 'cancelled') failed++;
  }
  return Math.round((100 * (delivered + 1)) / (delivered + 2 * failed + 2));
}

export const recheckScore: Procedure = (ctx, [orderId]) => {
  const order = orderArg(ctx, orderId);
  if (!order.phone) return refuse(ORDER_TEXT.noPhone);
  const score = scoreFor(ctx.shop, order);
  order.fraud_score = score;
  addEvent(ctx.shop, order, { kind: 'score', at: ctx.clock.now(), by: ctx.user.name, score });
  return { ok: true, fraud_score: score };
};

export const setBlocked: Procedure = (ctx, [phoneArg, flag]) => {
  const phone = mobileOf(phoneArg);
  if (typeof flag !== 'boolean') return refuse(TEXT.badArgs);
  const { shop } = ctx;
  const orders = shop.orders.filter((o) => o.phone === phone);
  const customer = shop.customers.get(phone) ?? { phone, name: orders[0]?.name ?? '', blocked: false };
  shop.customers.set(phone, customer);
  if (customer.blocked !== flag) {
    customer.blocked = flag;
    const at = ctx.clock.now();
    for (const o of orders) addEvent(shop, o, { kind: flag ? 'block' : 'unblock', at, by: ctx.user.name });
  }
  return { ok: true, phone, blocked: flag };
};
