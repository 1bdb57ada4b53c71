/*
 * Drives useLoad and usePages with a screen and a server that the test controls. Each request
 * becomes an open promise in `calls`, and the test settles these in the order it needs, which is
 * how late, overtaken and failed replies are staged. mockScreen moves the focus and fake timers
 * move the poll. Tests usually settle the loads of the first showing before they count anything,
 * since `calls` must be empty for the later counts and indexes to hold.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lifecycle } from '../platform/lifecycle';
import { useLoad, usePages } from './load';

// A screen whose focus the test moves, with useFocusEffect's timing: run on focus, clean up on blur/unmount.
const mockScreen = { focused: true, subs: new Set<(focused: boolean) => void>() };
// Jest lifts this above the imports and lets the factory use an outer variable only if its name
// starts with `mock`. mockScreen is read when an effect runs, and by then it has its value.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Depends on the callback itself, so a new callback cleans up the old one and, with focus,
      // runs at once. That is how a hook which passes a new function on each draw would show up
      // here as extra loads.
      useEffect(() => {
        let cleanup = mockScreen.focused ? effect() : undefined;
        const sub = (focused: boolean) => {
          // The old run is cleaned up before a new one starts. On blur `cleanup` becomes
          // undefined, so an unmount after a blur does not clean up a second time.
          cleanup?.();
          cleanup = focused ? effect() : undefined;
        };
        mockScreen.subs.add(sub);
        return () => {
          mockScreen.subs.delete(sub);
          cleanup?.();
        };
      }, [effect]);
    },
  };
});

async function focus(focused: boolean) {
  await act(() => {
    // Set before the subscribers are told, so an effect that runs again during this act sees the
    // new focus and not the old one.
    mockScreen.focused = focused;
    mockScreen.subs.forEach((sub) => sub(focused));
  });
}

// A server whose replies the test hands out one by one, in any order.
type Call = { args: unknown[]; settle: (reply: unknown) => Promise<void> };
let calls: Call[] = [];
/**
 * The promise stays open until the test calls `settle`. The arguments are kept beside it, so a
 * test can tell which filter, page or held data a request was made with.
 */
function ask<T>(...args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    calls.push({
      args,
      // Awaiting the async act lets the hook's handling of the reply and the draw after it finish
      // before the test looks. An Error rejects; anything else resolves, null included, so a
      // malformed reply can be staged as a successful request.
      settle: (reply) =>
        act(async () => {
          if (reply instanceof Error) reject(reply);
          else resolve(reply as T);
        }),
    });
  });
}
const lost = () => new Error('No answer from the shop');
async function settleAll(reply: unknown) {
  // `splice(0)` empties the list before the first reply goes out. A load that starts because of a
  // reply therefore lands in the emptied list, and a count after settleAll is the number of loads
  // those replies set off.
  for (const c of calls.splice(0)) await c.settle(reply);
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  mockScreen.focused = true;
  mockScreen.subs.clear();
});
afterEach(() => jest.useRealTimers());

type Dash = { n: number; extra?: boolean };

type Dashboard = Awaited<ReturnType<typeof showDash>>;
/**
 * The filter is both the argument of the request and the dependency of the load, so a rerender
 * with another filter changes the two together. `poll` is in seconds: 30 goes with advancing the
 * timers by 30_000.
 */
function showDash(opts: { poll?: number } = {}, filter = 'all') {
  return renderHook((p: { filter: string }) => useLoad(() => ask<Dash>(p.filter), [p.filter], opts), {
    initialProps: { filter },
  });
}

