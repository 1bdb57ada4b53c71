import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '../../core/api';
import { resetStoreForTests, setState } from '../../core/store';
import { query } from '../../core/transport';
import { STATUS, type StatusKey } from '../../ui';
import { type Mocks, route, router } from '../../test/screenMocks';
import { Orders } from './Orders';
import type { OrderSummary, OrdersReply } from './types';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockRouter = router;
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../core/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
};
const SEARCH = 'Name, mobile or order number';
const CYCLE: StatusKey[] = ['new', 'confirmed', 'new', 'shipped', 'delivered'];

function order(id: number, over: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id,
    number: 1000 + id,
    name: id === 3 ? 'Ayesha Akter' : `Customer ${id}`,
    total: 1200,
    items: 'Cotton saree × 1',
    status: CYCLE[id % CYCLE.length],
    channel: 'website',
    created_at: '2024-03-05T10:00:00Z',
    ...over,
  };
}

// The stand-in's rules in small: filter, search by name, pages of 20, counts over the search.
let shop: OrderSummary[] = [];
let override: Partial<OrdersReply> = {};
let held: (() => void)[] | null = null;
function serve(_name: string, params: Record<string, unknown> = {}): Promise<OrdersReply> {
  const { status, q, page } = params as { status?: string; q?: string; page?: number };
  const found = shop.filter((o) => !q || o.name.toLowerCase().includes(q.toLowerCase()));
  const counts: Record<string, number> = {};
  for (const o of found) counts[o.status] = (counts[o.status] ?? 0) + 1;
  const shown = found.filter((o) => !status || o.status === status);
  const at = ((page ?? 1) - 1) * 20;
  const reply = { orders: shown.slice(at, at + 20), more: shown.length > at + 20, counts, ...override };
  if (held) return new Promise((resolve) => held!.push(() => resolve(reply)));
  return Promise.resolve(reply);
}

const get = () => jest.mocked(api.get);
// What went over the wire, as the client writes the query (empty values dropped).
const sent = (from = 0) =>
  get()
    .mock.calls.slice(from)
    .map(([, params]) => query(params));
const flush = () => act(async () => {});
const list = () => screen.UNSAFE_getByType(FlatList<OrderSummary>);
const shownIds = () => (list().props.data as OrderSummary[]).map((o) => o.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const strip = () => screen.UNSAFE_getByProps({ horizontal: true });
const chip = (label: string) => within(strip()).getByRole('button', { name: label });
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText(SEARCH), text);

const release = () => act(async () => held!.splice(0).forEach((go) => go()));

async function endReached() {
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
}

async function show(opts: { params?: { status?: string }; lang?: string } = {}) {
  route.params = opts.params ?? {};
  setState({ lang: opts.lang ?? 'en', base: 'https://rupkotha.test' }, false);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Orders />
    </SafeAreaProvider>,
  );
  await flush();
  return {
    ...view,
    navigate: async (params: { status?: string }) => {
      route.params = params;
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Orders />
        </SafeAreaProvider>,
      );
      await flush();
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStoreForTests();
  mockRouter.push.mockReset();
  shop = range(1, 45).map((id) => order(id));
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
      typeSearch(key);
      act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(249));
    await flush();
    expect(sent(before)).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(sent(before)).toEqual(then);
  });

  it.each([
    { name: 'with no search', type: '', status: 'returned', text: 'Nothing in this list right now.' },
    { name: 'with a search', type: 'zzz', status: undefined, text: 'Try another name or number.' },
  ])('an empty list $name', async ({ type, status, text }) => {
    await show({ params: { status } });
    if (type) {
      typeSearch(type);
      act(() => jest.advanceTimersByTime(350));
      await flush();
    }
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a closed screen neither polls nor sends a search still settling', async () => {
    const view = await show();
    const before = get().mock.calls.length;
    typeSearch('ay');
    view.unmount();
    act(() => jest.advanceTimersByTime(90000));
    await flush();
    expect(sent(before)).toEqual([]);
  });
});

type Step = { params: { status?: string } } | { tap: string };

describe('the status parameter', () => {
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
      route.params = { ...route.params, ...p };
    });
    const view = await show({ params: { status: start } });
    expect(sent()).toEqual(start ? [`?status=${start}`, `?status=${start}`] : ['', '']);
    for (const [step, want] of steps) {
      if ('tap' in step) fireEvent.press(chip(step.tap));
      else await view.navigate(step.params);
      await flush();
      expect(chip(want ? STATUS[want][1] : 'All')).toBeSelected();
      expect(sent().at(-1)).toBe(want ? `?status=${want}` : '');
    }
  });
});

