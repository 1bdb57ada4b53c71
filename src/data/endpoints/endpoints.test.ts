import { OWNER } from '../../test/shopServer';
import { standInPerFile } from '../../test/standInPerFile';
import { signIn } from '../session';
import { getState, setState } from '../store';
import { getHome } from './home';
import {
  addOrderNote,
  askCustomerConfirm,
  courierSend,
  courierSync,
  createManualOrder,
  getOrder,
  listOrders,
  recheckScore,
  setBlocked,
  setOrderStatus,
} from './orders';

jest.mock('../../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));

const NO_ANSWER = 'The server did not answer. Try again shortly.';

const t = standInPerFile();
beforeEach(async () => {
  setState({ lang: 'en' }, false);
  await signIn(t.shop.demo, OWNER.email, OWNER.password);
  t.fetch.mockClear();
});

/**
 * Looks at the latest request, so it has to be read before the test sends another one.
 */
const lastPath = () => String(t.fetch.mock.calls.at(-1)[0]).replace(t.shop.demo, '');
const lastHeaders = () => (t.fetch.mock.calls.at(-1)[1] as RequestInit).headers as Record<string, string>;

// Against the stand-in, so a path or an argument shape that drifts from the server shows here.
describe('orders', () => {
  it('lists a status filter, leaving empty values out of the query', async () => {
    const reply = await listOrders({ status: 'new', q: '' });
    expect(lastPath()).toBe('/api/app/v1/orders?status=new');
    // every is true for an empty list, so without this length check the next line could pass on no
    // orders at all.
    expect(reply.orders?.length).toBeGreaterThan(0);
    expect(reply.orders?.every((o) => o.status === 'new')).toBe(true);
    expect(reply.counts?.new).toBeGreaterThan(0);
  });

  it('asks for a further page with the same filter', async () => {
    const reply = await listOrders({ q: 'a', page: 2 });
    expect(lastPath()).toBe('/api/app/v1/orders?q=a&page=2');
    // Checks the shape alone, because a second page may be empty.
    expect(Array.isArray(reply.orders)).toBe(true);
  });

  it('loads one order, and the actions reach it with their argument shapes', async () => {
    const [first] = (await listOrders({ status: 'new' })).orders ?? [];
    const before = await getOrder(String(first.id));
    expect(lastPath()).toBe(`/api/app/v1/orders/${first.id}`);
    expect(before.order).toMatchObject({ id: first.id, status: 'new' });

    await setOrderStatus([first.id], 'confirmed');
    await addOrderNote(first.id, 'Call after 5 pm', 'k-note');
    // Loaded again so that the status and the note are seen as the server holds them. The id goes
    // as a number here and as a string above; both give the same path.
    const after = await getOrder(first.id);
    expect(after.order.status).toBe('confirmed');
    expect(after.events?.some((e) => e.kind === 'note' && e.text === 'Call after 5 pm')).toBe(true);
  });

  // What creates something goes under the action's key; what can be repeated as it is goes bare.
  it.each([
    { name: 'courierSend', send: () => courierSend([128], 3, 'k1'), key: 'k1' },
    { name: 'addOrderNote', send: () => addOrderNote(128, 'Call first', 'k2'), key: 'k2' },
    { name: 'askCustomerConfirm', send: () => askCustomerConfirm(128, 'k3'), key: 'k3' },
    {
      name: 'createManualOrder',
      send: () =>
        createManualOrder(
          {
            name: 'Rashida Begum',
            phone: '01755443322',
            address: 'House 30',
            district: '',
            note: '',
            zone: 'inside',
            channel: 'phone',
            items: [{ variantId: 1023, qty: 1 }],
            delivery_fee: '',
            discount: 0,
          },
          'k4',
        ),
      key: 'k4',
    },
    { name: 'setOrderStatus', send: () => setOrderStatus([128], 'confirmed'), key: undefined },
    { name: 'recheckScore', send: () => recheckScore(128), key: undefined },
    { name: 'courierSync', send: () => courierSync(128), key: undefined },
    { name: 'setBlocked', send: () => setBlocked('01711223344', false), key: undefined },
  ])('$name: repeat key $key', async ({ name, send, key }) => {
    // The shop may refuse the call; what counts is the request that went out.
    await send().catch(() => undefined);
    expect(lastPath()).toBe(`/api/app/v1/call/${name}`);
    // The headers are a plain object, so the lower-case name must match exactly. An undefined key
    // means the header is absent.
    expect(lastHeaders()['idempotency-key']).toBe(key);
  });

  // A reply lost after the server acted, then the user's retry of the same action: done once.
  it.each([
    {
      name: 'a note',
      call: 'addOrderNote',
      send: (id: number, key: string) => addOrderNote(id, 'Call after 5 pm', key),
      kind: 'note',
    },
    {
      name: 'asking the customer',
      call: 'askCustomerConfirm',
      send: (id: number, key: string) => askCustomerConfirm(id, key),
      kind: 'confirm_ask',
    },
    {
      name: 'a courier hand-over',
      call: 'courierSend',
      // The courier is looked up when send runs, because the boot record is not there yet while
      // the table is being built.
      send: (id: number, key: string) => courierSend([id], getState().boot!.couriers![0].id, key),
      kind: 'courier',
    },
  ])('$name is taken once after a cut reply and a retry', async ({ call, send, kind }) => {
    const [first] = (await listOrders({ status: 'new' })).orders;
    const id = Number(first.id);
    const count = async () => ((await getOrder(id)).events ?? []).filter((e) => e.kind === kind).length;
    const before = await count();
    // times: 1 cuts the first reply and lets the retry through.
    await t.shop.fault({ path: `/api/app/v1/call/${call}`, kind: 'cut', times: 1 });
    await expect(send(id, 'k-cut')).rejects.toThrow();
    await send(id, 'k-cut');
    // Counted against the earlier number because the order may already have such events: before +
    // 2 would mean the retry was taken as a new action, before that neither try was.
    expect(await count()).toBe(before + 1);
  });

  it('a manual order is made once after a cut reply and a retry', async () => {
    // Without "as const" the zone and the empty fee would widen to string, which ManualOrder does
    // not accept.
    const order = {
      name: 'Rashida Begum',
      phone: '01755443322',
      address: 'House 30',
      district: '',
      note: '',
      zone: 'inside' as const,
      channel: 'phone',
      items: [{ variantId: 1023, qty: 1 }],
      delivery_fee: '' as const,
      discount: 0,
    };
    await t.shop.fault({ path: '/api/app/v1/call/createManualOrder', kind: 'cut', times: 1 });
    await expect(createManualOrder(order, 'k-order')).rejects.toThrow();
    const made = await createManualOrder(order, 'k-order');
    // The exact list shows two things: one order exists for this phone, and the retry answered
    // with that order's id. It relies on no other order having the same number.
    expect((await listOrders({ q: '01755443322' })).orders.map((o) => o.id)).toEqual([made.id]);
  });

  // The bodies say ok: true, so request lets them through and the rejection comes from getOrder's
  // own check: "gone" fails for not being an object, the last row for its missing id.
  it.each([
    { name: 'no order at all', body: { ok: true, items: [] } },
    { name: 'a null order', body: { ok: true, order: null } },
    { name: 'an order that is not a record', body: { ok: true, order: 'gone' } },
    { name: 'an order without its id', body: { ok: true, order: { name: 'Ayesha' } } },
  ])('a reply with $name is a failed load, not a record', async ({ body }) => {
    await t.shop.fault({ path: '/api/app/v1/orders/128', kind: 'reply', body });
    await expect(getOrder(128)).rejects.toThrow(NO_ANSWER);
  });
});

describe('home', () => {
  it('gets the dashboard as one bare request', async () => {
    const reply = await getHome();
    expect(lastPath()).toBe('/api/app/v1/home');
    // getHome casts the reply without checking it, so the two sections are looked for here.
    expect(reply).toMatchObject({ sales: expect.any(Object), orders: expect.any(Object) });
  });
});
