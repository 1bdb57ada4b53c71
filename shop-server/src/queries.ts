// What the app's list reads carry in the address, read and checked in one place: the routes answer
// with it, and so does the stand-in that the app's screen tests run in process, so a query this
// server refuses is refused there too.
import { type Filter as ProductFilter, isFilter as isProductFilter } from './catalogue/list';
import { CATALOGUE_TEXT } from './catalogue/texts';
import { type ChatFilter, isFilter as isChatFilter } from './chats/query';
import { CHAT_TEXT } from './chats/texts';
import { isStatus } from './orders/labels';
import type { OrderQuery } from './orders/query';
import { ORDER_TEXT } from './orders/texts';
import type { Order } from './records';
import type { Lang, Shop } from './state';
import { badField, say } from './texts';

/** The query as read, or the refusal the route answers with (a 400). */
export type Read<T> = { ok: true; query: T } | { ok: false; error: string };

export type Query = Record<string, unknown>;
export type ProductQuery = { filter: ProductFilter; q: string; page: number };
export type ChatQuery = { filter: ChatFilter; q: string };

// A parameter left out reads as empty; one given twice comes as a list, which is no text.
const textOf = (v: unknown): string | undefined =>
  v === undefined ? '' : typeof v === 'string' ? v : undefined;
const isPage = (page: string) => page === '' || /^[1-9]\d{0,5}$/.test(page);
const refuse = (error: string): Read<never> => ({ ok: false, error });

export function ordersQuery(query: Query, lang: Lang): Read<OrderQuery> {
  const status = textOf(query.status);
  const q = textOf(query.q);
  const page = textOf(query.page);
  // A wrong key is refused rather than answered with an empty list, so a client that sends one
  // finds out.
  if (status === undefined || (status !== '' && !isStatus(status)))
    return refuse(say(lang, ORDER_TEXT.badStatus));
  if (page === undefined || !isPage(page)) return refuse(say(lang, ORDER_TEXT.badPage));
  if (q === undefined) return refuse(badField(lang, 'q'));
  return { ok: true, query: { status, q, page: page ? Number(page) : 1 } };
}

export function productsQuery(query: Query, lang: Lang): Read<ProductQuery> {
  const filter = textOf(query.filter);
  const q = textOf(query.q);
  const page = textOf(query.page);
  if (filter === undefined || !isProductFilter(filter)) return refuse(say(lang, CATALOGUE_TEXT.badFilter));
  if (page === undefined || !isPage(page)) return refuse(say(lang, CATALOGUE_TEXT.badPage));
  if (q === undefined) return refuse(badField(lang, 'q'));
  return { ok: true, query: { filter, q, page: page ? Number(page) : 1 } };
}

export function chatsQuery(query: Query, lang: Lang): Read<ChatQuery> {
  const { filter = 'waiting', q = '' } = query;
  // An unknown key is refused rather than answered with an empty list, so a client that sends one
  // finds out.
  if (typeof filter !== 'string' || !isChatFilter(filter)) return refuse(say(lang, CHAT_TEXT.badFilter));
  if (typeof q !== 'string') return refuse(badField(lang, 'q'));
  return { ok: true, query: { filter, q } };
}

/** The order an address's id names: digits only, as the app's routes take them. */
export function orderById(shop: Shop, id: string): Order | undefined {
  return /^\d{1,9}$/.test(id) ? shop.orders.find((o) => o.id === Number(id)) : undefined;
}