describe('useLoad', () => {
  it('first showing runs a normal and a quiet load; only the later one lands', async () => {
    const { result } = await showDash();
    expect(result.current).toMatchObject({ data: null, error: '', loading: true, refreshing: false });
    expect(calls).toHaveLength(2);
    // The loads are listed in the order they started. The later one answers first with 2, and the
    // earlier one's 1 comes after it and is dropped: the order of starting decides, not the order
    // of arrival.
    const [normal, quiet] = calls;
    await quiet.settle({ n: 2 });
    await normal.settle({ n: 1 });
    expect(result.current).toMatchObject({ data: { n: 2 }, loading: false });
  });

  it.each([
    { name: 'gives way to the data', retry: { n: 1 } as unknown, after: { data: { n: 1 }, error: '' } },
    {
      name: 'shows the new message',
      retry: new Error('Shop closed'),
      after: { data: null, error: 'Shop closed' },
    },
  ])(
    'a failed first load keeps its error panel during the retry, which then $name',
    async ({ retry, after }) => {
      const { result } = await showDash();
      await settleAll(lost());
      expect(result.current).toMatchObject({ data: null, error: lost().message, loading: false });

      // `void` keeps act from receiving what reload returns. If that were a promise, act would
      // wait for a reply that the test gives only further down.
      await act(() => void result.current.reload());
      expect(result.current).toMatchObject({ error: lost().message, refreshing: true, loading: true });
      await calls[0].settle(retry);
      expect(result.current).toMatchObject({ ...after, loading: false, refreshing: false });
    },
  );

  // The five ways a load starts once the screen has data. The table below splits them: a filter
  // change and a pull report their failure, while refresh, the poll and a return to the screen
  // fail silently.
  const starts = {
    'a dependency change': (view: Dashboard) => view.rerender({ filter: 'new' }),
    reload: (view: Dashboard) => act(() => void view.result.current.reload()),
    refresh: (view: Dashboard) => act(() => void view.result.current.refresh()),
    'the poll timer': () => act(() => jest.advanceTimersByTime(30_000)),
    'a return to the screen': async () => {
      await focus(false);
      await focus(true);
    },
  };
  it.each([
    { start: 'a dependency change', error: lost().message },
    { start: 'reload', error: lost().message },
    { start: 'refresh', error: '' },
    { start: 'the poll timer', error: '' },
    { start: 'a return to the screen', error: '' },
  ] as const)(
    'with data on screen, a failed load from $start keeps the data and sets error "$error"',
    async ({ start, error }) => {
      const view = await showDash({ poll: 30 });
      await settleAll({ n: 1 });
      await starts[start](view);
      // One load for each way of starting, unlike the two of the first showing. The return to the
      // screen counts one as well, because losing the focus asks for nothing.
      expect(calls).toHaveLength(1);
      await settleAll(lost());
      expect(view.result.current).toMatchObject({ data: { n: 1 }, error, loading: false, refreshing: false });
    },
  );

  it("after a failed filter change, the old filter's data is stale and a failed poll keeps the error", async () => {
    const view = await showDash({ poll: 30 });
    await settleAll({ n: 1 });
    expect(view.result.current.stale).toBe(false);
    await view.rerender({ filter: 'new' });
    expect(view.result.current.stale).toBe(true);
    await settleAll(lost());
    // Usually a quiet failure clears an earlier error. Here the rows still belong to 'all' while
    // the screen asks for 'new', so the message has to stay until a load for 'new' succeeds;
    // otherwise the old rows would pass for the new filter's.
    await act(() => jest.advanceTimersByTime(30_000));
    await settleAll(lost());
    expect(view.result.current).toMatchObject({ data: { n: 1 }, error: lost().message, stale: true });
    await act(() => jest.advanceTimersByTime(30_000));
    await settleAll({ n: 2 });
    expect(view.result.current).toMatchObject({ data: { n: 2 }, error: '', stale: false });
  });

  it('a quiet failure clears an earlier error while data stays', async () => {
    const { result } = await showDash();
    await settleAll({ n: 1 });
    await act(() => void result.current.reload());
    // The data on screen still matches the filter, so the pull's message is not needed for long:
    // the next quiet load removes it even though that load fails too.
    await settleAll(lost());
    expect(result.current.error).toBe(lost().message);
    await act(() => void result.current.refresh());
    await settleAll(lost());
    expect(result.current).toMatchObject({ data: { n: 1 }, error: '' });
  });

  it('of two quick filter changes, the first never shows even when its reply comes last', async () => {
    const view = await showDash();
    await settleAll({ n: 0 });
    await view.rerender({ filter: 'a' });
    await view.rerender({ filter: 'b' });
    const [a, b] = calls;
    expect([a.args, b.args]).toEqual([['a'], ['b']]);
    // With data on screen a filter change does not raise `loading`; the old rows stay up until the
    // reply for 'b' lands.
    expect(view.result.current).toMatchObject({ data: { n: 0 }, loading: false });
    await b.settle({ n: 2 });
    await a.settle({ n: 1 });
    expect(view.result.current.data).toEqual({ n: 2 });

    // A later quiet load asks with the newest filter too.
    await act(() => void view.result.current.refresh());
    // Calls settled one by one stay in the list, so the refresh is the third entry after 'a' and
    // 'b'. It must use the newest filter although `refresh` itself is the same function across
    // draws.
    expect(calls[2].args).toEqual(['b']);
  });

  it('losing focus stops the poll; coming back loads at once and polls again', async () => {
    await showDash({ poll: 8 });
    await settleAll({ n: 1 });
    await act(() => jest.advanceTimersByTime(8_000));
    expect(calls).toHaveLength(1);
    await settleAll({ n: 2 });

    await focus(false);
    // Sixty seconds would hold seven ticks of the 8 s poll, so a timer left running after the blur
    // would show up here.
    await act(() => jest.advanceTimersByTime(60_000));
    expect(calls).toHaveLength(0);

    await focus(true);
    expect(calls).toHaveLength(1);
    await settleAll({ n: 3 });
    // The interval is counted anew from the return, and no fake time passes while replies settle:
    // nothing at 7,999 ms, one load at 8,000.
    await act(() => jest.advanceTimersByTime(7_999));
    expect(calls).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(1);
  });

  it('hands the load the data on screen, null before the first reply', async () => {
    const { result } = await renderHook(() => useLoad((current: Dash | null) => ask<Dash>(current)));
    // Both loads of the first showing start before any reply, so each is handed null. The refresh
    // after them gets the `{ n: 1 }` that landed.
    expect(calls.map((c) => c.args)).toEqual([[null], [null]]);
    await settleAll({ n: 1 });
    await act(() => void result.current.refresh());
    expect(calls.map((c) => c.args)).toEqual([[{ n: 1 }]]);
  });

  it('a poll tick waits while the last load still runs, and that load lands', async () => {
    const { result } = await showDash({ poll: 5 });
    await settleAll({ n: 1 });
    // The load starts at 5 s and is still open at 10 s and 15 s. If those ticks started loads,
    // each would overtake the one before, and a server slower than the interval would never get a
    // reply onto the screen.
    await act(() => jest.advanceTimersByTime(5_000));
    expect(calls).toHaveLength(1);
    // Slower than the interval: the next two ticks start nothing that would overtake it.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(calls).toHaveLength(1);
    await settleAll({ n: 2 });
    expect(result.current.data).toEqual({ n: 2 });
    await act(() => jest.advanceTimersByTime(5_000));
    expect(calls).toHaveLength(1);
    await settleAll(lost());
    // A failed load has ended too.
    await act(() => jest.advanceTimersByTime(5_000));
    expect(calls).toHaveLength(1);
  });

  it('refreshes asked for while a load runs make one load after it, handed what it brought', async () => {
    const view = await showDash({ poll: 5 });
    await settleAll({ n: 1 });
    await act(() => jest.advanceTimersByTime(5_000));
    // Taken out of `calls` so that the counts below show only loads started after the poll's.
    const [poll] = calls.splice(0);
    // Three refreshes during one load leave a single wait, not a queue. It is served when the
    // poll's reply has landed, so the one extra load brings a state newer than all three requests.
    for (let i = 0; i < 3; i++) await starts.refresh(view);
    expect(calls).toHaveLength(0);
    await poll.settle({ n: 2 });
    // The poll's reply is drawn, not thrown away for the refreshes.
    expect(view.result.current.data).toEqual({ n: 2 });
    expect(calls).toHaveLength(1);
    await settleAll({ n: 3 });
    expect(view.result.current.data).toEqual({ n: 3 });
    // The poll ticked at 5,000 ms and no fake time has passed since, so its next tick is due at
    // 10,000. Stopping 1 ms short of that means a load seen here could only be a leftover refresh.
    await act(() => jest.advanceTimersByTime(4_999));
    expect(calls).toHaveLength(0);
  });

  it('a refresh asked for while a load fails still goes once it has ended', async () => {
    const view = await showDash();
    await settleAll({ n: 1 });
    await starts.refresh(view);
    await starts.refresh(view);
    // The first refresh is the one running and the second is the one waiting. The failure must
    // release the wait just as a success does, or the second request would be lost.
    expect(calls).toHaveLength(1);
    await settleAll(lost());
    expect(calls).toHaveLength(1);
    await settleAll({ n: 2 });
    expect(view.result.current).toMatchObject({ data: { n: 2 }, error: '' });
  });

  it('a filter change while a refresh waits drops the wait: the new filter loads at once, once', async () => {
    const view = await showDash();
    await settleAll({ n: 1 });
    await starts.refresh(view);
    await starts.refresh(view);
    await starts['a dependency change'](view);
    // The old refresh and the new filter's load; the waiting refresh is not among them. It must
    // not go when either ends, because the new filter's load already started later than the
    // refresh was asked for.
    expect(calls).toHaveLength(2);
    await calls[1].settle({ n: 'new' });
    await calls[0].settle({ n: 'old' });
    expect(calls).toHaveLength(2);
    expect(view.result.current.data).toEqual({ n: 'new' });
  });

  // These three do not wait for a running load the way a refresh does. The poll's reply is settled
  // last on purpose: its 2 must not replace the 3 of the load that started after it.
  it.each(['a dependency change', 'reload', 'a return to the screen'] as const)(
    'while a poll load runs, %s still starts a load, and only that one lands',
    async (start) => {
      const view = await showDash({ poll: 5 });
      await settleAll({ n: 1 });
      await act(() => jest.advanceTimersByTime(5_000));
      const [poll] = calls.splice(0);
      await starts[start](view);
      expect(calls).toHaveLength(1);
      await settleAll({ n: 3 });
      await poll.settle({ n: 2 });
      expect(view.result.current.data).toEqual({ n: 3 });
    },
  );

  it('the poll skips its ticks while the app is in the background', async () => {
    const active = jest.spyOn(lifecycle, 'isActive').mockReturnValue(false);
    await showDash({ poll: 30 });
    await settleAll({ n: 1 });
    // Three ticks pass without a load, but the timer itself goes on: once the app is active again,
    // the next tick at 120 s loads without anything having to restart the poll.
    await act(() => jest.advanceTimersByTime(90_000));
    expect(calls).toHaveLength(0);
    active.mockReturnValue(true);
    await act(() => jest.advanceTimersByTime(30_000));
    expect(calls).toHaveLength(1);
    active.mockRestore();
  });

  it.each([
    { name: 'a polled screen reloads once', poll: 30, loads: 1 },
    { name: 'a screen without a poll does not', poll: 0, loads: 0 },
  ])('back from the background, $name', async ({ poll, loads }) => {
    // The type is read from the signature of `onChange`, so the states used here have to be ones
    // the real listener accepts.
    type State = Parameters<Parameters<typeof lifecycle.onChange>[0]>[0];
    const listeners: ((s: State) => void)[] = [];
    const spy = jest.spyOn(lifecycle, 'onChange').mockImplementation((fn) => {
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    });
    await showDash({ poll });
    await settleAll({ n: 1 });
    const tell = (state: State) => act(() => listeners.forEach((fn) => fn(state)));
    // Going inactive and back, without reaching the background, does not count as having been
    // away, so even the polled screen loads nothing. The trip through 'background' below is what
    // sets off the reload.
    await tell('inactive');
    await tell('active');
    expect(calls).toHaveLength(0);
    await tell('background');
    await tell('active');
    expect(calls).toHaveLength(loads);
    spy.mockRestore();
  });

  it('a screen that closes during a load stops polling and takes its late reply without a warning', async () => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await showDash({ poll: 5 });
    // Both loads of the first showing are still open when the screen closes, so their replies
    // arrive at a hook that is no longer mounted.
    const open = calls.splice(0);
    await view.unmount();
    for (const c of open) await c.settle({ n: 1 });
    await act(() => jest.advanceTimersByTime(60_000));
    expect(calls).toHaveLength(0);
    // `result.current` keeps the value of the last draw, so null here means that the late replies
    // caused no further draw with data.
    expect(view.result.current.data).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    { name: 'a function of the data', next: (d: Dash | null) => ({ ...d!, extra: true }) },
    { name: 'a value', next: { n: 1, extra: true } },
  ])('set with $name changes the data at once and the next load replaces it', async ({ next }) => {
    const { result } = await showDash();
    await settleAll({ n: 1 });
    await act(() => result.current.set(next));
    expect(result.current).toMatchObject({ data: { n: 1, extra: true }, error: '', refreshing: false });
    // `set` changes only what is shown. It asks the server for nothing, and the value lasts until
    // the next load lands, which is why `extra` is gone after the refresh.
    expect(calls).toHaveLength(0);
    await act(() => void result.current.refresh());
    await settleAll({ n: 2 });
    expect(result.current.data).toEqual({ n: 2 });
  });

  it.each([
    {
      name: 'a quiet load overtaken by a pull',
      first: 'refresh',
      then: 'reload',
      reply: { n: 9 } as unknown,
    },
    { name: 'a failing quiet load overtaken by a pull', first: 'refresh', then: 'reload', reply: lost() },
    { name: 'a pull overtaken by a pull', first: 'reload', then: 'reload', reply: { n: 9 } },
  ] as const)(
    '$name changes nothing when it ends first, not even refreshing',
    async ({ first, then, reply }) => {
      const { result } = await showDash();
      await settleAll({ n: 1 });
      await act(() => void result.current[first]());
      await act(() => void result.current[then]());
      // The older load has lost its claim as soon as the newer one starts. When it ends, its data,
      // its error and its end are all ignored; if it cleared `refreshing`, the spinner would stop
      // while the pull is still out.
      const [older, newer] = calls;
      await older.settle(reply);
      expect(result.current).toMatchObject({ data: { n: 1 }, error: '', refreshing: true });
      await newer.settle({ n: 2 });
      expect(result.current).toMatchObject({ data: { n: 2 }, refreshing: false });
    },
  );

  it.each([
    { name: 'lands', reply: { n: 9 } as unknown, shown: { data: { n: 9 }, error: '' } },
    { name: 'fails', reply: lost(), shown: { data: { n: 1 }, error: lost().message } },
  ])(
    'a refresh asked for during a pull waits for it: the pull $name, then the refresh goes',
    async ({ reply, shown }) => {
      const { result } = await showDash();
      await settleAll({ n: 1 });
      await act(() => void result.current.reload());
      await act(() => void result.current.refresh());
      // The reverse order of the test above: a refresh gives way to a pull already running. If it
      // overtook the pull, the reader would lose the pull's data or, on a failure, its message.
      expect(calls).toHaveLength(1);
      await settleAll(reply);
      expect(result.current).toMatchObject({ ...shown, refreshing: false });
      expect(calls).toHaveLength(1);
      await settleAll({ n: 2 });
      expect(result.current).toMatchObject({ data: { n: 2 }, error: '' });
    },
  );

  it('keeps reload, refresh and set the same across draws and loads', async () => {
    const view = await showDash();
    const before = view.result.current;
    await settleAll({ n: 1 });
    await view.rerender({ filter: 'x' });
    await settleAll({ n: 2 });
    const after = view.result.current;
    // The same functions for the life of the screen, across a new filter and new data, so a caller
    // may list them as dependencies of an effect without setting it off on each draw.
    expect(after.reload).toBe(before.reload);
    expect(after.refresh).toBe(before.refresh);
    expect(after.set).toBe(before.set);
  });
});

