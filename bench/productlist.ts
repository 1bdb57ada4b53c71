// The product list on a shop with 2,000 products: scrolled to its end page by page, back to the
// top, then a return to the tab reloads page 1 (the product list has no poll); twice. Long tasks
// and the heap are read as for the order list.
import type { Browser } from 'playwright-core';

import { sleep } from './browser';
import { LONG_TASKS, openSignedIn, pressTab, waitForTabs } from './phone';
import { profiled } from './profile';
import {
  type Box,
  box,
  flingUntil,
  heap,
  now,
  taskFigures,
  type TaskFigures,
  tasksOf,
  TOP,
  waitFor,
  watchReplies,
} from './scroll';
import type { PageRun } from './section';
import { startShop } from './shop';
import { lastPage, PRODUCTS } from './sizes';

const ENDPOINT = '/api/app/v1/products';
const LAST_PAGE = lastPage(PRODUCTS);

/**
 * `seconds` and `tasks` cover the way down only; `heap.back` is read after the return to the tab.
 */
export type ProductRound = {
  pages: number;
  reachedEnd: boolean;
  seconds: number;
  heap: { end: number; back: number };
  tasks: TaskFigures;
};
export type ProductList = { heapBefore: number; rounds: ProductRound[] };

/**
 * All rounds run on one page that is never reloaded, so heap a round fails to release shows in the
 * next.
 */
export async function productList(
  browser: Browser,
  appUrl: string,
  { say, rounds, rate, profile }: PageRun,
): Promise<ProductList> {
  const shop = await startShop({ products: PRODUCTS });
  try {
    const { page, context, close } = await openSignedIn(
      browser,
      shop,
      appUrl,
      '/products',
      [LONG_TASKS],
      rate,
    );
    const cdp = await context.newCDPSession(page);
    const replies = watchReplies(page, ENDPOINT);
    await waitForTabs(page, '/products');
    // Without a first page there is nothing to scroll, so the run ends here.
    if (!(await waitFor(() => replies.includes(1), 20000))) throw new Error('no first page of products');
    await sleep(1000);
    const heapBefore = await heap(page, cdp);
    const out: ProductRound[] = [];
    for (let n = 1; n <= rounds; n++) {
      say(`  round ${n}: down to the end of ${PRODUCTS} products, back up, a return to the tab`);
      // Emptied in place, because the watcher keeps adding to this same array; otherwise `pages`
      // could report an earlier round's highest page.
      replies.length = 0;
      const from = await now(page);
      // Being within 2 px of the bottom is not enough, as that also happens while a next page is
      // loading; the latest reply must be the last page too.
      const atEnd = (b: Box) => b.top + b.view >= b.height - 2 && replies[replies.length - 1] === LAST_PAGE;
      const down = await profiled(cdp, n === 1 ? profile : undefined, () => flingUntil(page, atEnd));
      const reachedEnd = atEnd(down.box);
      // Taken before the heap reading, so the forced GC and the tab switch stay out of the round's
      // long tasks.
      const to = await now(page);
      const heapEnd = await heap(page, cdp);
      await page.evaluate(TOP);
      // Only a page 1 reply after this point counts as the reload.
      const seen = replies.length;
      await pressTab(page, 'হোম', '/home');
      await pressTab(page, 'প্রোডাক্ট', '/products');
      // A timeout does not end the round; the height check below then tells whether the list
      // shrank.
      await waitFor(() => replies.slice(seen).includes(1), 20000);
      await sleep(1000);
      const back = await box(page);
      // If the list was 40,000 px at its end, anything above 20,000 px now prints the note; the
      // round is still recorded.
      if (back.height > down.box.height / 2) say('  note: the list did not go back to page 1');
      out.push({
        pages: Math.max(0, ...replies),
        reachedEnd,
        seconds: down.ms / 1000,
        heap: { end: heapEnd, back: await heap(page, cdp) },
        tasks: taskFigures(await tasksOf(page), from, to),
      });
    }
    await close();
    return { heapBefore, rounds: out };
  } finally {
    // A failing stop is swallowed so that it can't hide the measurement's own error.
    await shop.stop().catch(() => undefined);
  }
}
