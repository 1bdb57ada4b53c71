// The order list on a shop with 2,000 orders: scroll to the end page by page (the list fetches 20 a
// page near its end), back to the top, then let the poll return it to page 1; twice, so that growth
// that comes once (code compiled on the first way down) can be told from growth that comes every
// time. Long tasks come from a PerformanceObserver installed before the app's first script; the
// heap is read after a forced GC.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { sleep } from './browser';
import { LONG_TASKS, openSignedIn, waitForTabs } from './phone';
import { profiled, type Profiling } from './profile';
import { startShop } from './shop';

export const ORDERS = 2000;
const ENDPOINT = '/api/app/v1/orders';
// The stand-in pages its list 20 at a time.
const LAST_PAGE = Math.ceil(ORDERS / 20);
const PARK = 30;
const LIMIT_MS = 90000;

export type Task = { start: number; ms: number };
export type TaskFigures = { count: number; longest: number; over100: number };
export type Round = {
  pages: number;
  reachedEnd: boolean;
  resets: number;
  repeats: number;
  seconds: { down: number; up: number };
  heap: { end: number; back: number };
  height: { end: number; back: number };
  tasks: TaskFigures;
  phases: { down: TaskFigures; up: TaskFigures; refresh: TaskFigures };
};
export type LongList = {
  heapBefore: number;
  height1: number;
  load: TaskFigures;
  rounds: Round[];
  parked: { page: number; before: number; requests: number; repeats: number };
};

// Pages asked for again without a reset (a reply for page 1) in between: rows the list shows twice.
export function repeats(pages: number[]): number {
  let seen = new Set<number>();
  let n = 0;
  for (const p of pages) {
    if (p === 1) seen = new Set();
    else if (seen.has(p)) n++;
    else seen.add(p);
  }
  return n;
}

// Page numbers of the list's replies as they come; page 1 is a (re)load of the first page. Bodies
// are left unread: reading them over CDP makes the page keep every one, which the heap would show.
export function watchReplies(page: Page, endpoint = ENDPOINT): number[] {
  const replies: number[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith(endpoint) || res.request().method() !== 'GET' || !res.ok()) return;
    replies.push(Number(url.searchParams.get('page') || '1'));
  });
  return replies;
}

// The list's own scroller: the scrollable element that holds the most, marked for the next look.
export const FIND = `(() => {
  let el = document.querySelector('[data-bench-list]');
  if (!el || !el.isConnected) {
    el = null;
    for (const c of document.querySelectorAll('*')) {
      const oy = getComputedStyle(c).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && c.scrollHeight > c.clientHeight + 40) {
        if (!el || c.scrollHeight > el.scrollHeight) el = c;
      }
    }
    if (el) el.setAttribute('data-bench-list', '1');
  }
  return el;
})()`;

// A fling that does not tire: a screenful per animation frame down, through the scroller's own
// scroll events, until told to stop: fast enough for a round to fit in one poll interval.
export const FLING = `(() => {
  const el = ${FIND};
  const f = (globalThis.__fling = { on: !!el });
  function step() {
    if (!f.on || !el.isConnected) return;
    el.scrollTop += el.clientHeight;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
  return !!el;
})()`;
export const STOP = `(() => { if (globalThis.__fling) globalThis.__fling.on = false; })()`;
// Back to the top at once (a tap on the tab or the bar does it on a phone): a fling up would still
// be under way when the next poll resets the list, which then pages itself back to where it was.
export const TOP = `(async () => {
  const el = ${FIND};
  el.scrollTop = 0;
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
})()`;
export const BOX = `(() => { const el = ${FIND}; return el && { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }; })()`;

export type Box = { top: number; height: number; view: number };
export async function box(page: Page): Promise<Box> {
  const b = (await page.evaluate(BOX)) as Box | null;
  if (!b) throw new Error('no scrollable list on the orders tab');
  return b;
}

// Flings until `done` holds for the list (or the time runs out); the time it took.
export async function flingUntil(page: Page, done: (b: Box) => boolean): Promise<{ ms: number; box: Box }> {
  const started = Date.now();
  if (!(await page.evaluate(FLING))) throw new Error('no scrollable list on the orders tab');
  let b = await box(page);
  while (!done(b) && Date.now() - started < LIMIT_MS) {
    await sleep(50);
    b = await box(page);
  }
  await page.evaluate(STOP);
  return { ms: Date.now() - started, box: b };
}
export const now = (page: Page) => page.evaluate(() => performance.now());

