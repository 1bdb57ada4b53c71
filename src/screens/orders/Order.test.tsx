/*
 * Renders the order screen from a made-up reply and checks what each card shows and which actions
 * it offers. showOrder ties most tests together: it builds the reply with detail, lets a test
 * override the order, the boot data or the request itself, and renders the screen for the id in
 * route.params. Many tests are tables in which a row changes a field or two and names the texts or
 * buttons that must follow. The mocks and the store are shared, so they are reset before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetStoreForTests } from '../../data/store';
import { links } from '../../platform/links';
import { type Mocks, route, router } from '../../test/screenMocks';
import { answer, renderScreen, type ScreenOptions } from '../../test/renderScreen';
import { Order } from './Order';
import { BOOT, COURIERS, detail, getOrder, ITEMS } from '../../test/testOrder';
import type { OrderDetail } from '../../data/endpoints/orders';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockPush = router.push;
// The factory loads the mocks itself because Jest moves these calls above the imports, where
// imported names are not ready yet.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

/**
 * opts is spread last, so a test that passes its own get or boot replaces the defaults, and its
 * reply is then not used.
 */
const showOrder = ({ reply = detail(), ...opts }: ScreenOptions & { reply?: OrderDetail } = {}) =>
  renderScreen(<Order />, { boot: BOOT, get: answer(reply), ...opts });
