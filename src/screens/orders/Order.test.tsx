import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Order as OrderRecord } from '../../../shop-server/src/records';
import type { Permission } from '../../../shop-server/src/state';
import { resetStoreForTests } from '../../data/store';
import { links } from '../../platform/links';
import { type Mocks, route, router } from '../../test/screenMocks';
import { renderScreen, type ScreenOptions } from '../../test/renderScreen';
import { demoShop, resetStandIn, serveGet, standInUser } from '../../test/standIn';
import { Order } from './Order';
import { blockCustomer, getOrder, ID, inStatus, local, reshaped, seedOrder } from '../../test/testOrder';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
/**
 * The same push mock that the mocked router gives the screen, kept under a short name so a test
 * can assert where a press navigates.
 */
const mockPush = router.push;
// Jest lifts jest.mock calls above the imports, so a factory cannot use the imported bindings. It
// fetches the shared mocks itself through requireActual.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
// Opening a link would leave the app, so it is replaced by a bare mock and the tests look only at
// the address it was called with.
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

/**
 * The get option replaces the reply to the load, for a failure, a hang or a reshaped body. Without
 * it the order comes from the seeded shop.
 */
const showOrder = (opts: ScreenOptions = {}) => renderScreen(<Order />, opts);
/**
 * The query form returns null for a missing button instead of throwing, so one helper serves both
 * presence and absence checks. Where a test presses the result, the ! states that it must be
 * there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const link = (name: string) => screen.queryByRole('link', { name });

// mockReset drops implementations as well as recorded calls. Without it a reply set by one test
// would answer in the next, and the checks that nothing was requested would count earlier calls.
beforeEach(() => {
  resetStoreForTests();
  resetStandIn();
  mockPush.mockReset();
  // Route params are strings, as in the real router. Tests that need another order overwrite this
  // before rendering.
  route.params = { id: String(ID) };
  getOrder().mockReset();
  jest.mocked(links.open).mockReset();
});

describe('loading', () => {
  it('asks for the order of the route, titled "Order" with no actions until it is there', async () => {
    route.params = { id: '305' };
    // A promise that never settles holds the screen in its loading state, so the checks below
    // cannot race with a reply.
    await showOrder({ get: () => new Promise<never>(() => undefined) });
    // getOrder() from the test helpers returns the mock behind the screen's GET requests; it does
    // not fetch anything. Its first argument is the path.
    expect(getOrder().mock.calls[0]).toEqual(['orders/305']);
    expect(screen.getByText('Order')).toBeOnTheScreen();
    expect(button('More actions')).toBeNull();
    expect(button('Change status')).toBeNull();
  });

  it('a failed first load shows the message; Try again draws the order', async () => {
    await showOrder({ get: () => Promise.reject(new Error('Order not found')) });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('Order not found')).toBeOnTheScreen();

    // The working reply has to be in place before the press, since Try again sends its request at
    // once.
    getOrder().mockImplementation(serveGet);
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    // An empty async act lets the pending promises settle and React apply the result. Without it
    // the next line could still see the alert.
    await act(async () => {});
    expect(screen.getByText('#10300')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reply without its order is a failed load, with a way to try again', async () => {
    // The request itself succeeds here and only the order is dropped from the body, so the alert
    // has to come from checking the reply, not from a rejected call.
    await showOrder({ get: reshaped(({ items }) => ({ items })) });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    expect(within(box).getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(button('Change status')).toBeNull();
  });
});

describe('what the route and the reply hold', () => {
  // "12a" starts with digits, so a lenient number parse would read it as 12 and load a different
  // order. "%2e%2e" is ".." in encoded form and must be refused just like the plain one.
  it.each(['.', '..', '12a', '%2e%2e'])(
    'an id "%s" asks nothing and shows that the order is not there',
    async (id) => {
      route.params = { id };
      await showOrder();
      // Checks the mock as well as the message: a request answered with "not found" would show the
      // same text.
      expect(getOrder()).not.toHaveBeenCalled();
      expect(within(screen.getByRole('alert')).getByText('Order not found')).toBeOnTheScreen();
    },
  );

  it.each([
    { name: 'without its order', get: reshaped(({ order: _, ...rest }) => rest) },
    { name: 'with an order that is not a record', get: reshaped(() => ({ order: 'x' })) },
  ])('a reply $name is a failed load with its retry', async ({ get }) => {
    // In the second row the order is the string 'x', which is truthy, so a check for mere presence
    // would let it through to the cards.
    await showOrder({ get });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    getOrder().mockImplementation(serveGet);
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('#10300')).toBeOnTheScreen();
  });
});

describe('top bar', () => {
  it.each([
    { name: 'a known channel by its label', channel: 'website', shown: 'Website' },
    { name: 'an unknown channel as it comes', channel: 'fair_stall', shown: 'fair_stall' },
  ])('$name', async ({ channel, shown }) => {
    // local takes day, hour and minute: 5, 14 and 7 come out as "5 Mar, 2:07 PM".
    seedOrder({ channel, created_at: local(5, 14, 7) });
    await showOrder();
    expect(screen.getByText(`5 Mar, 2:07 PM · ${shown}`)).toBeOnTheScreen();
  });

  it('in Bengali the number keeps its digits while the rest turn Bengali', async () => {
    // The order number keeps Latin digits while the phone number and the three history counts are
    // converted. The counts are the same 3, 2 and 1 as in the English history test.
    await showOrder({ lang: 'bn' });
    expect(screen.getByText('#10300')).toBeOnTheScreen();
    expect(screen.getByText('০১৭১১২৩৪৫৬৭')).toBeOnTheScreen();
    expect(
      screen.getByText('আগে ' + '৩' + 'টা অর্ডার · ' + '২' + 'টা নিয়েছে · ' + '১' + 'টা ফেরত বা বাতিল'),
    ).toBeOnTheScreen();
  });
});

describe('customer card', () => {
  // The pills that may join the status pill. Each case looks for all three, so a pill shown by
  // mistake fails it too.
  const PILLS = ['Customer: Confirmed', 'Taken by AI', 'Blocked'];
  it.each<{ name: string; o: Partial<OrderRecord>; blocked: boolean; pill: string | null }>([
    { name: 'no extra pill', o: {}, blocked: false, pill: null },
    { name: 'the confirmation state', o: { confirm: 'confirmed' }, blocked: false, pill: PILLS[0] },
    { name: 'taken by AI', o: { by_ai: true }, blocked: false, pill: PILLS[1] },
    { name: 'a blocked number', o: {}, blocked: true, pill: PILLS[2] },
  ])('pills: $name', async ({ o, blocked, pill }) => {
    seedOrder(o);
    // Blocking belongs to the customer, not to the order, so it cannot be given as an order field
    // in the table.
    if (blocked) blockCustomer();
    await showOrder();
    expect(screen.getByText('New')).toBeOnTheScreen();
    // With pill null the comparison is false for every entry, so the first case demands that none
    // of the three is shown.
    for (const p of PILLS) expect(!!screen.queryByText(p)).toBe(p === pill);
  });

  it('shows the address without empty parts, the note and the history', async () => {
    // Only the street part is emptied. Area and district must then read "ধানমন্ডি, ঢাকা" with no
    // comma in front.
    seedOrder({ address: '', note: 'Ring twice' });
    await showOrder();
    expect(screen.getByText('ধানমন্ডি, ঢাকা')).toBeOnTheScreen();
    expect(screen.getByText('Customer note: Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('3 orders before · 2 received · 1 returned or cancelled')).toBeOnTheScreen();
  });

  // Exactly one earlier order takes the singular, while a count of 0 received is still printed
  // instead of being left out.
  it('one earlier order is "1 order before"', async () => {
    // Farhana's second order; her first came back.
    route.params = { id: '92' };
    await showOrder();
    expect(screen.getByText('1 order before · 0 received · 1 returned or cancelled')).toBeOnTheScreen();
  });

  it('calls the number and opens the conversation', async () => {
    // The chat button needs a conversation on the order, and its id becomes the last part of the
    // chat path.
    seedOrder({ conversation_id: 1 });
    await showOrder();
    await fireEvent.press(button('Call')!);
    expect(links.open).toHaveBeenCalledWith('tel:01711234567');
    await fireEvent.press(button('Open chat')!);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/chat/1' });
  });

  // Call depends on the phone alone. Open chat needs both a conversation and the "inbox"
  // permission, and the last two rows take away one of these at a time.
  it.each<{ name: string; o: Partial<OrderRecord>; can: Permission[]; call: boolean; chat: boolean }>([
    { name: 'no phone', o: { phone: '', conversation_id: 1 }, can: ['inbox'], call: false, chat: true },
    { name: 'no conversation', o: { conversation_id: null }, can: ['inbox'], call: true, chat: false },
    {
      name: 'a conversation without "inbox"',
      o: { conversation_id: 1 },
      can: ['orders'],
      call: true,
      chat: false,
    },
  ])('$name', async ({ o, can, call, chat }) => {
    seedOrder(o);
    // Permissions belong to the signed-in user and are replaced as a whole, so a row's list is
    // everything that user may do.
    standInUser().can = can;
    await showOrder();
    expect(!!button('Call')).toBe(call);
    expect(!!button('Open chat')).toBe(chat);
  });

  it.each([
    { name: 'trusted', score: 82, line: 'Customer score 82 · Trusted' },
    { name: 'check', score: 40, line: 'Customer score 40 · Check' },
    { name: 'high risk', score: 12, line: 'Customer score 12 · High risk' },
    { name: 'a zero score still shown', score: 0, line: 'Customer score 0 · High risk' },
  ])('score: $name', async ({ score, line }) => {
    // The last row guards against a truthiness check: 0 is a real score and the worst one, so it
    // must show "High risk" and not vanish like a missing score.
    seedOrder({ fraud_score: score });
    await showOrder();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(link('Recheck')).toBeOnTheScreen();
  });

  it.each<{ name: string; o?: Partial<OrderRecord>; get?: ScreenOptions['get'] }>([
    { name: 'a null score', o: { fraud_score: null } },
    // Left out, as another server might.
    {
      name: 'an absent score',
      get: reshaped(({ order: { fraud_score: _, ...order }, ...r }) => ({ ...r, order })),
    },
  ])('$name leaves neither box nor recheck', async ({ o, get }) => {
    // Each row supplies just one of the two. A null score can be seeded, but an absent field has
    // to be cut out of the reply by reshaped.
    seedOrder(o);
    await showOrder({ get });
    expect(screen.queryByText(/Customer score/)).toBeNull();
    expect(link('Recheck')).toBeNull();
  });
});

describe('items card', () => {
  // Sets every line of the seeded order to the given quantity, 3 as well as 2. The inner
  // seedOrder() call, without changes, is there to read the current lines.
  const twoOf = (qty: number) => seedOrder({ lines: seedOrder().lines.map((l) => ({ ...l, qty })) });

  // The totals are shown as they come: this reply's subtotal differs from its line on purpose, as a
  // server that priced the order otherwise might send it.
  it('works out the line amount and lists the server totals', async () => {
    twoOf(2);
    // This adds to the order that twoOf has just changed; the quantity of 2 stays.
    seedOrder({ discount: 100, coupon_code: 'EID10' });
    await showOrder({
      get: reshaped((r) => ({ ...r, order: { ...r.order, subtotal: 12900, total: 12870 } })),
    });
    expect(screen.getByText('Red · RK-001-RED')).toBeOnTheScreen();
    // The line amount is 6,500 × 2 = 13,000. getByText throws on a second match, so a screen that
    // printed its own sum as the subtotal would fail here as well as at the ৳12,900 check.
    expect(screen.getByText('৳13,000')).toBeOnTheScreen();
    expect(screen.getByText('৳6,500 × 2')).toBeOnTheScreen();
    expect(screen.getByText('Discount (EID10)')).toBeOnTheScreen();
    expect(screen.getByText('৳12,900')).toBeOnTheScreen();
    expect(screen.getByText('− ৳100')).toBeOnTheScreen();
    expect(screen.getByText('৳12,870')).toBeOnTheScreen();
  });

  it('in Bengali the quantity and amounts take Bengali digits', async () => {
    // 6,500 × 3 = 19,500. The reply is not reshaped this time, so line amount and subtotal agree
    // and the text appears twice.
    twoOf(3);
    await showOrder({ lang: 'bn' });
    // The line's amount, and the subtotal of its one line.
    expect(screen.getAllByText('৳১৯,৫০০')).toHaveLength(2);
    expect(screen.getByText('৳৬,৫০০ × ৩')).toBeOnTheScreen();
  });
});

describe('courier card', () => {
  // A named courier is enough to count as handed over. The reference and status only add text, as
  // the row with the courier alone shows.
  const handedOver = { courier: 'Dhaka Express', courier_ref: 'DEX4210057', courier_status: 'In transit' };
  it.each([
    {
      name: 'handed over: the refresh alone, whatever couriers the shop has',
      o: handedOver,
      connected: true,
      texts: ['Dhaka Express · DEX4210057', 'In transit'],
      refresh: true,
      send: false,
    },
    {
      name: 'handed over without a reference or status',
      o: { courier: 'Dhaka Express' },
      connected: false,
      texts: ['Dhaka Express'],
      refresh: true,
      send: false,
    },
    {
      name: 'not handed over, couriers connected',
      o: {},
      connected: true,
      texts: ['Not sent to a courier yet.'],
      refresh: false,
      send: true,
    },
    {
      name: 'no courier connected',
      o: {},
      connected: false,
      texts: ['No courier is connected. Add one in shop settings.'],
      refresh: false,
      send: false,
    },
  ])('$name', async ({ o, connected, texts, refresh, send }) => {
    // A packed order may still be handed over, so a missing Send button in these rows comes from
    // the courier data and not from the status.
    seedOrder({ status: 'packed', ...o });
    // &&= can only switch a courier off: true leaves each one as it was, so a lapsed courier stays
    // lapsed, and false disconnects them all.
    for (const c of demoShop().couriers) c.connected &&= connected;
    await showOrder();
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(!!button('Refresh courier status')).toBe(refresh);
    expect(!!button('Send to courier')).toBe(send);
  });

  // The server refuses to hand a finished order over; one already handed over can still be looked up.
  it.each([
    { status: 'new', send: true },
    { status: 'confirmed', send: true },
    { status: 'on_hold', send: true },
    { status: 'packed', send: true },
    { status: 'shipped', send: true },
    { status: 'delivered', send: false },
    { status: 'returned', send: false },
    { status: 'cancelled', send: false },
  ])('a $status order offers a hand-over: $send', async ({ status, send }) => {
    await showOrder(inStatus(status));
    expect(!!button('Send to courier')).toBe(send);
    // A string query matches the whole text, so this wording for finished orders is distinct from
    // "Not sent to a courier yet.", which open orders show.
    expect(!!screen.queryByText('Not sent to a courier.')).toBe(!send);
  });

  it.each(['delivered', 'returned', 'cancelled'])(
    'a %s order handed over still offers the refresh',
    async (status) => {
      // The same finished statuses that rule out a hand-over are used here with a courier already
      // named, which shows that the refresh does not depend on the status.
      seedOrder({ courier: 'Dhaka Express' });
      await showOrder(inStatus(status));
      expect(button('Refresh courier status')).toBeOnTheScreen();
    },
  );

  it.each([
    {
      name: 'nothing paid: collect the total',
      o: { paid: 0 },
      line: 'ফারহানা আক্তার · ধানমন্ডি, ঢাকা · collect ৳6,570',
    },
    {
      name: 'part paid, no area or district',
      o: { paid: 500, area: '', district: '' },
      line: 'ফারহানা আক্তার · collect ৳6,070',
    },
  ])('the courier sheet: $name', async ({ o, line }) => {
    // The amount to collect is the total less what is paid: 6,570 − 500 = 6,070. With area and
    // district empty, the place drops out of the line together with its separator.
    seedOrder(o);
    await showOrder();
    await fireEvent.press(button('Send to courier')!);
    expect(screen.getByText('Which courier?')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The shop's connected couriers; its lapsed one is not offered.
    expect(button('Dhaka Express')).toBeOnTheScreen();
    expect(button('Sundarban Courier')).toBeOnTheScreen();
    expect(button('Padma Parcel')).toBeNull();
  });
});

describe('history card', () => {
  it('lists the events in the order they came, newest first as the server sends them, with their times', async () => {
    // Seeded oldest first, 2:07 PM before 3:30 PM, while the list is expected the other way round.
    seedOrder({
      events: [
        { id: 1, kind: 'created', at: local(5, 14, 7), by: '', via: 'website' },
        { id: 2, kind: 'note', at: local(5, 15, 30), by: 'Nusrat Jahan', text: 'Call after 5 pm' },
      ],
    });
    await showOrder();
    // getAllByText returns matches in the order they stand in the tree, so the mapped texts give
    // the order on screen. One pattern has to cover both events for that to work.
    const texts = screen.getAllByText(/Order placed · Website|Call after 5 pm/).map((t) => t.props.children);
    expect(texts).toEqual(['Call after 5 pm', 'Order placed · Website']);
    expect(screen.getByText('5 Mar, 3:30 PM')).toBeOnTheScreen();
  });
});

describe('more sheet', () => {
  it.each([
    { name: 'a number that is not blocked', o: {}, blocked: false, entry: 'Block this number', ask: true },
    { name: 'a blocked number', o: {}, blocked: true, entry: 'Unblock this number', ask: true },
    // The server has nobody to ask without a number.
    { name: 'no phone', o: { phone: '' }, blocked: false, entry: null, ask: false },
  ])('$name', async ({ o, blocked, entry, ask }) => {
    // An emptied phone takes away both the ask and the block entry, while copying the link and the
    // web edit remain for every row.
    seedOrder(o);
    if (blocked) blockCustomer();
    await showOrder();
    await fireEvent.press(button('More actions')!);
    expect(!!button('Ask the customer to confirm')).toBe(ask);
    expect(button("Copy the customer's order link")).toBeOnTheScreen();
    expect(button('Edit address, items or price (web page)')).toBeOnTheScreen();
    // Both labels are checked each time, so the wrong one showing beside the right one fails. A
    // null entry means that neither may appear.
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
    // lost_in_post is not among the statuses known to these tests. A rule that merely excluded the
    // later known ones would offer the ask for it and fail.
    await showOrder(inStatus(status));
    await fireEvent.press(button('More actions')!);
    expect(!!button('Ask the customer to confirm')).toBe(ask);
  });
});
