// The stand-in shop server's own seed, views and procedures, run inside the test: a screen test is
// answered with what the server would send and do, so its fixtures cannot drift from the server.
// Every time in the seed is laid out back from CLOCK, at which the stand-in's clock stands; tests
// that show relative times run their clock there too.
import { bootstrapFor } from '../../shop-server/src/bootstrap';
import { chatList } from '../../shop-server/src/chats/query';
import { homeFor } from '../../shop-server/src/dashboard';
import { ORDER_TEXT } from '../../shop-server/src/orders/texts';
import { productPage } from '../../shop-server/src/catalogue/list';
import { orderDetail, orderList } from '../../shop-server/src/orders/view';
import type { CallContext } from '../../shop-server/src/call';
import { chatsQuery, orderById, ordersQuery, productsQuery, type Read } from '../../shop-server/src/queries';
import type { Lang, Shop, User } from '../../shop-server/src/state';
import { demoSeed } from '../../shop-server/src/seed/shops';
import { say } from '../../shop-server/src/texts';
import { createWorld } from '../../shop-server/src/world';
import type { Bootstrap, ReplyBody } from '../data/api';
import { getState } from '../data/store';
import { query } from '../data/transport';
import type { ChatsReply } from '../data/endpoints/chats';
import type { HomeReply } from '../data/endpoints/home';
import type { OrderDetail, OrdersReply } from '../data/endpoints/orders';
import type { ProductsReply } from '../data/endpoints/products';

export const CLOCK = Date.parse('2026-04-14T10:00:00+06:00');
export const ORIGIN = 'http://127.0.0.1:8787';
export const BASE = `${ORIGIN}/s/demo`;
// The signed-in phone's token in the store of a screen test.
export const TOKEN = 'test';

// Built once and copied for every reset: the seed draws its pictures pixel by pixel, which under
// jest takes most of a second. The clock stands at CLOCK, so every reset would build the same seed.
const SEED = demoSeed({ now: CLOCK });
const world = createWorld({ clock: CLOCK, seed: () => copy(SEED) });
const OWNER = 'owner@rupkotha.test';
let signedIn = OWNER;

// A fresh seed, signed in as the owner; tests that change the shop's records start each case from it.
export function resetStandIn(): void {
  world.reset();
  signedIn = OWNER;
}

// The seed is plain records, lists, maps and sets. File bytes are shared: the stand-in replaces a
// file, it never writes into one.
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copy(v)])) as T;
  if (value instanceof Set) return new Set([...value].map(copy)) as T;
  if (Buffer.isBuffer(value) || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)])) as T;
}

// The demo shop's records, for a case that needs a change the seed lacks.
export function demoShop(): Shop {
  return world.state.shops.get('demo')!;
}

// Whom the stand-in answers as: the calls and lists that depend on the user (presence, "mine").
export function standInUser(email = OWNER): User {
  signedIn = email;
  return userOf(email);
}

function userOf(email: string): User {
  const user = demoShop().users.find((u) => u.email === email);
  if (!user) throw new Error(`no such user: ${email}`);
  return user;
}

// Through JSON, as over the wire: a new object on every reply, and no undefined fields. The views
// already return the app's reply types, so nothing here casts.
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const lang = (): Lang => (getState().lang === 'en' ? 'en' : 'bn');

// The Bootstrap record the server gives a user of the demo shop at sign-in.
export function bootFor(email = OWNER): Bootstrap {
  const { shop, user, session } = callContext(email);
  return wire(bootstrapFor(world.state, { shop, user, session }, ORIGIN));
}

function callContext(email = signedIn): CallContext {
  const shop = demoShop();
  const user = userOf(email);
  const device = {
    platform: 'android',
    name: 'Test phone',
    lang: lang(),
    push_token: '',
    notify_orders: true,
    notify_chats: true,
  };
  const session = { token: 'test', shop: shop.slug, userId: user.id, createdAt: CLOCK, device };
  return { clock: world.clock, shop, user, session, origin: ORIGIN };
}

export function homeReply(): HomeReply {
  return wire(homeFor(demoShop(), CLOCK));
}

// The parameters as the server reads them: written into the address as the app writes them, and
// read back by the routes' own rules, so a query the server refuses is refused here as well.
type Params = Record<string, unknown>;
function read<T>(check: (q: Params, lang: Lang) => Read<T>, params: Params): T {
  const checked = check(Object.fromEntries(new URLSearchParams(query(params))), lang());
  if (!checked.ok) throw new Error(checked.error);
  return checked.query;
}

export function ordersReply(params: { status?: string; q?: string; page?: number } = {}): OrdersReply {
  return wire(orderList(demoShop().orders, read(ordersQuery, params)));
}

export function orderReply(id: number | string): OrderDetail {
  const order = orderById(demoShop(), String(id));
  if (!order) throw new Error(say(lang(), ORDER_TEXT.noOrder));
  return wire(orderDetail(demoShop(), order, lang(), ORIGIN));
}

export function productsReply(params: { filter?: string; q?: string; page?: number } = {}): ProductsReply {
  return wire(productPage(demoShop().products, read(productsQuery, params)));
}

export function chatsReply(params: { filter?: string; q?: string } = {}): ChatsReply {
  const { filter, q } = read(chatsQuery, params);
  const { shop, user } = callContext();
  return wire(chatList(shop, user, filter, q));
}

// What `api.call` answers in a screen test: the stand-in's procedure run on its records (a reply
// appends to the thread, a status moves the order), or its refusal as the failure the client raises.
export async function serveCall(name: string, ...args: unknown[]): Promise<ReplyBody> {
  const procedure = world.procedures[name];
  if (!procedure) throw new Error(`the stand-in has no procedure "${name}"`);
  const reply = wire(await procedure(callContext(), args));
  if (reply.ok !== true) throw new Error(String(reply.error ?? 'refused'));
  return reply;
}

// What `api.get` answers in a screen test: the stand-in's reply for the endpoint, or its refusal
// as the failure the client would raise.
export async function serveGet(name: string, params: Params = {}): Promise<ReplyBody> {
  if (name === 'home') return { ok: true, ...homeReply() };
  if (name === 'orders') return { ok: true, ...ordersReply(params) };
  if (name === 'products') return { ok: true, ...productsReply(params) };
  if (name === 'chats') return { ok: true, ...chatsReply(params) };
  const one = /^orders\/([^/]+)$/.exec(name);
  if (one) return { ok: true, ...orderReply(one[1]) };
  throw new Error(`the stand-in in tests does not serve "${name}" yet`);
}