// The smallest of three reads, each after a forced GC: what is left then is what is alive.
export async function heap(page: Page, cdp: CDPSession): Promise<number> {
  const reads: number[] = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(300);
    reads.push(
      await page.evaluate(
        () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
      ),
    );
  }
  return Math.min(...reads);
}

export async function waitFor(test: () => boolean, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!test()) {
    if (Date.now() > until) return false;
    await sleep(25);
  }
  return true;
}

export function taskFigures(tasks: Task[], from: number, to: number): TaskFigures {
  const list = tasks.filter((t) => t.start >= from && t.start < to);
  return {
    count: list.length,
    longest: Math.max(0, ...list.map((t) => t.ms)),
    over100: list.filter((t) => t.ms > 100).length,
  };
}
export const tasksOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __longTasks: Task[] }).__longTasks.slice());

export async function longList(
  browser: Browser,
  appUrl: string,
  say: (line: string) => void,
  rounds = 2,
  rate = 1,
  profile?: Profiling,
): Promise<LongList> {
  const shop = await startShop({ orders: ORDERS });
  try {
    const { page, context, close } = await openSignedIn(browser, shop, appUrl, '/orders', [LONG_TASKS], rate);
    const cdp = await context.newCDPSession(page);
    const replies = watchReplies(page);
    const loads = () => replies.filter((p) => p === 1).length;
    // The next poll: at the top of the list it reloads page 1 and drops the extra pages (the web
    // preview has no pull).
    const nextPoll = async () => {
      const seen = loads();
      await waitFor(() => loads() > seen, 35000);
      await sleep(1000);
    };

    await waitForTabs(page, '/orders');
    if (!(await waitFor(() => loads() > 0, 20000))) throw new Error('no first page of orders');
    // Start right after a poll, so the next one is 30 s away.
    await nextPoll();
    const first = await box(page);
    const heapBefore = await heap(page, cdp);
    const load = taskFigures(await tasksOf(page), 0, await now(page));

    const out: Round[] = [];
    for (let n = 1; n <= rounds; n++) {
      say(`  round ${n}: down to the end of ${ORDERS} orders, back up, the poll returns page 1`);
      const from = await now(page);
      const polls = loads();
      const atEnd = (b: Box) => b.top + b.view >= b.height - 2 && replies[replies.length - 1] === LAST_PAGE;
      const down = await profiled(cdp, n === 1 ? profile : undefined, () => flingUntil(page, atEnd));
      const pages = Math.max(...replies);
      const reachedEnd = atEnd(down.box);
      const heapEnd = await heap(page, cdp);
      const upFrom = await now(page);
      const upStarted = Date.now();
      await page.evaluate(TOP);
      const up = { ms: Date.now() - upStarted };
      const resetsBeforeTop = loads() - polls;
      const refreshFrom = await now(page);
      await nextPoll();
      const back = await box(page);
      const heapBack = await heap(page, cdp);
      const to = await now(page);
      const tasks = await tasksOf(page);
      out.push({
        pages,
        reachedEnd,
        resets: resetsBeforeTop,
        repeats: repeats(replies),
        seconds: { down: down.ms / 1000, up: up.ms / 1000 },
        heap: { end: heapEnd, back: heapBack },
        height: { end: down.box.height, back: back.height },
        tasks: taskFigures(tasks, from, to),
        phases: {
          down: taskFigures(tasks, from, upFrom),
          up: taskFigures(tasks, upFrom, refreshFrom),
          refresh: taskFigures(tasks, refreshFrom, to),
        },
      });
      replies.length = 0;
    }

    // A user who stops deep in the list when the poll comes: the poll's page 1 should be all it
    // costs until they scroll again.
    say(`  parked at page ${PARK} when the poll comes`);
    await page.evaluate(FLING);
    await waitFor(() => Math.max(0, ...replies) >= PARK, 30000);
    await page.evaluate(STOP);
    // Pages the list still asks for after the stop (the fling may have left the reader within
    // reach of the end) are its own paging, not the poll's doing: counted apart.
    const stopped = replies.length;
    const seen = loads();
    await waitFor(() => loads() > seen, 35000);
    const poll = replies.indexOf(1, stopped);
    const polled = poll < 0 ? replies.length : poll + 1;
    await sleep(5000);
    const burst = replies.slice(polled);
    const parked = {
      page: PARK,
      before: Math.max(0, polled - 1 - stopped),
      requests: burst.filter((p) => p > 1).length,
      repeats: repeats(replies.slice(stopped)),
    };
    await close();
    return { heapBefore, height1: first.height, load, rounds: out, parked };
  } finally {
    await shop.stop().catch(() => undefined);
  }
}