describe('paging', () => {
  it('the 30-second poll renews page 1 and keeps page 2 and the place in the list', async () => {
    await show();
    expect(shownIds()).toEqual(range(1, 20));
    held = [];
    await endReached();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await release();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(shownIds()).toEqual(range(1, 40));
    held = null;
    const scroller = list();
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: 1800 } } });

    const before = get().mock.calls.length;
    shop = [order(100), ...shop];
    act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(sent(before)).toEqual(['']);
    // Order 20, pushed down into page 2 after page 2 was fetched, waits for the next fresh start.
    expect(shownIds()).toEqual([100, ...range(1, 19), ...range(21, 40)]);
    expect(list()).toBe(scroller);

    await endReached();
    expect(sent(before)).toEqual(['', '?page=3']);
  });

  it('a pull starts afresh from page 1 at the top', async () => {
    await show();
    await endReached();
    const scroller = list();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownIds()).toEqual(range(1, 20));
    expect(list()).not.toBe(scroller);
  });

  it('an order that moved onto page 2 while it was fetched is shown once, in its page-1 place', async () => {
    await show();
    shop = [order(100), ...shop];
    await endReached();
    expect(shownIds()).toEqual([...range(1, 20), ...range(21, 39)]);
  });

  it("while a new filter's first page loads, the list shows that it is loading and pages nothing", async () => {
    shop = range(1, 200).map((id) => order(id));
    await show();
    held = [];
    fireEvent.press(chip('Shipped'));
    await flush();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await release();
    expect(shownIds()).toEqual(range(1, 20).map((n) => n * 5 - 2));
    held = null;
    await endReached();
    expect(sent().at(-1)).toBe('?status=shipped&page=2');
    expect(shownIds()).toEqual(range(1, 40).map((n) => n * 5 - 2));
  });

  it('a further page keeps the filter and the search', async () => {
    shop = range(1, 120).map((id) => order(id, { name: `Ayesha ${id}` }));
    await show({ params: { status: 'new' } });
    typeSearch('Ayesha');
    act(() => jest.advanceTimersByTime(350));
    await flush();
    await endReached();
    expect(sent().at(-1)).toBe('?status=new&q=Ayesha&page=2');
  });
});

describe('chip counts', () => {
  const counts = { new: 3, confirmed: 2, shipped: 5 };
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

  it('before page 1 the chips carry no counts and a spinner holds the list', async () => {
    get().mockImplementation(() => new Promise<never>(() => undefined));
    await show();
    expect(within(chip('All')).queryAllByText(/\d/)).toEqual([]);
    expect(within(chip('Delivered')).queryAllByText(/\d/)).toEqual([]);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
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
    fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownIds()).toEqual(range(1, 20));
  });

  it('a failed filter change shows the error and its retry instead of the old rows', async () => {
    await show();
    get().mockImplementation(lost);
    fireEvent.press(chip('Shipped'));
    await flush();
    act(() => jest.advanceTimersByTime(30000));
    await flush();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    const box = screen.getByRole('alert');
    get().mockImplementation(serve);
    fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(shownIds()).toEqual([3, 8, 13, 18, 23, 28, 33, 38, 43]);
    expect(chip('Shipped')).toBeSelected();
  });

  it('a first page without its list is a failed load, not an empty list', async () => {
    override = { orders: undefined };
    await show();
    const box = screen.getByRole('alert');
    expect(within(box).getByText('The server did not answer. Try again shortly.')).toBeOnTheScreen();
    expect(screen.queryByText('No orders found')).toBeNull();
  });

  it.each([
    { name: 'the poll', run: () => jest.advanceTimersByTime(30000) },
    { name: 'a pull', run: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh() },
  ])('$name failing once the list is there leaves it as it was', async ({ run }) => {
    await show();
    get().mockImplementation(lost);
    await act(async () => run());
    expect(shownIds()).toEqual(range(1, 20));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

it('the header button opens the manual order screen', async () => {
  await show();
  fireEvent.press(screen.getAllByRole('button', { name: 'New' })[0]);
  expect(mockRouter.push.mock.calls).toEqual([['/new-order']]);
});
