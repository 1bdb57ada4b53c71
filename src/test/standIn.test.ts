// The stand-in run in process reads a screen's query as the server does: what the server refuses,
// with its words, is refused here too, and what it takes gives the same records.
import { fetch as undiciFetch } from 'undici';

import { resetStoreForTests, setState } from '../data/store';
import { query } from '../data/transport';
import { signInOverHttp, startShopServer, type ShopServer } from './shopServer';
import { serveGet } from './standIn';

let shop: ShopServer;
let token = '';
beforeAll(async () => {
  shop = await startShopServer();
  // Signed in as 'en' because the refusal words are compared below: this session and the store's
  // language must agree, or the same refusal could come back in two languages.
  ({ token } = await signInOverHttp(shop.demo, { lang: 'en' }));
}, 30000);
afterAll(() => shop.stop());
// Nothing here changes the shop, so both keep their seed throughout.
beforeEach(() => {
  resetStoreForTests();
  // serveGet has no session language of its own; it reads the store on each call and takes
  // anything but 'en' as 'bn', so this has to be set before every case.
  setState({ lang: 'en' }, false);
});

type Params = Record<string, unknown>;
/**
 * Builds its address with the same `query` that serveGet writes and reads back, so both sides
 * start from identical text: page 2 reaches either one as the string "2". The status is returned
 * rather than thrown on, since a refusal is an expected result here.
 */
async function overHttp(name: string, params: Params) {
  const res = await undiciFetch(`${shop.demo}/api/app/v1/${name}${query(params)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

describe('a query the server refuses is refused in process with its words', () => {
  it.each<{ name: string; get: string; params: Params }>([
    { name: 'an unknown order status', get: 'orders', params: { status: 'sent' } },
    { name: 'order page 0', get: 'orders', params: { page: 0 } },
    { name: 'an order page that is not a number', get: 'orders', params: { page: '2x' } },
    { name: 'an unknown product filter', get: 'products', params: { filter: 'cheap' } },
    { name: 'a product page past the largest', get: 'products', params: { page: 1_000_000 } },
    { name: 'an unknown chat filter', get: 'chats', params: { filter: 'all' } },
    { name: 'an order id with letters', get: 'orders/12a', params: {} },
  ])('$name', async ({ get, params }) => {
    const { status, reply } = await overHttp(get, params);
    expect(status).toBeGreaterThanOrEqual(400);
    // Checked before the words are compared: without an error field, String() below would turn the
    // missing value into the text "undefined".
    expect(reply.error).toEqual(expect.any(String));
    // serveGet is async, so a refusal thrown while the query is read arrives as a rejection.
    // toThrow with a string passes when the message contains it.
    await expect(serveGet(get, params)).rejects.toThrow(String(reply.error));
  });
});

describe('a query the server takes gives the same records in process', () => {
  // Only ids are compared, but in order, so a different sort or page cut fails as well as a
  // missing row. `rows` names the reply field that holds the list.
  const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);
  it.each<{ name: string; get: string; params: Params; rows: string }>([
    {
      name: 'delivered orders, second page',
      get: 'orders',
      params: { status: 'delivered', page: 2 },
      rows: 'orders',
    },
    { name: 'orders found by a word', get: 'orders', params: { q: 'begum' }, rows: 'orders' },
    {
      name: 'low stock found by a word',
      get: 'products',
      params: { filter: 'low', q: 'kurti' },
      rows: 'products',
    },
    {
      name: 'every product, an empty filter left out',
      get: 'products',
      params: { filter: '' },
      rows: 'products',
    },
    { name: 'open chats by a word', get: 'chats', params: { filter: 'open', q: 'a' }, rows: 'chats' },
  ])('$name', async ({ get, params, rows }) => {
    const { status, reply } = await overHttp(get, params);
    expect(status).toBe(200);
    const here = await serveGet(get, params);
    expect(ids(here[rows])).toEqual(ids(reply[rows]));
    // Two empty lists would be equal too, so each case must find at least one record for the
    // comparison to mean anything.
    expect(ids(here[rows]).length).toBeGreaterThan(0);
  });
});
