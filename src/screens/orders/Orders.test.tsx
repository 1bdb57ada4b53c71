import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { api, type ReplyBody } from '../../data/api';
import { resetStoreForTests } from '../../data/store';
import { query } from '../../data/transport';
import { STATUS, type StatusKey } from '../../ui';
import { renderScreen } from '../../test/renderScreen';
import { type Mocks, route, router } from '../../test/screenMocks';
import { demoShop, ordersReply, resetStandIn, serveGet } from '../../test/standIn';
import type { OrderSummary, OrdersReply } from '../../data/endpoints/orders';
import { Orders } from './Orders';
import { getAllByType, getByProps, getByType, queryAllByType, queryByType } from '../../test/composite';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockRouter = router;
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());

const SEARCH = 'Name, mobile or order number';

// Ids of the seed's orders, newest first.
const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
/**
 * Ids 300 down to 281: a page holds 20 orders and the seed's newest has id 300.
 */
const PAGE_1 = newest(300, 20);
const idsOf = (params: { status?: string; page?: number }) => ordersReply(params).orders!.map((o) => o.id);
// The seed's shipped orders on the first page, read before any test changes the seed.
const SHIPPED_1 = idsOf({ status: 'shipped' });

// The stand-in answers; `override` lays over its reply what the seed cannot give, and `held`
// keeps replies back until the test releases them.
let override: Partial<OrdersReply> = {};
/**
 * Null lets replies through at once; an array collects a release function for each waiting
 * request.
 */
let held: (() => void)[] | null = null;
async function serve(name: string, params?: Record<string, unknown>): Promise<ReplyBody> {
  // override is spread last, so a key set to undefined there blanks that part of the reply. The
  // reply is put together when the request is made, not when it is released.
  const reply = { ...(await serveGet(name, params)), ...override };
  if (held) return new Promise((resolve) => held!.push(() => resolve(reply)));
  return reply;
}

const get = () => jest.mocked(api.get);
// What went over the wire, as the client writes the query (empty values dropped).
const sent = (from = 0) =>
  get()
    .mock.calls.slice(from)
    .map(([, params]) => query(params));
/**
 * An empty act gives settled promises the chance to reach the screen, which advancing the fake
 * clock does not do by itself.
 */
const flush = () => act(async () => {});
const list = () => getByType(FlatList<OrderSummary>);
/**
 * Reads the list's data rather than the drawn rows, since FlatList draws only a window of them and
 * 60 orders need not all be rendered.
 */
const shownIds = () => (list().props.data as OrderSummary[]).map((o) => o.id);
/**
 * Looking inside the horizontal strip keeps a chip apart from other buttons on the screen with the
 * same words.
 */
const strip = () => getByProps({ horizontal: true });
// A chip's name is its label, then its count when the counts are in.
const chip = (label: string) =>
  within(strip().host()).getByRole('button', { name: new RegExp(`^${label}( |$)`) });
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText(SEARCH), text);

/**
 * splice empties the array as it releases, so no reply is released twice. held stays an array, so
 * later requests wait too until a test sets it to null.
 */
const release = () => act(async () => held!.splice(0).forEach((go) => go()));

async function endReached() {
  // Calls the prop directly: the test renderer does no layout, so the list would not notice its
  // end by itself.
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
}

async function show(opts: { params?: { status?: string }; lang?: string } = {}) {
  route.params = opts.params ?? {};
  const view = await renderScreen(<Orders />, { lang: opts.lang });
  return {
    ...view,
    // Stands for a return to a screen that is still mounted: the parameters change and the same
    // screen renders again with its state kept.
    navigate: async (params: { status?: string }) => {
      route.params = params;
      await view.rerender();
    },
  };
}