type Order = { id: number };
type OrderPage = { orders: Order[]; more: boolean; counts?: Record<string, number> };
const page = (ids: number[], more: boolean): OrderPage => ({ orders: ids.map((id) => ({ id })), more });

/**
 * useLoad asks for page 1 and usePages for the pages after it, both through `ask`, so the second
 * argument tells them apart. The reset depends on the same filter as the load, which keeps extra
 * pages of one filter from staying below another's page 1. `keep` is true when the reader is away
 * from the top.
 */
function showList(filter = 'all', keep = false) {
  return renderHook(
    (p: { filter: string; keep?: boolean }) => {
      const loader = useLoad(() => ask<OrderPage>(p.filter, 1), [p.filter]);
      const pages = usePages(loader, {
        key: 'orders',
        fetchPage: (n) => ask<OrderPage>(p.filter, n),
        resetOn: [p.filter],
        keep: p.keep,
      });
      return { loader, pages };
    },
    { initialProps: { filter, keep } },
  );
}

async function listWithTwoPages(keep = false) {
  const view = await showList('all', keep);
  // The same page answers both loads of the first showing. Record 3 is on both pages, as happens
  // when a new record pushes the list down between two requests, so the rows are 1 to 4 and not
  // five entries.
  await settleAll(page([1, 2, 3], true));
  await act(() => void view.result.current.pages.next());
  expect(calls[0].args).toEqual(['all', 2]);
  await settleAll(page([3, 4], true));
  return view;
}

