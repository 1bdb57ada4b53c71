// The order list on a shop with 2,000 orders: scroll to the end page by page (the list fetches 20 a
// page near its end), back to the top, then let the poll return it to page 1; twice, so that growth
// that comes once (code compiled on the first way down) can be told from growth that comes every
// time. Long tasks come from a PerformanceObserver installed before the app's first script; the
// heap is read after a forced GC.
import type { Browser } from 'playwright-core';

import { sleep } from './browser';
import { LONG_TASKS, openSignedIn, waitForTabs } from './phone';
import { profiled } from './profile';
import {
  type Box,
  box,
  FLING,
  flingUntil,
  heap,
  now,
  STOP,
  taskFigures,
  type TaskFigures,
  tasksOf,
  TOP,
  waitFor,
  watchReplies,
} from './scroll';
import type { PageRun } from './section';
import { startShop } from './shop';
import { lastPage, ORDERS } from './sizes';

const ENDPOINT = '/api/app/v1/orders';
const LAST_PAGE = lastPage(ORDERS);
const PARK = 30;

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

export async function longList(
  browser: Browser,
  appUrl: string,
  { say, rounds, rate, profile }: PageRun,
): Promise<LongList> {
  const shop = await startShop({ orders: ORDERS });
  try {
    const { page, context, close } = await openSignedIn(browser, shop, appUrl, '/orders', [LONG_TASKS], rate);
    const cdp = await context.newCDPSession(page);
    const replies = watchReplies(page, ENDPOINT);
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
