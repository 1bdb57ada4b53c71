// The lists' common moves and readings: the list's own scroller found and flung a screenful per
// animation frame, back to the top at once, the replies of its pages, long tasks from an init
// script, and the heap after a forced GC.
import type { CDPSession, Page } from 'playwright-core';

import { sleep } from './browser';

const LIMIT_MS = 90000;

export type Task = { start: number; ms: number };
export type TaskFigures = { count: number; longest: number; over100: number };

// Page numbers of the list's replies as they come; page 1 is a (re)load of the first page. Bodies
// are left unread: reading them over CDP makes the page keep every one, which the heap would show.
export function watchReplies(page: Page, endpoint: string): number[] {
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
  if (!b) throw new Error('no scrollable list on the page');
  return b;
}

// Flings until `done` holds for the list (or the time runs out); the time it took.
export async function flingUntil(page: Page, done: (b: Box) => boolean): Promise<{ ms: number; box: Box }> {
  const started = Date.now();
  if (!(await page.evaluate(FLING))) throw new Error('no scrollable list on the page');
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