beforeEach(() => {
  // Comes before any render, so that the poll and search timers are created on the fake clock.
  jest.useFakeTimers();
  resetStoreForTests();
  mockRouter.push.mockReset();
  resetStandIn();
  override = {};
  held = null;
  get().mockReset();
  get().mockImplementation(serve);
});
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it.each([
    { name: 'digits typed and cleared within 350 ms', keys: ['0', '01', ''], then: [] },
    { name: 'only spaces', keys: [' ', '   '], then: [] },
    { name: 'a name, trimmed, once it has settled', keys: ['a', 'ay', ' ayesha '], then: ['?q=ayesha'] },
  ])('$name', async ({ keys, then }) => {
    await show();
    const before = get().mock.calls.length;
    for (const key of keys) {
      await typeSearch(key);
      // The keys come 100 ms apart, less than the 350 ms delay, so each one has to start the wait
      // again.
      await act(() => jest.advanceTimersByTime(100));
    }
    // 100 + 249 = 349 ms after the last key, one short of the delay, so nothing may have gone out
    // yet. The next 1000 ms pass it, and the whole run stays far below the 30-second poll, which
    // would add queries.
    await act(() => jest.advanceTimersByTime(249));
    await flush();
    expect(sent(before)).toEqual([]);
    await act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(sent(before)).toEqual(then);
  });

  it.each([
    { name: 'with no search', type: '', status: 'returned', text: 'Nothing in this list right now.' },
    { name: 'with a search', type: 'zzz', status: undefined, text: 'Try another name or number.' },
  ])('an empty list $name', async ({ type, status, text }) => {
    // The seed has orders in every status: this shop has had none returned.
    const orders = demoShop().orders;
    orders.splice(0, orders.length, ...orders.filter((o) => o.status !== 'returned'));
    await show({ params: { status } });
    if (type) {
      await typeSearch(type);
      await act(() => jest.advanceTimersByTime(350));
      await flush();
    }
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a closed screen neither polls nor sends a search still settling', async () => {
    const view = await show();
    const before = get().mock.calls.length;
    await typeSearch('ay');
    await view.unmount();
    // Long enough for three polls and for the pending search, had their timers outlived the
    // screen.
    await act(() => jest.advanceTimersByTime(90000));
    await flush();
    expect(sent(before)).toEqual([]);
  });
});

type Step = { params: { status?: string } } | { tap: string };

describe('the status parameter', () => {
  // Each step is paired with the status that must be selected after it; the empty string stands
  // for all orders.
  it.each<{ name: string; start?: string; steps: [Step, StatusKey | ''][] }>([
    {
      name: 'a new value switches the open list; no value afterwards keeps it',
      start: 'new',
      steps: [
        [{ params: { status: 'confirmed' } }, 'confirmed'],
        [{ params: {} }, 'confirmed'],
      ],
    },
    {
      name: 'a chip choice survives a return without a value; a tile tap with the same value applies it',
      start: 'new',
      steps: [
        [{ tap: 'All' }, ''],
        [{ params: {} }, ''],
        [{ params: { status: 'new' } }, 'new'],
        [{ tap: 'All' }, ''],
        [{ params: { status: 'new' } }, 'new'],
        [{ params: { status: 'on_hold' } }, 'on_hold'],
      ],
    },
    { name: 'an empty value selects all orders', start: 'packed', steps: [[{ params: { status: '' } }, '']] },
    { name: 'no value at the start shows all', steps: [[{ tap: 'Shipped' }, 'shipped']] },
  ])('$name', async ({ start, steps }) => {
    // The route's parameter is taken off once applied, as the router does for setParams.
    mockRouter.setParams.mockImplementation((p: Record<string, string | undefined>) => {
      // A status given as undefined overwrites the old one. That is what lets new, then All, then
      // new again work: once the value is taken off, the same one counts as fresh.
      route.params = { ...route.params, ...p };
    });
    const view = await show({ params: { status: start } });
    // Opening sends two loads, and both must already carry the start value, so no unfiltered load
    // goes first.
    expect(sent()).toEqual(start ? [`?status=${start}`, `?status=${start}`] : ['', '']);
    for (const [step, want] of steps) {
      if ('tap' in step) await fireEvent.press(chip(step.tap));
      else await view.navigate(step.params);
      await flush();
      expect(chip(want ? STATUS[want][1] : 'All')).toBeSelected();
      expect(sent().at(-1)).toBe(want ? `?status=${want}` : '');
    }
  });
});

