// Orders as the app reads them: the summary of the list and the dashboard,
// and the full record of the order screen. Built fresh on every read.
import { iso } from '../dhaka';
import type { OrderCustomer, OrderDetail, OrderSummary, OrdersReply } from '../app-types';
import type { Order, OrderLine } from '../records';
import type { Lang, Shop } from '../state';
import { say } from '../texts';
import { eventsView } from './events';
import { type OrderQuery, queryOrders } from './query';
import { CONFIRM_LABEL } from './texts';

/** "Cotton Saree (Black) × 1, Kurti (M) × 2" */
export function itemsText(lines: OrderLine[]): string {
  return lines
    .map((l) => {
      // An empty colour or size is dropped before joining, so a line with neither gets no empty
      // brackets and one with only a size gets no stray comma.
      const options = [l.color, l.size].filter(Boolean).join(', ');
      return `${l.name}${options ? ` (${options})` : ''} × ${l.qty}`;
    })
    .join(', ');
}

/**
 * Uses the price and quantity kept on the order's own lines, not the product list. Two pieces at
 * 500 and one at 300 give 1300; an order without lines gives 0.
 */
export function subtotalOf(order: Order): number {
  return order.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
}

/**
 * The floor of 0 covers the whole sum, so a discount larger than the goods also eats into the
 * delivery fee: 500 - 600 + 60 is -40 and becomes 0. What has been paid is not taken off here.
 */
export function totalOf(order: Order): number {
  return Math.max(0, subtotalOf(order) - order.discount + order.delivery_fee);
}

/**
 * Passed straight to map in orderList, which also hands over the index and the array, so a second
 * parameter added here would receive the index.
 */
export function orderSummary(o: Order): OrderSummary {
  return {
    id: o.id,
    number: o.number,
    name: o.name,
    total: totalOf(o),
    items: itemsText(o.lines),
    status: o.status,
    fraud_score: o.fraud_score,
    courier: o.courier,
    courier_status: o.courier_status,
    channel: o.channel,
    area: o.area,
    district: o.district,
    created_at: iso(o.created_at),
  };
}

/** One page of the order list as the app reads it. */
export function orderList(all: Order[], query: OrderQuery): OrdersReply {
  const found = queryOrders(all, query);
  return { orders: found.orders.map(orderSummary), more: found.more, counts: found.counts };
}

/** The customer's record as of this order: earlier orders of the same number and how they ended. */
export function customerView(shop: Shop, order: Order): OrderCustomer {
  // Without a phone there is no history; otherwise all orders lacking a number would count as one
  // customer's. An order created at the same instant counts as earlier, and the id test keeps the
  // order itself out.
  const earlier = order.phone
    ? shop.orders.filter(
        (o) => o.phone === order.phone && o.id !== order.id && o.created_at <= order.created_at,
      )
    : [];
  // A phone with no customer record reads as not blocked. Delivered and failed need not add up to
  // orders, since an earlier order in another status counts only in the total.
  return {
    blocked: shop.customers.get(order.phone)?.blocked ?? false,
    orders: earlier.length,
    delivered: earlier.filter((o) => o.status === 'delivered').length,
    failed: earlier.filter((o) => o.status === 'returned' || o.status === 'cancelled').length,
  };
}

export function publicUrl(shop: Shop, order: Order, origin: string): string {
  // The number is encoded so that a character such as "#" or "/" cannot break the path; the key
  // goes in as it stands.
  return `${origin}/s/${shop.slug}/track/${encodeURIComponent(order.number)}?k=${order.key}`;
}

/**
 * Subtotal and total come from the same functions as the list, so both screens show the same
 * amount. A missing conversation becomes an empty string, while a null fraud score is passed on as
 * null.
 */
export function orderDetail(shop: Shop, o: Order, lang: Lang, origin: string): OrderDetail {
  return {
    order: {
      id: o.id,
      number: o.number,
      created_at: iso(o.created_at),
      channel: o.channel,
      status: o.status,
      confirm_state: o.confirm ? say(lang, CONFIRM_LABEL[o.confirm]) : '',
      by_ai: o.by_ai,
      name: o.name,
      phone: o.phone,
      conversation_id: o.conversation_id ?? '',
      address: o.address,
      area: o.area,
      district: o.district,
      note: o.note,
      fraud_score: o.fraud_score,
      subtotal: subtotalOf(o),
      discount: o.discount,
      coupon_code: o.coupon_code,
      delivery_fee: o.delivery_fee,
      total: totalOf(o),
      paid: o.paid,
      courier: o.courier,
      courier_ref: o.courier_ref,
      courier_status: o.courier_status,
      public_url: publicUrl(shop, o, origin),
    },
    customer: customerView(shop, o),
    items: o.lines.map((l) => ({
      id: l.id,
      image: l.image,
      name: l.name,
      color: l.color,
      size: l.size,
      sku: l.sku,
      price: l.price,
      qty: l.qty,
    })),
    events: eventsView(o, lang),
  };
}
