// The stand-in shop server's own seed and views, run inside the test: a screen test is answered
// with what the server would send, so its fixtures cannot drift from the server. Every time in the
// seed is laid out back from CLOCK; tests that show relative times run their clock there too.
import { bootstrapFor } from '../../shop-server/src/bootstrap';
import { homeFor } from '../../shop-server/src/dashboard';
import { isStatus, type Status } from '../../shop-server/src/orders/labels';
import { ORDER_TEXT } from '../../shop-server/src/orders/texts';
import { productPage, type Filter } from '../../shop-server/src/catalogue/list';
import { orderDetail, orderList } from '../../shop-server/src/orders/view';
import { demoSeed } from '../../shop-server/src/seed/shops';
import { createState, type Lang, type Shop, type State } from '../../shop-server/src/state';
import { say } from '../../shop-server/src/texts';
import type { Bootstrap, Reply } from '../data/api';
import { getState } from '../data/store';
import type { HomeReply } from '../data/endpoints/home';
import type { OrderDetail, OrdersReply } from '../data/endpoints/orders';
import type { ProductsReply } from '../data/endpoints/products';

export const CLOCK = Date.parse('2026-04-14T10:00:00+06:00');
export const ORIGIN = 'http://127.0.0.1:8787';
export const BASE = `${ORIGIN}/s/demo`;

let state: State = seeded();

function seeded(): State {
  return createState(demoSeed({ now: CLOCK }));
}

// A fresh seed; tests that change the shop's records start each case from it.
export function resetStandIn(): void {
  state = seeded();
}

// The demo shop's records, for a case that needs a change the seed lacks.
export function demoShop(): Shop {
  return state.shops.get('demo')!;
}

// Through JSON, as over the wire: a new object on every reply, and no undefined fields. The views
// already return the app's reply types, so nothing here casts.
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const lang = (): Lang => (getState().lang === 'en' ? 'en' : 'bn');

// The Bootstrap record the server gives a user of the demo shop at sign-in.
export function bootFor(email = 'owner@rupkotha.test'): Bootstrap {
  const shop = demoShop();
  const user = shop.users.find((u) => u.email === email);
  if (!user) throw new Error(`no such user: ${email}`);
  const device = {
    platform: 'android',
    name: 'Test phone',
    lang: lang(),
    push_token: '',
    notify_orders: true,
    notify_chats: true,
  };
  const session = { token: 'test', shop: shop.slug, userId: user.id, createdAt: CLOCK, device };
  return wire(bootstrapFor(state, { shop, user, session }, ORIGIN));
}

export function homeReply(): HomeReply {
  return wire(homeFor(demoShop(), CLOCK));
}

export function ordersReply(params: { status?: string; q?: string; page?: number } = {}): OrdersReply {
  const status = params.status ?? '';
  if (status !== '' && !isStatus(status)) throw new Error(say(lang(), ORDER_TEXT.badStatus));
  return wire(
    orderList(demoShop().orders, {
      status: status as Status | '',
      q: params.q ?? '',
      page: params.page ?? 1,
    }),
  );
}

export function orderReply(id: number | string): OrderDetail {
  const order = demoShop().orders.find((o) => o.id === Number(id));
  if (!order) throw new Error(say(lang(), ORDER_TEXT.noOrder));
  return wire(orderDetail(demoShop(), order, lang(), ORIGIN));
}

export function productsReply(params: { filter?: string; q?: string; page?: number } = {}): ProductsReply {
  return wire(
    productPage(demoShop().products, {
      filter: (params.filter ?? '') as Filter,
      q: params.q ?? '',
      page: params.page ?? 1,
    }),
  );
}

// What `api.get` answers in a screen test: the stand-in's reply for the endpoint, or its refusal
// as the failure the client would raise.
export async function serveGet(name: string, params: Record<string, unknown> = {}): Promise<Reply> {
  if (name === 'home') return { ok: true, ...homeReply() };
  if (name === 'orders') return { ok: true, ...ordersReply(params) };
  if (name === 'products') return { ok: true, ...productsReply(params) };
  const one = /^orders\/(\d+)$/.exec(name);
  if (one) return { ok: true, ...orderReply(one[1]) };
  throw new Error(`the stand-in in tests does not serve "${name}" yet`);
}