describe('paging', () => {
  it('the 30-second poll renews page 1 and page 2 in place, keeping the place in the list', async () => {
    await show();
    expect(shownIds()).toEqual(PAGE_1);
    // Keeps page 2 waiting so that the spinner can be seen. held goes back to null before the
    // poll, whose replies would otherwise hang.
    held = [];
    await endReached();
    expect(getAllByType(ActivityIndicator)).toHaveLength(1);
    await release();
    expect(queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(shownIds()).toEqual(newest(300, 40));
    held = null;
    const scroller = list();
    await fireEvent.scroll(scroller.host(), { nativeEvent: { contentOffset: { y: 1800 } } });

    const before = get().mock.calls.length;
    const orders = demoShop().orders;
    orders.push({ ...orders.find((o) => o.id === 300)!, id: 301, number: '10301', created_at: Date.now() });
    await act(() => jest.advanceTimersByTime(30000));
    await flush();
    // Page 1 is now 301 to 282 and no longer meets the kept page 2, which began at 280. So page 2
    // is fetched as well and comes back as 281 to 262.
    expect(sent(before)).toEqual(['', '?page=2']);
    // Order 281, pushed down into page 2, is not lost between the pages.
    expect(shownIds()).toEqual(newest(301, 40));
    // The same instance means the list was not mounted anew, which would lose the scroll offset.
    expect(list().instance).toBe(scroller.instance);

    await endReached();
    expect(sent(before)).toEqual(['', '?page=2', '?page=3']);
  });

  it('scrolled away, new orders over several polls all reach the list and a changed order shows its new status', async () => {
    await show();
    await endReached();
    await endReached();
    expect(shownIds()).toEqual(newest(300, 60));
    const scroller = list();
    await fireEvent.scroll(scroller.host(), { nativeEvent: { contentOffset: { y: 4000 } } });
    const orders = demoShop().orders;
    const changed = orders.find((o) => o.id === 255)!;
    const was = changed.status;
    // Makes sure there is something to change: an order already cancelled in the seed would pass
    // the last check without any update.
    expect(was).not.toBe('cancelled');
    for (const id of [301, 302, 303]) {
      orders.push({ ...orders.find((o) => o.id === 300)!, id, number: `10${id}`, created_at: Date.now() });
      // With 302 the newest, page 3 runs from 262 to 243, so order 255 shows its new status only
      // if that page is fetched again.
      if (id === 302) changed.status = 'cancelled';
      await act(() => jest.advanceTimersByTime(30000));
      await flush();
      // Every order down to the last one fetched, none skipped between the pages.
      expect(shownIds()).toEqual(newest(id, 60));
    }
    const row = (list().props.data as OrderSummary[]).find((o) => o.id === 255)!;
    expect(row.status).toBe('cancelled');
    expect(list().instance).toBe(scroller.instance);
  });

  it('scrolled away, a poll whose page 1 still joins the kept pages asks for no other page', async () => {
    await show();
    await endReached();
    await fireEvent.scroll(list().host(), { nativeEvent: { contentOffset: { y: 1800 } } });
    const before = get().mock.calls.length;
    // Order 300 left for another status: page 1 now reaches into the kept page 2.
    const orders = demoShop().orders;
    orders.splice(
      orders.findIndex((o) => o.id === 300),
      1,
    );
    for (let poll = 0; poll < 2; poll++) {
      await act(() => jest.advanceTimersByTime(30000));
      await flush();
    }
    // Without 300, page 1 runs from 299 to 280 and shares 280 with the kept page 2. The overlap
    // shows that nothing is missing between them, so each of the two polls needs one query. The
    // rows are 299 to 261, 39 in all, with 280 shown once.
    expect(sent(before)).toEqual(['', '']);
    expect(shownIds()).toEqual(newest(299, 39));
  });

  it('a kept page that fails to come again leaves the rows as they were', async () => {
    await show();
    await endReached();
    await fireEvent.scroll(list().host(), { nativeEvent: { contentOffset: { y: 1800 } } });
    // Page 1 is asked for without a page number and still gets its answer; requests for further
    // pages fail.
    get().mockImplementation((name, params) =>
      params && (params as { page?: number }).page ? Promise.reject(new Error('lost')) : serve(name, params),
    );
    const orders = demoShop().orders;
    orders.push({ ...orders.find((o) => o.id === 300)!, id: 301, number: '10301', created_at: Date.now() });
    await act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(sent().at(-1)).toBe('?page=2');
    // Page 1 is 301 to 282. Order 281 has moved to the start of page 2, whose fetch failed, so the
    // kept rows go on from 280: 1 + 19 + 20 = 40.
    expect(shownIds()).toEqual([301, ...newest(300, 19), ...newest(280, 20)]);
    get().mockImplementation(serve);
    await endReached();
    // The failed renewal does not set the paging back: the next page is still 3.
    expect(sent().at(-1)).toBe('?page=3');
  });

  it('a pull starts afresh from page 1 at the top', async () => {
    await show();
    await endReached();
    const scroller = list();
    await act(async () => getByType(RefreshControl).props.onRefresh());
    expect(shownIds()).toEqual(PAGE_1);
    // Unlike after a poll, the instance must differ: mounting the list anew is what puts it back
    // at the top.
    expect(list().instance).not.toBe(scroller.instance);
  });

  it('an order that moved onto page 2 while it was fetched is shown once, in its page-1 place', async () => {
    await show();
    // A new order arrives: the one that ended page 1 now starts page 2.
    const orders = demoShop().orders;
    orders.push({ ...orders.find((o) => o.id === 300)!, id: 301, number: '10301', created_at: Date.now() });
    await endReached();
    // Page 2 comes back as 281 to 262. Order 281 is already on page 1 and is dropped from the
    // second, which leaves 280 to 262, 19 rows. Order 301 waits for the next load of page 1.
    expect(shownIds()).toEqual([...PAGE_1, ...newest(280, 19)]);
  });

  it("while a new filter's first page loads, the list shows that it is loading and pages nothing", async () => {
    await show();
    held = [];
    await fireEvent.press(chip('Delivered'));
    await flush();
    // With the list itself gone, its end cannot be reached, so no further page is asked for while
    // the filter changes.
    expect(queryByType(FlatList)).toBeNull();
    expect(getAllByType(ActivityIndicator)).toHaveLength(1);
    await release();
    expect(shownIds()).toEqual(idsOf({ status: 'delivered' }));
    held = null;
    await endReached();
    expect(sent().at(-1)).toBe('?status=delivered&page=2');
    expect(shownIds()).toEqual([
      ...idsOf({ status: 'delivered' }),
      ...idsOf({ status: 'delivered', page: 2 }),
    ]);
  });

  it('a further page keeps the filter and the search', async () => {
    await show({ params: { status: 'delivered' } });
    await typeSearch('an');
    await act(() => jest.advanceTimersByTime(350));
    await flush();
    await endReached();
    expect(sent().at(-1)).toBe('?status=delivered&q=an&page=2');
  });
});

describe('chip counts', () => {
  // Adds up to 10, the number expected on All, which the chips work out as the sum of the counts.
  const counts = { new: 3, confirmed: 2, shipped: 5 };
  // The stand-in always sends all eight keys; an older server may leave some out.
  it.each([
    { name: 'in English', lang: 'en', chips: { All: '10', New: '3', Packed: '0', Cancelled: '0' } },
    {
      name: 'in Bengali digits',
      lang: 'bn',
      chips: { সব: '১০', [STATUS.new[0]]: '৩', [STATUS.shipped[0]]: '৫', [STATUS.packed[0]]: '০' },
    },
  ])('a key missing from counts shows 0, $name', async ({ lang, chips }) => {
    override = { counts };
    await show({ lang });
    for (const [label, n] of Object.entries(chips)) {
      expect(within(chip(label)).getByText(n, { exact: true })).toBeOnTheScreen();
    }
  });

  it('keeps the last counts through a failed load and a reply without counts', async () => {
    await show();
    // The number as drawn, kept for comparison, so the test does not depend on how many orders the
    // seed has.
    const before = within(chip('All')).getByText(/^\d+$/).props.children;
    get().mockImplementation(() => Promise.reject(new Error('No answer from the shop')));
    await fireEvent.press(chip('Shipped'));
    await flush();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(within(chip('All')).getByText(before, { exact: true })).toBeOnTheScreen();
    get().mockImplementation(serve);
    override = { counts: undefined };
    await fireEvent.press(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(shownIds()).toEqual(SHIPPED_1);
    expect(within(chip('All')).getByText(before, { exact: true })).toBeOnTheScreen();
    expect(within(chip('Shipped')).getByText(/^\d+$/)).toBeOnTheScreen();
    // New counts replace the kept ones and are not merged into them: with only { new: 1 } the
    // total drops to 1.
    override = { counts: { new: 1 } };
    await act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(within(chip('All')).getByText('1', { exact: true })).toBeOnTheScreen();
  });

  it('before page 1 the chips carry no counts and a spinner holds the list', async () => {
    get().mockImplementation(() => new Promise<never>(() => undefined));
    await show();
    expect(within(chip('All')).queryAllByText(/\d/)).toEqual([]);
    expect(within(chip('Delivered')).queryAllByText(/\d/)).toEqual([]);
    expect(getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(queryByType(FlatList)).toBeNull();
  });
});

describe('failures', () => {
  const lost = () => Promise.reject(new Error('No answer from the shop'));

  it('a first load that fails shows the message; Try again loads the list', async () => {
    get().mockImplementation(lost);
    await show();
    const box = screen.getByRole('alert');
    expect(within(box).getByText('No answer from the shop')).toBeOnTheScreen();
    get().mockImplementation(serve);
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownIds()).toEqual(PAGE_1);
  });

  it('a failed filter change shows the error and its retry instead of the old rows', async () => {
    await show();
    get().mockImplementation(lost);
    await fireEvent.press(chip('Shipped'));
    await flush();
    // The poll fails as well while the error is shown, and it must not bring back the rows of the
    // old filter.
    await act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(queryByType(FlatList)).toBeNull();
    const box = screen.getByRole('alert');
    get().mockImplementation(serve);
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(shownIds()).toEqual(SHIPPED_1);
    expect(chip('Shipped')).toBeSelected();
  });

  it('a first page without its list is a failed load, not an empty list', async () => {
    // The reply arrives but lacks its orders. Read as an empty list, it would tell the shop it has
    // none when the answer is merely incomplete.
    override = { orders: undefined };
    await show();
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    expect(screen.queryByText('No orders found')).toBeNull();
  });

  it.each([
    { name: 'the poll', run: () => jest.advanceTimersByTime(30000) },
    { name: 'a pull', run: () => getByType(RefreshControl).props.onRefresh() },
  ])('$name failing once the list is there leaves it as it was', async ({ run }) => {
    await show();
    get().mockImplementation(lost);
    await act(async () => run());
    expect(shownIds()).toEqual(PAGE_1);
    expect(screen.queryByRole('alert')).toBeNull();
    // The pull's spinner has to stop after a failure too, or it would go on turning over a list
    // that is no longer loading.
    expect(getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

it('the header button opens the manual order screen', async () => {
  await show();
  // Matches come in tree order, so the first New is taken as the one in the header.
  await fireEvent.press(screen.getAllByRole('button', { name: 'New' })[0]);
  expect(mockRouter.push.mock.calls).toEqual([['/new-order']]);
});

it('draws its title at the size of the other list tabs', async () => {
  await show();
  // The style may be a nested array, so it is flattened into one object before the size is read.
  expect(StyleSheet.flatten(screen.getByText('Orders').props.style).fontSize).toBe(26);
});