const ids = (rows: Order[]) => rows.map((r) => r.id);

describe('usePages', () => {
  it('appends page 2 after page 1, showing a record on both pages once in its page-1 place', async () => {
    const { result } = await listWithTwoPages();
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3, 4]);
    expect(result.current.pages).toMatchObject({ more: true, busy: false, state: { page: 2 } });
  });

  it.each([
    { name: 'a pull, wherever the reader is', keep: true, start: 'reload' },
    { name: 'a quiet load at the top of the list', keep: false, start: 'refresh' },
  ] as const)('after $name, page 1 shows alone and the end fetches page 2 again', async ({ keep, start }) => {
    const { result } = await listWithTwoPages(keep);
    await act(() => void result.current.loader[start]());
    await settleAll(page([1, 2, 3], false));
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3]);
    // `more` now comes from page 1 alone, so its false holds although the dropped page 2 had said
    // true. After the next reload says true, paging starts again at 2, not at 3.
    expect(result.current.pages).toMatchObject({ more: false, state: { page: 1, rows: [], busy: false } });

    await act(() => void result.current.loader.reload());
    await settleAll(page([1, 2, 3], true));
    await act(() => void result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['all', 2]]);
  });

  it('away from the top, a quiet load replaces page 1 and renews the pages below it in place, each record once', async () => {
    const { result } = await listWithTwoPages(true);
    await act(() => void result.current.loader.refresh());
    // Record 9 is new and pushes 3 off page 1. The held page 2 has 3 as well, so it stays visible
    // below 2 instead of vanishing until the renewed page arrives.
    await settleAll(page([9, 1, 2], true));
    // The old page 2 stays while it comes again; no further page is asked for meanwhile.
    expect(ids(result.current.pages.rows)).toEqual([9, 1, 2, 3, 4]);
    expect(calls.map((c) => c.args)).toEqual([['all', 2]]);
    // The renewal counts as a page on its way, so this call adds nothing. Once it has landed,
    // `next` goes on to page 3, because the place in the list was kept.
    await act(() => void result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['all', 2]]);
    await settleAll({ orders: [{ id: 3 }, { id: 4, status: 'new' }], more: true });
    expect(result.current.pages.rows).toEqual([
      { id: 9 },
      { id: 1 },
      { id: 2 },
      { id: 3 },
      { id: 4, status: 'new' },
    ]);
    expect(result.current.pages).toMatchObject({ drops: 0, busy: false, state: { page: 2 } });
    await act(() => void result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['all', 3]]);
  });

  it('a failed quiet load keeps the extra pages', async () => {
    const { result } = await listWithTwoPages();
    await act(() => void result.current.loader.refresh());
    // Extra pages are dropped when a new page 1 lands, not when it is asked for, so a failure
    // leaves the list as it was.
    await settleAll(lost());
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { name: 'while busy', first: page([1], true), asked: [['all', 2]] },
    { name: 'when page 1 has no more', first: page([1], false), asked: [] },
  ])('next is ignored $name', async ({ first, asked }) => {
    const { result } = await showList();
    await settleAll(first);
    // Called twice in both cases. With more to come, the first call asks for page 2 and the second
    // finds it still out; with no more, neither asks.
    await act(() => void result.current.pages.next());
    await act(() => void result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual(asked);
  });

  it('pages on page by page and stops once a page says no more', async () => {
    const { result } = await showList();
    await settleAll(page([1], true));
    for (const [n, more] of [
      [2, true],
      [3, false],
    ] as const) {
      await act(() => void result.current.pages.next());
      expect(calls.map((c) => c.args)).toEqual([['all', n]]);
      await settleAll(page([n], more));
    }
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3]);
    expect(result.current.pages).toMatchObject({ more: false, state: { page: 3 } });
    await act(() => void result.current.pages.next());
    expect(calls).toHaveLength(0);
  });

  it.each([
    { name: 'a failed next page', answer: () => lost() },
    { name: 'a next page without its list', answer: () => ({ more: true }) },
  ])('$name only clears busy, and the next scroll tries again', async ({ answer }) => {
    const { result } = await showList();
    await settleAll(page([1], true));
    await act(() => void result.current.pages.next());
    expect(result.current.pages.busy).toBe(true);
    await settleAll(answer());
    expect(ids(result.current.pages.rows)).toEqual([1]);
    // The page number stays at 1 after the failure, so the next scroll asks for page 2 again and
    // no page is skipped.
    expect(result.current.pages).toMatchObject({ more: true, busy: false, state: { page: 1, rows: [] } });
    await act(() => void result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['all', 2]]);
  });

  it('a scroll that reaches next from a draw made before the last page landed asks for the page after it', async () => {
    const { result } = await showList();
    await settleAll(page([1], true));
    // A list may go on calling the function from an earlier draw. `next` has to go by the present
    // state: this one was taken at page 1, yet it asks for page 3 once page 2 has landed, and for
    // nothing once page 3 says there is no more.
    const stale = result.current.pages.next;
    await act(() => void stale());
    await settleAll(page([2], true));
    await act(() => void stale());
    expect(calls.map((c) => c.args)).toEqual([['all', 3]]);
    await settleAll(page([3], false));
    await act(() => void stale());
    expect(calls).toHaveLength(0);
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3]);
  });

  it('a record that moved down onto the next page as well is shown once, where it came first', async () => {
    const { result } = await listWithTwoPages();
    await act(() => void result.current.pages.next());
    // Page 3 starts with 4, which page 2 already brought. The check covers the extra pages among
    // themselves, not only against page 1.
    await settleAll(page([4, 5], false));
    expect(ids(result.current.pages.rows)).toEqual([1, 2, 3, 4, 5]);
  });

  it('counts the resets that dropped extra pages, not the reloads of page 1 alone', async () => {
    const { result } = await showList();
    await settleAll(page([1], true));
    await act(() => void result.current.loader.reload());
    await settleAll(page([1], true));
    // Nothing lay below page 1, so this reload removed no rows and is not counted. The second
    // reload takes page 2 away and raises the count to 1.
    expect(result.current.pages.drops).toBe(0);
    await act(() => void result.current.pages.next());
    await settleAll(page([2], true));
    await act(() => void result.current.loader.reload());
    await settleAll(page([1], true));
    expect(result.current.pages).toMatchObject({ drops: 1, state: { page: 1 } });
  });

  it.each([
    { name: 'is on its way', reply: null },
    { name: 'has failed', reply: lost() },
  ])("while a new filter's first page $name, no page follows the old filter's page 1", async ({ reply }) => {
    const view = await showList();
    await settleAll(page([1, 2], true));
    await view.rerender({ filter: 'shipped' });
    // A null reply leaves the new filter's request open; an Error makes it fail. Either way the
    // rows on screen are still those of 'all'.
    if (reply) await settleAll(reply);
    expect(view.result.current.loader.stale).toBe(true);
    // False although the old page 1 said there was more: a next page would be asked for with
    // 'shipped' and would end up below rows of 'all'.
    expect(view.result.current.pages.more).toBe(false);
    // In the first case the open request for page 1 is still listed; it is removed so that the
    // zero below speaks for `next` alone.
    calls.splice(0);
    await act(() => void view.result.current.pages.next());
    expect(calls).toHaveLength(0);

    await act(() => void view.result.current.loader.reload());
    await settleAll(page([7], true));
    expect(view.result.current.loader.stale).toBe(false);
    await act(() => void view.result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['shipped', 2]]);
  });

  it.each([
    { name: 'without its list', reply: { more: true } },
    { name: 'that is not a record', reply: null },
  ])('a next-page reply $name is a failed page', async ({ reply }) => {
    const { result } = await showList();
    await settleAll(page([1], true));
    await act(() => void result.current.pages.next());
    // Both replies resolve, so the request itself has succeeded. The hook has to look at the shape
    // of the reply to treat it as a failed page.
    await settleAll(reply);
    expect(ids(result.current.pages.rows)).toEqual([1]);
    expect(result.current.pages).toMatchObject({ more: true, busy: false, state: { page: 1 } });
  });

  it('a filter change resets at once and drops a next page still on its way', async () => {
    const view = await showList();
    await settleAll(page([1], true));
    await act(() => void view.result.current.pages.next());
    // Held back so that it can answer after the new filter's page 1 has landed and its page 2 has
    // been asked for.
    const late = calls.splice(0)[0];

    await view.rerender({ filter: 'new' });
    expect(view.result.current.pages).toMatchObject({ busy: false, state: { page: 1, rows: [] } });
    await settleAll(page([10], true));

    // The reset list may page on while the old request is still out.
    await act(() => void view.result.current.pages.next());
    expect(calls.map((c) => c.args)).toEqual([['new', 2]]);
    await late.settle(page([2], false));
    expect(ids(view.result.current.pages.rows)).toEqual([10]);
    // The late reply said there was no more, and it ended a request. Neither may count: `more`
    // stays that of the new list, and `busy` belongs to the new page 2, which is still out.
    expect(view.result.current.pages).toMatchObject({ more: true, busy: true });
    await settleAll(page([11], false));
    expect(ids(view.result.current.pages.rows)).toEqual([10, 11]);
  });
});