/**
 * The query form gives null for a missing button instead of throwing, so one helper serves both to
 * press a button and to prove that it is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const link = (name: string) => screen.queryByRole('link', { name });

beforeEach(() => {
  resetStoreForTests();
  mockPush.mockReset();
  route.params = { id: '128' };
  getOrder().mockReset();
  jest.mocked(links.open).mockReset();
});

describe('loading', () => {
  it('asks for the order of the route, titled "Order" with no actions until it is there', async () => {
    route.params = { id: '305' };
    // A promise that never settles keeps the screen in its loading state for the whole test.
    await showOrder({ get: () => new Promise<never>(() => undefined) });
    // The whole argument list is compared, so an extra argument to the request would fail here
    // too.
    expect(getOrder().mock.calls[0]).toEqual(['orders/305']);
    expect(screen.getByText('Order')).toBeOnTheScreen();
    expect(button('More actions')).toBeNull();
    expect(button('Change status')).toBeNull();
  });

  it('a failed first load shows the message; Try again draws the order', async () => {
    await showOrder({ get: () => Promise.reject(new Error('Order not found')) });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('Order not found')).toBeOnTheScreen();

    // The failing request is swapped for a good one before the retry, so the order can only come
    // from a second request.
    getOrder().mockImplementation(async () => detail());
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    // The empty act gives the reload's promises time to settle before the screen is read again.
    await act(async () => {});
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reply without its order is a failed load, with a way to try again', async () => {
    // The reply says ok and has items but no order. It must not be drawn half empty; it counts as
    // a failed load. The cast gets the wrong shape past the type check.
    await showOrder({ get: async () => ({ ok: true, items: ITEMS }) as never });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    expect(within(box).getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(button('Change status')).toBeNull();
  });
});

describe('what the route and the reply hold', () => {
  // None of these ids consists of digits alone, and "12a" is not read as 12. The screen must say
  // that the order is not there without sending a request.
  it.each(['.', '..', '12a', '%2e%2e'])(
    'an id "%s" asks nothing and shows that the order is not there',
    async (id) => {
      route.params = { id };
      await showOrder();
      expect(getOrder()).not.toHaveBeenCalled();
      expect(within(screen.getByRole('alert')).getByText('Order not found')).toBeOnTheScreen();
    },
  );

  // A missing order and an order that is a plain string are treated alike: both show the general
  // message, and a good reply on the retry brings the order up.
  it.each([
    { name: 'without its order', reply: { customer: {}, items: [], events: [] } },
    { name: 'with an order that is not a record', reply: { order: 'x' } },
  ])('a reply $name is a failed load with its retry', async ({ reply }) => {
    await showOrder({ get: async () => reply as never });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    getOrder().mockImplementation(async () => detail());
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('#1042')).toBeOnTheScreen();
  });
});

describe('top bar', () => {
  // A channel without a label is shown by its raw key, so the bar is never left blank after the
  // time.
  it.each([
    { name: 'a known channel by its label', channel: 'website', shown: 'Website' },
    { name: 'an unknown channel as it comes', channel: 'fair_stall', shown: 'fair_stall' },
  ])('$name', async ({ channel, shown }) => {
    await showOrder({ reply: detail({ channel }) });
    expect(screen.getByText(`5 Mar, 2:07 PM · ${shown}`)).toBeOnTheScreen();
  });

  // Only the order number keeps its Latin digits. The phone number and the counts 5, 4 and 1 are
  // turned into Bengali ones.
  it('in Bengali the number keeps its digits while the rest turn Bengali', async () => {
    await showOrder({ lang: 'bn' });
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    expect(screen.getByText('০১৭১১২২৩৩৪৪')).toBeOnTheScreen();
    expect(
      screen.getByText('আগে ' + '৫' + 'টা অর্ডার · ' + '৪' + 'টা নিয়েছে · ' + '১' + 'টা ফেরত বা বাতিল'),
    ).toBeOnTheScreen();
  });
});

describe('customer card', () => {
  const PILLS = ['Customer: Confirmed by SMS', 'Taken by AI', 'Blocked'];
  // Each row expects at most one extra pill; null stands for none.
  it.each<{ name: string; o: Parameters<typeof detail>[0]; blocked: boolean; pill: string | null }>([
    { name: 'no extra pill', o: {}, blocked: false, pill: null },
    {
      name: 'the confirmation state',
      o: { confirm_state: 'Confirmed by SMS' },
      blocked: false,
      pill: PILLS[0],
    },
    { name: 'taken by AI', o: { by_ai: true }, blocked: false, pill: PILLS[1] },
    { name: 'a blocked number', o: {}, blocked: true, pill: PILLS[2] },
  ])('pills: $name', async ({ o, blocked, pill }) => {
    await showOrder({ reply: detail(o, { blocked, orders: 0, delivered: 0, failed: 0 }) });
    expect(screen.getByText('New')).toBeOnTheScreen();
    // All three pills are checked in each row, so one that shows up uninvited fails as well as one
    // that is missing.
    for (const p of PILLS) expect(!!screen.queryByText(p)).toBe(p === pill);
  });

  it('shows the address without empty parts, the note and the history', async () => {
    // The address is empty while area and district are set, so the line must start with "Mirpur"
    // and not with a stray comma.
    await showOrder({ reply: detail({ address: '', note: 'Ring twice' }) });
    expect(screen.getByText('Mirpur, Dhaka')).toBeOnTheScreen();
    expect(screen.getByText('Customer note: Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('5 orders before · 4 received · 1 returned or cancelled')).toBeOnTheScreen();
  });

  it('one earlier order is "1 order before"', async () => {
    // Only the word for the orders changes with the count: "order" for 1, "orders" for 5. The
    // other two counts read the same either way.
    await showOrder({ reply: detail({}, { blocked: false, orders: 1, delivered: 1, failed: 0 }) });
    expect(screen.getByText('1 order before · 1 received · 0 returned or cancelled')).toBeOnTheScreen();
  });

  it('calls the number and opens the conversation', async () => {
    await showOrder();
    await fireEvent.press(button('Call')!);
    expect(links.open).toHaveBeenCalledWith('tel:01711223344');
    await fireEvent.press(button('Open chat')!);
    // The chat opens under the conversation id of the order, 77 here, not under the order's own
    // id.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/chat/77' });
  });

  // Call depends on the phone number alone. The chat needs two things, a conversation on the order
  // and the "inbox" right, and the last two rows each take one of them away.
  it.each([
    { name: 'no phone', o: { phone: '' }, can: ['inbox'], call: false, chat: true },
    { name: 'no conversation', o: { conversation_id: '' }, can: ['inbox'], call: true, chat: false },
    { name: 'a conversation without "inbox"', o: {}, can: ['orders'], call: true, chat: false },
  ])('$name', async ({ o, can, call, chat }) => {
    await showOrder({ reply: detail(o), boot: { ...BOOT, me: { can } } });
    expect(!!button('Call')).toBe(call);
    expect(!!button('Open chat')).toBe(chat);
  });

  // One score from each band, and 0 besides. Zero is falsy in JavaScript, so a plain truth test on
  // the score would hide the customer with the worst one.
  it.each([
    { name: 'trusted', score: 82, line: 'Customer score 82 · Trusted' },
    { name: 'check', score: 40, line: 'Customer score 40 · Check' },
    { name: 'high risk', score: 12, line: 'Customer score 12 · High risk' },
    { name: 'a zero score still shown', score: 0, line: 'Customer score 0 · High risk' },
  ])('score: $name', async ({ score, line }) => {
    await showOrder({ reply: detail({ fraud_score: score }) });
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Recheck has the role of a link, so the button helper would not find it.
    expect(link('Recheck')).toBeOnTheScreen();
  });

  // Null and undefined both mean that there is no score. Unlike 0 they hide the line, and the
  // recheck goes with it.
  it.each([
    { name: 'a null score', fraud_score: null },
    { name: 'an absent score', fraud_score: undefined },
  ])('$name leaves neither box nor recheck', async ({ fraud_score }) => {
    await showOrder({ reply: detail({ fraud_score }) });
    expect(screen.queryByText(/Customer score/)).toBeNull();
    expect(link('Recheck')).toBeNull();
  });
});

describe('items card', () => {
  // The server's subtotal differs from the line on purpose: the totals are shown as they come.
  it('works out the line amount and lists the server totals', async () => {
    await showOrder({ reply: detail({ subtotal: 2350, discount: 100, coupon_code: 'EID10', total: 2310 }) });
    expect(screen.getByText('Red · CS-1')).toBeOnTheScreen();
    // The row's own sum, 1,200 × 2, stays 2,400 although the subtotal sent by the server is 2,350;
    // both figures must be on the screen.
    expect(screen.getByText('৳2,400')).toBeOnTheScreen();
    expect(screen.getByText('৳1,200 × 2')).toBeOnTheScreen();
    expect(screen.getByText('Discount (EID10)')).toBeOnTheScreen();
    expect(screen.getByText('৳2,350')).toBeOnTheScreen();
    // The discount comes as a positive 100 and is shown with a minus sign, its coupon code in the
    // label.
    expect(screen.getByText('− ৳100')).toBeOnTheScreen();
    expect(screen.getByText('৳2,310')).toBeOnTheScreen();
  });

  it('in Bengali the quantity and amounts take Bengali digits', async () => {
    // The first item is copied with a quantity of 3, which leaves the shared ITEMS unchanged:
    // 1,200 × 3 = 3,600.
    await showOrder({ lang: 'bn', reply: { ...detail(), items: [{ ...ITEMS[0], qty: 3 }] } });
    expect(screen.getByText('৳৩,৬০০')).toBeOnTheScreen();
    expect(screen.getByText('৳১,২০০ × ৩')).toBeOnTheScreen();
  });
});

describe('courier card', () => {
  // An order counts as handed over once it has a courier; the second row of the table shows that
  // reference and status may be missing.
  const handedOver = { courier: 'Pathao', courier_ref: 'PX-99', courier_status: 'In transit' };
  // Refresh and send never appear together. A courier on the order gives the refresh, even when
  // the shop has none connected; without one, the send button needs at least one connected
  // courier, and otherwise a hint takes its place.
  it.each([
    {
      name: 'handed over: the refresh alone, whatever couriers the shop has',
      o: handedOver,
      couriers: COURIERS,
      texts: ['Pathao · PX-99', 'In transit'],
      refresh: true,
      send: false,
    },
    {
      name: 'handed over without a reference or status',
      o: { courier: 'Pathao' },
      couriers: [],
      texts: ['Pathao'],
      refresh: true,
      send: false,
    },
    {
      name: 'not handed over, couriers connected',
      o: {},
      couriers: COURIERS,
      texts: ['Not sent to a courier yet.'],
      refresh: false,
      send: true,
    },
    {
      name: 'no courier connected',
      o: {},
      couriers: [],
      texts: ['No courier is connected. Add one in shop settings.'],
      refresh: false,
      send: false,
    },
  ])('$name', async ({ o, couriers, texts, refresh, send }) => {
    // The status is "delivered" in all rows, so what the card offers here hangs on the order's
    // courier and the shop's list, not on how far the order has come.
    await showOrder({ reply: detail({ status: 'delivered', ...o }), boot: { ...BOOT, couriers } });
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(!!button('Refresh courier status')).toBe(refresh);
    expect(!!button('Send to courier')).toBe(send);
  });

  // The amount to collect is the total less what was paid: 2,460 − 0 = 2,460 and 2,460 − 500 =
  // 1,960. With area and district empty, their part of the line goes together with its separator.
  it.each([
    {
      name: 'nothing paid: collect the total',
      o: { paid: 0 },
      line: 'Ayesha Akter · Mirpur, Dhaka · collect ৳2,460',
    },
    {
      name: 'part paid, no area or district',
      o: { paid: 500, area: '', district: '' },
      line: 'Ayesha Akter · collect ৳1,960',
    },
  ])('the courier sheet: $name', async ({ o, line }) => {
    await showOrder({ reply: detail(o) });
    // The sheet is opened by the card's button; the couriers offered in it come from the shop's
    // list.
    await fireEvent.press(button('Send to courier')!);
    expect(screen.getByText('Which courier?')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(button('Pathao')).toBeOnTheScreen();
    expect(button('Steadfast')).toBeOnTheScreen();
  });
});

describe('history card', () => {
  // The screen must keep the server's order of events and not sort them.
  it('lists the events in the order they came, with their times', async () => {
    await showOrder();
    // The matches come back in the order they stand in the tree, so comparing the list of texts
    // checks the sequence and not just their presence.
    const texts = screen
      .getAllByText(/Order placed on the website|Call after 5 pm/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Order placed on the website', 'Call after 5 pm']);
    expect(screen.getByText('5 Mar, 3:30 PM')).toBeOnTheScreen();
  });
});

describe('more sheet', () => {
  // Without a phone number both the block entry and the question to the customer disappear, while
  // copying the link and editing on the web page stay.
  it.each([
    { name: 'a number that is not blocked', o: {}, blocked: false, entry: 'Block this number', ask: true },
    { name: 'a blocked number', o: {}, blocked: true, entry: 'Unblock this number', ask: true },
    // The server has nobody to ask without a number.
    { name: 'no phone', o: { phone: '' }, blocked: false, entry: null, ask: false },
  ])('$name', async ({ o, blocked, entry, ask }) => {
    await showOrder({ reply: detail(o, { blocked }) });
    await fireEvent.press(button('More actions')!);
    expect(!!button('Ask the customer to confirm')).toBe(ask);
    expect(button("Copy the customer's order link")).toBeOnTheScreen();
    expect(button('Edit address, items or price (web page)')).toBeOnTheScreen();
    // Both labels are checked in each row: exactly the expected one may be there, and with null
    // neither.
    for (const e of ['Block this number', 'Unblock this number']) expect(!!button(e)).toBe(e === entry);
  });

  // Once packed the parcel is on its way and the server refuses to ask.
  it.each([
    { status: 'new', ask: true },
    { status: 'confirmed', ask: true },
    { status: 'on_hold', ask: true },
    { status: 'packed', ask: false },
    { status: 'shipped', ask: false },
    { status: 'delivered', ask: false },
    { status: 'returned', ask: false },
    { status: 'cancelled', ask: false },
    { status: 'lost_in_post', ask: false },
  ])('asking the customer to confirm a $status order is offered: $ask', async ({ status, ask }) => {
    // Only new, confirmed and on_hold offer the question. The made-up status lost_in_post shows
    // that an unknown one counts as not allowed, so a status added later stays without the button
    // until it is let in.
    await showOrder({ reply: detail({ status }) });
    await fireEvent.press(button('More actions')!);
    expect(!!button('Ask the customer to confirm')).toBe(ask);
  });
});
