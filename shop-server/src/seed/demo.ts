// Rupkotha's records: the hand-written orders plus generated ones up to the
// asked number, its catalogue, its conversations.
import { createRng } from '../random';
import type { Courier, ShopData } from '../records';
import type { StoredFile } from '../state';
import { buildOrder, customersOf, numberOrders } from './build';
import { demoChats } from './chats';
import { buyers } from './customers';
import { generatedOrders } from './orders';
import { CATALOGUE_SIZE, demoProducts } from './products';
import { settleScores } from './scores';
import { PEOPLE, showcaseOrders } from './showcase';

export const DEMO_ORDERS = 300;
/** Order numbers are this plus the id: #10001 is the oldest order. */
export const DEMO_NUMBER_BASE = 10000;

export interface DemoOptions {
  now: number;
  orders: number;
  couriers: Courier[];
  staff: string[];
  delivery: { inside: number; outside: number };
  /** Products of the catalogue; the hand-written ones unless more are asked for. */
  products?: number;
  /** Showroom location ids, whose shelves hold part of the stock. */
  locations?: number[];
}

export function demoData(opts: DemoOptions): { data: ShopData; images: Map<string, StoredFile> } {
  // One generator per part, so more orders do not change the catalogue or the chats.
  const catalogue = demoProducts(createRng(0x70726f64), {
    count: opts.products,
    locations: opts.locations,
  });
  // Orders and chats draw on the hand-written lines only, so a longer catalogue changes neither.
  const known = catalogue.products.slice(0, CATALOGUE_SIZE);
  const rng = createRng(0x6f726473);
  const ctx = { rng, now: opts.now, staff: opts.staff };
  const plans = showcaseOrders(opts.now, known, opts.couriers).slice(0, opts.orders);
  const people = Object.values(PEOPLE);
  const taken = new Set(people.map((p) => p.phone).filter(Boolean));
  const generatedCount = opts.orders - plans.length;
  const pool = buyers(rng, Math.max(20, Math.round(generatedCount / 2.5)), taken);
  const orders = [
    ...plans.map((s) => buildOrder(s, ctx)),
    ...generatedOrders(generatedCount, {
      ...ctx,
      products: known.filter((p) => p.status === 'active'),
      couriers: opts.couriers,
      buyers: pool,
      delivery: opts.delivery,
    }),
  ];
  const next_event = numberOrders(orders, 1, (id) => String(DEMO_NUMBER_BASE + id));
  const customers = customersOf(orders, [...people, ...pool]);
  settleScores(orders, customers);
  return {
    data: {
      orders,
      customers,
      products: catalogue.products,
      conversations: demoChats(opts.now, known),
      online: new Set([1]),
      comments_waiting: 3,
      tracks_stock: true,
      next_event,
      next_ref: 8000001,
    },
    images: catalogue.images,
  };
}
