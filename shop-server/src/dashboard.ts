// The "home" figures, worked out from the shop's records at the server's time
// on every request, so any change of an order or a chat shows at once.
import { dayStart, DAY, iso } from './dhaka';
import type { HomeChats, HomeOrders, HomeReply, HomeSales } from './app-types';
import type { Conversation, ShopData } from './records';
import { newestFirst } from './orders/query';
import { itemsText, totalOf } from './orders/view';
import { stockCounts } from './stock';

export const RECENT_ORDERS = 5;
export const WAITING_CHATS = 5;

/** Open, and the customer wrote last or something is unread. */
export function isWaiting(c: Conversation): boolean {
  if (c.status !== 'open') return false;
  if (c.unread > 0) return true;
  return c.lastInboundAt !== null && (c.lastReplyAt === null || c.lastInboundAt > c.lastReplyAt);
}

function sales(shop: ShopData, now: number): HomeSales {
  const today = dayStart(now);
  let todayTotal = 0;
  let yesterday = 0;
  let orders = 0;
  for (const o of shop.orders) {
    if (o.status === 'cancelled' || o.created_at > now) continue;
    if (o.created_at >= today) {
      todayTotal += totalOf(o);
      orders++;
    } else if (o.created_at >= today - DAY) {
      yesterday += totalOf(o);
    }
  }
  return { today: todayTotal, yesterday, orders };
}

function orders(shop: ShopData): HomeOrders {
  const count = (status: string) => shop.orders.filter((o) => o.status === status).length;
  const recent = [...shop.orders].sort(newestFirst).slice(0, RECENT_ORDERS);
  return {
    new: count('new'),
    to_ship: count('confirmed'),
    on_hold: count('on_hold'),
    recent: recent.map((o) => ({
      id: o.id,
      name: o.name,
      total: totalOf(o),
      items: itemsText(o.lines),
      number: o.number,
      channel: o.channel,
      created_at: iso(o.created_at),
    })),
  };
}

function chats(shop: ShopData): HomeChats {
  const waiting = shop.conversations.filter(isWaiting);
  const list = [...waiting]
    .sort((a, b) => (b.lastInboundAt ?? 0) - (a.lastInboundAt ?? 0) || b.id - a.id)
    .slice(0, WAITING_CHATS);
  return {
    waiting: waiting.length,
    list: list.map((c) => ({
      id: c.id,
      name: c.contact.name,
      username: c.contact.username,
      preview: c.preview,
      last_inbound_at: c.lastInboundAt === null ? '' : iso(c.lastInboundAt),
    })),
    comments: shop.comments_waiting,
  };
}

/** The reply of "home"; a shop without stock keeping has no `stock` block. */
export function homeFor(shop: ShopData, now: number): HomeReply {
  const home: HomeReply = { sales: sales(shop, now), orders: orders(shop), chats: chats(shop) };
  if (shop.tracks_stock) home.stock = stockCounts(shop.products);
  return home;
}
