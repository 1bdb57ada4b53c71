// The home dashboard. Preconditions: the owner's saved sign-in, the seeded demo shop. Asserts: the
// order tiles show the stand-in's own figures; "New orders" opens the order list filtered by
// "new", again after another chip was chosen; coming back reloads quietly and shows a changed figure; a failing "home" after the first
// load leaves the figures on screen without an error; home in both languages is screenshotted.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness, STORE_KEY } from '../harness';

type Home = { orders: { new: number; to_ship: number; on_hold: number } };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function serverHome(token: string): Promise<Home> {
  const res = await fetch(`${h.shop.demo}/api/app/v1/home`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Home;
}

const tokenOf = (device: { storage?: Partial<Record<string, string>> }) =>
  JSON.parse(device.storage?.[STORE_KEY] ?? '{}').token as string;

test('the tiles show the shop figures, lead to the orders and follow a change', async () => {
  const device = await h.signedInDevice();
  const token = tokenOf(device);
  const page = await h.openApp({ device });
  await h.waitForHome();
  const first = await serverHome(token);
  // Named by the label and the figure as drawn.
  const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]!);
  const tile = (label: string, n: number) =>
    page.getByRole('button', { name: `${label} ${bn(n)}`, exact: true });
  await tile('নতুন অর্ডার', first.orders.new).waitFor();
  await tile('পাঠাতে হবে', first.orders.to_ship).waitFor();
  await tile('হোল্ডে', first.orders.on_hold).waitFor();
  await page.getByText('আজকের বিক্রি').waitFor();
  await h.shot('home-bn');

  // Every tap of a tile applies its filter, also after the user chose another chip meanwhile.
  const newest = page.getByRole('button', { name: /#10300 · / });
  const walkIn = page.getByRole('button', { name: /#10297 · / }); // delivered: only under "All"
  await tile('নতুন অর্ডার', first.orders.new).click();
  await h.waitForPath('/orders');
  await page.getByRole('button', { name: /^নতুন/, pressed: true }).waitFor();
  await newest.waitFor();
  assert.equal(await walkIn.count(), 0);
  await h.a11y('orders from home');
  await page.getByRole('button', { name: /^সব/ }).click();
  await walkIn.waitFor();
  await page.getByRole('tab', { name: 'হোম' }).click();
  await tile('নতুন অর্ডার', first.orders.new).click();
  await h.waitForPath('/orders');
  await page.getByRole('button', { name: /^নতুন/, pressed: true }).waitFor();
  await walkIn.waitFor({ state: 'hidden' });
  await newest.waitFor();

  // A shop change while away: one new order confirmed.
  const list = await fetch(`${h.shop.demo}/api/app/v1/orders?status=new`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { orders } = (await list.json()) as { orders: { id: number }[] };
  await fetch(`${h.shop.demo}/api/app/v1/call/setOrderStatus`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ args: [[orders[0].id], 'confirmed'] }),
  });
  await page.getByRole('tab', { name: 'হোম' }).click();
  await tile('নতুন অর্ডার', first.orders.new - 1).waitFor();
  await tile('পাঠাতে হবে', first.orders.to_ship + 1).waitFor();

  // From now on every "home" fails; the next quiet reload must leave the figures alone.
  await h.fault({ path: '/api/app/v1/home', kind: 'html' });
  await page.getByRole('tab', { name: 'অর্ডার' }).click();
  await page.getByRole('tab', { name: 'হোম' }).click();
  await page.waitForTimeout(500);
  await tile('নতুন অর্ডার', first.orders.new - 1).waitFor();
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.deepEqual(h.pageErrors(), []);
});

test('home in English', async () => {
  await h.reset();
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'en' }) });
  await h.waitForHome();
  await page.getByText("Today's sales").waitFor();
  await page.getByText('Waiting for a reply').waitFor();
  await h.shot('home-en');
});
