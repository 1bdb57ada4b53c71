// A conversation of 1,000 messages with photos and voice notes: open it (it must show the newest
// message at once), scroll to the oldest, back to the newest; some rounds, so that what the first
// round compiles and caches can be told from growth that comes every round. Long tasks and the
// heap are read as for the order list.
import type { Browser, Page } from 'playwright-core';

import { sleep } from './browser';
import { LONG_TASKS, openSignedIn } from './phone';
import { profiled } from './profile';
import {
  FIND,
  FLING as FLING_OLDER,
  heap,
  now,
  STOP,
  taskFigures,
  type TaskFigures,
  tasksOf,
  TOP as NEWEST_END,
} from './scroll';
import type { PageRun } from './section';
import { startShop } from './shop';
import { CHAT, MESSAGES, NEWEST, OLDEST } from './sizes';

/**
 * The longest a round waits for the oldest message. Running out does not throw; the round is
 * recorded with reachedOldest false.
 */
const LIMIT_MS = 90000;

export type ThreadRound = {
  reachedOldest: boolean;
  seconds: { up: number; down: number };
  newestAfter: boolean;
  heapBack: number;
  tasks: TaskFigures;
};
/**
 * `load` covers the tasks from the page's start until the heap is first read; each round's tasks
 * are counted apart from it.
 */
export type LongThread = {
  openMs: number;
  newestAtOpen: boolean;
  heapBefore: number;
  load: TaskFigures;
  rounds: ThreadRound[];
};

// The list is drawn upside down (newest at scrollTop 0): the order list's fling down goes towards
// older messages, and its jump to the top back to the newest.
const AT_FAR_END = `(() => { const el = ${FIND}; return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2; })()`;

// A message text drawn inside the window (the list keeps rows off screen too).
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => {
    for (const el of Array.from(document.querySelectorAll('div'))) {
      // Only innermost divs with exactly this text count. A looser match would take "Customer
      // message 1000" for "Customer message 1".
      if (el.childElementCount || el.textContent !== t) continue;
      const r = el.getBoundingClientRect();
      // Any part inside the window's height is enough; a row laid out wholly above or below it
      // does not count.
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  }, text);
}

/**
 * Polls about every 50 ms and answers false on timeout instead of throwing. The clock is read
 * between tests, so a slow test can overrun the limit.
 */
async function until(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return true;
    await sleep(50);
  }
  return false;
}

export async function longThread(
  browser: Browser,
  appUrl: string,
  { say, rounds, rate, profile }: PageRun,
): Promise<LongThread> {
  const shop = await startShop();
  try {
    await shop.thread({ id: CHAT, messages: MESSAGES });
    const opened = Date.now();
    const { page, context, close } = await openSignedIn(
      browser,
      shop,
      appUrl,
      `/chat/${CHAT}`,
      [LONG_TASKS],
      rate,
    );
    const cdp = await context.newCDPSession(page);
    const newestAtOpen = await until(() => inView(page, NEWEST), 30000);
    const openMs = Date.now() - opened;
    await sleep(1500);
    const heapBefore = await heap(page, cdp);
    const load = taskFigures(await tasksOf(page), 0, await now(page));

    const out: ThreadRound[] = [];
    for (let n = 1; n <= rounds; n++) {
      say(`  round ${n}: up to the oldest of ${MESSAGES} messages, back to the newest`);
      const from = await now(page);
      const started = Date.now();
      await page.evaluate(FLING_OLDER);
      const reachedOldest = await profiled(cdp, n === 1 ? profile : undefined, () =>
        until(
          async () => ((await page.evaluate(AT_FAR_END)) as boolean) && (await inView(page, OLDEST)),
          LIMIT_MS,
        ),
      );
      await page.evaluate(STOP);
      const up = (Date.now() - started) / 1000;
      const downFrom = Date.now();
      await page.evaluate(NEWEST_END);
      const newestAfter = await until(() => inView(page, NEWEST), 10000);
      const down = (Date.now() - downFrom) / 1000;
      await sleep(1000);
      const heapBack = await heap(page, cdp);
      const tasks = taskFigures(await tasksOf(page), from, await now(page));
      out.push({ reachedOldest, seconds: { up, down }, newestAfter, heapBack, tasks });
    }
    await close();
    return { openMs, newestAtOpen, heapBefore, load, rounds: out };
  } finally {
    await shop.stop().catch(() => undefined);
  }
}
