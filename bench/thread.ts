// A conversation of 1,000 messages with photos and voice notes: open it (it must show the newest
// message at once), scroll to the oldest, back to the newest; some rounds, so that what the first
// round compiles and caches can be told from growth that comes every round. Long tasks and the
// heap are read as for the order list.
import type { Browser, Page } from 'playwright-core';

import { sleep } from './browser';
import {
  FIND,
  FLING as FLING_OLDER,
  STOP,
  TOP as NEWEST_END,
  type TaskFigures,
  heap,
  now,
  taskFigures,
  tasksOf,
} from './longlist';
import { LONG_TASKS, openSignedIn } from './phone';
import { type Section, figure, section } from './report';
import { profiled, type Profiling } from './profile';
import { startShop } from './shop';

export const MESSAGES = 1000;
const CHAT = 1;
// The stand-in's long thread: message n reads "Customer message n" or "Shop message n".
const NEWEST = `Customer message ${MESSAGES}`;
const OLDEST = 'Customer message 1';
const LIMIT_MS = 90000;

export type ThreadRound = {
  reachedOldest: boolean;
  seconds: { up: number; down: number };
  newestAfter: boolean;
  heapBack: number;
  tasks: TaskFigures;
};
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
      if (el.childElementCount || el.textContent !== t) continue;
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  }, text);
}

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
  say: (line: string) => void,
  rounds = 2,
  rate = 1,
  profile?: Profiling,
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

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

export function longThreadSection(r: LongThread, longTaskMs: number, heapSlack: number): Section {
  const s = section(`Long thread: a conversation of ${MESSAGES.toLocaleString('en')} messages (E2E build)`);
  figure(s, 'opens at the newest message', r.newestAtOpen ? 'yes' : 'no', 'yes', r.newestAtOpen);
  figure(s, 'open to the newest message drawn', `${(r.openMs / 1000).toFixed(1)} s`);
  const [one] = r.rounds;
  if (!one) return s;
  figure(
    s,
    'oldest reached / newest again',
    `${one.reachedOldest ? 'yes' : 'no'} / ${one.newestAfter ? 'yes' : 'no'}`,
  );
  figure(
    s,
    'scroll to the oldest / back',
    `${one.seconds.up.toFixed(1)} s / ${one.seconds.down.toFixed(1)} s`,
  );
  const all = r.rounds.map((x) => x.tasks);
  const longest = Math.max(...all.map((t) => t.longest));
  const over = all.reduce((a, t) => a + t.over100, 0);
  figure(
    s,
    'longest task, every round',
    `${longest.toFixed(0)} ms`,
    `≤ ${longTaskMs} ms`,
    longest <= longTaskMs,
  );
  figure(s, 'tasks over 100 ms, every round', String(over), '= 0', over === 0);
  figure(s, 'for comparison: opening', `${r.load.count} long, longest ${r.load.longest.toFixed(0)} ms`);
  figure(s, 'JS heap after GC: opened', mb(r.heapBefore));
  figure(
    s,
    'JS heap after GC: back at the newest, round by round',
    r.rounds.map((x) => mb(x.heapBack)).join(' / '),
  );
  if (r.rounds.length > 1) {
    const n = r.rounds.length;
    const g = r.rounds[n - 1].heapBack - r.rounds[n - 2].heapBack;
    const base = r.rounds[n - 2].heapBack;
    figure(
      s,
      `round ${n}: growth over round ${n - 1}`,
      `${g >= 0 ? '+' : ''}${mb(g)}`,
      `≤ +${heapSlack * 100} %`,
      g <= base * heapSlack,
    );
  }
  s.notes.push(
    'the stand-in fills conversation 1 with the messages (every 7th a photo, every 11th a voice note) through /__control/thread; the app opens /chat/1',
    'scroll: the thread’s scroller moved a screenful per animation frame towards the oldest until its far end is reached and the oldest message is drawn; back, at once to the newest',
    'long tasks and heap as for the order list; voice notes load nothing until tapped, so none is fetched',
  );
  return s;
}
