// Every call that creates something, on a line that loses the reply after the server acted: the
// user presses again, the app sends the same action under the same key, and it exists once.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OWNER } from '../test/shopServer';
import { standInPerFile } from '../test/standInPerFile';
import { api } from './client';
import { openThread } from './endpoints/chats';
import { getOrder, listOrders, type OrderId } from './endpoints/orders';
import { listProducts } from './endpoints/products';
import { repeatKey } from './repeatKey';
import { uploadChatFile } from './upload';
import { signIn } from './session';
import { setState } from './store';

// Nothing is kept between runs: reads find no record and the store's writes succeed without
// storing.
jest.mock('../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));
// The phone's multipart upload, played by Node reading the file from disk.
jest.mock('../platform/upload', () => ({
  // Loaded inside the function because Jest lifts mock calls above the imports, where an imported
  // name could not be used yet.
  uploadFile: (req: unknown) => jest.requireActual('../test/shopServer').nodeUploadFile(req),
}));

/**
 * A cut connection makes fetch reject, and request reports that as being offline even though the
 * server has already acted.
 */
const OFFLINE = 'No internet connection. Please try again.';

const t = standInPerFile();
// The sign-in fills the store's base and token, which uploadChatFile reads from there. The
// language is set because the expected texts are English.
beforeEach(async () => {
  setState({ lang: 'en' }, false);
  await signIn(t.shop.demo, OWNER.email, OWNER.password);
});

const KURTI_S = 1023;
const PHONES = { tanvir: '01819876543', farhana: '01711234567', sadia: '01556677889', mehedi: '01678901234' };

// The customer's one order that is still under way.
async function orderOf(phone: string): Promise<OrderId> {
  // The order is looked up by phone on each call, so no order id is written into the table. When
  // none is open it throws with the phone, which is clearer than a failure later on.
  const { orders = [] } = await listOrders({ q: phone });
  const open = orders.find((o) => !['delivered', 'returned', 'cancelled'].includes(String(o.status)));
  if (!open) throw new Error(`no open order for ${phone}`);
  return open.id;
}

const messages = async (chat: number) => (await openThread(chat)).messages?.length ?? 0;
/**
 * Adds up the counts of the unfiltered list, so a new order is noticed whichever count it falls
 * under. Both manual orders and counter sales are measured with it.
 */
const orderCount = async () =>
  Object.values((await listOrders()).counts ?? {}).reduce((s, n) => s + Number(n ?? 0), 0);
/**
 * Sums the events of one kind over several customers, for actions whose repeat and next action
 * fall on different orders.
 */
const events = async (phones: string[], kind: string) => {
  let n = 0;
  for (const p of phones)
    n += ((await getOrder(await orderOf(p))).events ?? []).filter((e) => e.kind === kind).length;
  return n;
};
const kurtiStock = async () =>
  (await listProducts({ q: 'kurti' })).products.flatMap((p) => p.variants ?? []).find((v) => v.id === KURTI_S)
    ?.stock ?? NaN;
/**
 * An order counts once it carries a courier reference, so each order handed over adds one.
 */
const handedOver = async (phones: string[]) => {
  let n = 0;
  for (const p of phones) if ((await getOrder(await orderOf(p))).order.courier_ref) n += 1;
  return n;
};

const manualOrder = {
  name: 'Rashida Begum',
  phone: '01755443322',
  address: 'House 30, Road 2, Mohammadpur',
  district: 'Dhaka',
  note: '',
  zone: 'inside',
  channel: 'phone',
  items: [{ variantId: KURTI_S, qty: 1 }],
  delivery_fee: '',
  discount: 0,
};
const sale = {
  lines: [{ variant_id: KURTI_S, qty: 1, price: 950 }],
  discount: 0,
  phone: '',
  name: '',
  locationId: 1,
  payments: [{ method: 'cash', amount: 1000, ref: '' }],
};

/**
 * One action to be tried, with a way to measure its effect on the server. The arguments are
 * functions because order ids can be looked up only after the sign-in, while the table is built as
 * the file loads.
 */
type Row = {
  name: string;
  // The arguments of one action, and of the user's next action of the same kind.
  args: () => Promise<unknown[]>;
  next: () => Promise<unknown[]>;
  // What the action makes more of, and by how much one action makes it grow.
  count: () => Promise<number>;
  /**
   * Taken as 1 when left out.
   */
  step?: number;
};

const ROWS: Row[] = [
  {
    name: 'sendReply',
    args: async () => [2, 'Yes, one left', null],
    // The same words as the first message: only the key differs, so a second message shows that
    // the server tells a repeat by its key and not by its content.
    next: async () => [2, 'Yes, one left', null],
    count: () => messages(2),
  },
  {
    name: 'sendMedia',
    args: async () => [1, { url: 'https://cdn.example.test/kurti.jpg', kind: 'image', caption: 'Kurti' }],
    next: async () => [1, { url: 'https://cdn.example.test/kurti.jpg', kind: 'image', caption: 'Kurti' }],
    count: () => messages(1),
  },
  {
    name: 'createManualOrder',
    args: async () => [manualOrder],
    next: async () => [manualOrder],
    count: orderCount,
  },
  { name: 'completeSale', args: async () => [sale], next: async () => [sale], count: orderCount },
  {
    name: 'adjustStock',
    // One action adds 5 pieces, hence the step of 5: from a stock of 10 the checks would expect 15
    // after the lost reply, 15 after the retry and 20 after the next action.
    args: async () => [{ type: 'found', variantId: KURTI_S, qty: 5, note: '' }],
    next: async () => [{ type: 'found', variantId: KURTI_S, qty: 5, note: '' }],
    count: kurtiStock,
    step: 5,
  },
  {
    name: 'addOrderNote',
    // args runs for the first attempt and again for the retry, so the lookup has to find the same
    // order both times; otherwise the retry would carry different arguments under the same key.
    args: async () => [await orderOf(PHONES.tanvir), 'Call after 5 pm'],
    next: async () => [await orderOf(PHONES.tanvir), 'Call after 5 pm'],
    count: () => events([PHONES.tanvir], 'note'),
  },
  {
    name: 'askCustomerConfirm',
    args: async () => [await orderOf(PHONES.farhana)],
    // The next action goes to another customer's order, so the count covers both customers.
    next: async () => [await orderOf(PHONES.mehedi)],
    count: () => events([PHONES.farhana, PHONES.mehedi], 'confirm_ask'),
  },
  {
    name: 'courierSend',
    // The first argument is itself a list of order ids, here with one entry.
    args: async () => [[await orderOf(PHONES.sadia)], 1],
    next: async () => [[await orderOf(PHONES.farhana)], 1],
    count: () => handedOver([PHONES.sadia, PHONES.farhana]),
  },
];

describe.each(ROWS)('$name on a line that loses the reply', (row) => {
  it('is created once after the retry; the next action is created anew', async () => {
    const step = row.step ?? 1;
    // get() returns the same key until done() is called, which ties the first attempt and its
    // retry together as one action.
    const action = repeatKey();
    const before = await row.count();
    // Cuts the line once, for this call only, so the retry gets through.
    await t.shop.fault({ path: `/call/${row.name}`, kind: 'cut', times: 1 });
    await expect(api.once(action.get(), row.name, ...(await row.args()))).rejects.toThrow(OFFLINE);
    // The count has grown although the app saw a failure: the server acted and only the reply was
    // lost. Without this check the case could pass with a request that never arrived.
    expect(await row.count()).toBe(before + step);
    const retried = await api.once(action.get(), row.name, ...(await row.args()));
    expect(retried.ok).toBe(true);
    // Still one step up: the retry was answered with success but created nothing more.
    expect(await row.count()).toBe(before + step);
    // Ends the action, so the following get() gives a new key and the next call counts as new.
    action.done();
    await api.once(action.get(), row.name, ...(await row.next()));
    expect(await row.count()).toBe(before + 2 * step);
  });
});

it('without a key, the same retry is taken twice (what the key is for)', async () => {
  const before = await messages(2);
  await t.shop.fault({ path: '/call/sendReply', kind: 'cut', times: 1 });
  // api.call sends the message without a repeat key, so the server cannot link the two attempts
  // and stores both.
  await expect(api.call('sendReply', 2, 'Yes', null)).rejects.toThrow(OFFLINE);
  await api.call('sendReply', 2, 'Yes', null);
  expect(await messages(2)).toBe(before + 2);
});

it('a sale retried with the cash typed in after the failure is refused with the sale already taken', async () => {
  const action = repeatKey();
  await t.shop.fault({ path: '/call/completeSale', kind: 'cut', times: 1 });
  await expect(api.once(action.get(), 'completeSale', sale)).rejects.toThrow(OFFLINE);
  // Reads the day's sales to learn the number given to the sale whose reply was lost.
  const { sales } = (await api.call('loadDay', '', 1)).summary as { sales: { number: string }[] };
  // Same key but different content: the cash goes from 1000 to 1200. Such a retry is neither
  // replayed as a success nor taken as a second sale; it is refused with the number of the first.
  const edited = { ...sale, payments: [{ method: 'cash', amount: 1200, ref: '' }] };
  await expect(api.once(action.get(), 'completeSale', edited)).rejects.toThrow(
    `This sale was already taken as #${sales[0].number}`,
  );
});

it("a photo uploaded again under its send's key is the same stored file; the next send stores anew", async () => {
  const file = path.join(os.tmpdir(), 'tz-once-upload.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]));
  const action = repeatKey();
  await t.shop.fault({ path: '/api/admin/upload', kind: 'cut', times: 1 });
  // Only the start of the message is matched, since uploadChatFile appends the cause in brackets.
  await expect(uploadChatFile({ uri: file }, action.get())).rejects.toThrow('The file did not upload');
  const retried = await uploadChatFile({ uri: file }, action.get());
  // A further repeat gives an equal reply, url included, so the key holds for more than one retry.
  expect(await uploadChatFile({ uri: file }, action.get())).toEqual(retried);
  action.done();
  // The file is unchanged, but done() has ended the action; the new key alone makes it a separate
  // stored file with its own url.
  expect((await uploadChatFile({ uri: file }, action.get())).url).not.toBe(retried.url);
});
