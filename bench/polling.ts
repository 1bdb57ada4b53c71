// Polling, counted from the stand-in's request log over real time: each polled screen in front,
// the same screens behind another tab, the app in the background, and after sign-out.
import type { Browser } from 'playwright-core';

import { sleep } from './browser';
import { openSignedIn, pressTab, setHidden, VISIBILITY, waitForTabs } from './phone';
import { hits, POLLED, type Polled, QUIET_TAB } from './screens';
import type { PageRun } from './section';
import { type LogEntry, type Shop, startShop } from './shop';

type Span = { from: number; to: number };
export type Count = { count: number; expected: number; seconds: number };
export type ScreenPolls = {
  name: string;
  poll: number;
  front: Count & { ticks: number };
  otherTab?: Count;
  background: Count;
  afterSignOut: Count;
};
export type Polling = { screens: ScreenPolls[]; signOutRequests: number };

// In front: a minute from the focus load, plus half a poll (at most 5 s) so the tick due at 60 s
// is not lost to jitter. On its first showing a screen starts two loads (normal and quiet).
export const frontSpan = (poll: number) => 60000 + Math.min(poll * 500, 5000);
const FIRST_SHOWING_LOADS = 2;

async function firstHit(shop: Shop, endpoint: string, after: number, timeout = 20000): Promise<number> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const found = hits(await shop.log(), endpoint, after, Infinity)[0];
    if (found) return found.t;
    await sleep(200);
  }
  throw new Error(`no request to ${endpoint} within ${timeout} ms`);
}

const secondsOf = (spans: Span[]) => spans.reduce((s, w) => s + (w.to - w.from), 0) / 1000;
const countIn = (log: LogEntry[], endpoint: string, spans: Span[]) =>
  spans.reduce((n, w) => n + hits(log, endpoint, w.from, w.to).length, 0);

export async function polling(browser: Browser, appUrl: string, { say, rate }: PageRun): Promise<Polling> {
  const tabs = POLLED.filter((s) => s.tab);
  const pushed = POLLED.filter((s) => s.route);
  // Long enough that a timer left running ticks at least once inside it.
  const quiet = Math.max(...POLLED.map((s) => s.poll)) * 1000 + 5000;

  const front = new Map<string, Span>();
  const behind = new Map<string, Span[]>(POLLED.map((s) => [s.name, []]));
  const background = new Map<string, Span>();
  const shop = await startShop();
  let signOutSpan: Span | null = null;
  let log: LogEntry[] = [];
  try {
    const started = Date.now();
    const phone = await openSignedIn(browser, shop, appUrl, '/', [VISIBILITY], rate);
    const { page } = phone;
    await waitForTabs(page, '/home');
    const mounted: Polled[] = [];

    // Each tab in turn; the ones shown before it are now behind it.
    for (const s of tabs) {
      const at = s.name === 'home' ? started : Date.now();
      if (s.name !== 'home') await pressTab(page, s.tab!.label, s.tab!.path);
      // The tabs before it are behind it once the press has landed; a tick during the press is theirs.
      const pressed = Date.now();
      say(`  ${s.name} in front`);
      const first = await firstHit(shop, s.endpoint, at);
      await sleep(first + frontSpan(s.poll) - Date.now());
      front.set(s.name, { from: at, to: first + frontSpan(s.poll) });
      for (const m of mounted) behind.get(m.name)!.push({ from: pressed, to: Date.now() });
      mounted.push(s);
    }

    say(`  a quiet tab in front`);
    await pressTab(page, QUIET_TAB.label, QUIET_TAB.path);
    const from = Date.now();
    await sleep(quiet);
    for (const m of mounted) behind.get(m.name)!.push({ from, to: Date.now() });

    for (const s of tabs) {
      say(`  ${s.name} in front, app in the background`);
      await pressTab(page, s.tab!.label, s.tab!.path);
      await sleep(2000);
      await setHidden(page, true);
      const hiddenFrom = Date.now();
      await sleep(quiet);
      background.set(s.name, { from: hiddenFrom, to: Date.now() });
      await setHidden(page, false);
    }

    let last: Polled = tabs[tabs.length - 1];
    for (const s of pushed) {
      say(`  ${s.name} in front (opened at ${s.route})`);
      const at = Date.now();
      await page.goto(appUrl + s.route);
      const first = await firstHit(shop, s.endpoint, at);
      await sleep(first + frontSpan(s.poll) - Date.now());
      front.set(s.name, { from: at, to: first + frontSpan(s.poll) });
      await setHidden(page, true);
      const hiddenFrom = Date.now();
      await sleep(quiet);
      background.set(s.name, { from: hiddenFrom, to: Date.now() });
      await setHidden(page, false);
      last = s;
    }

    // Sign-out as the app meets it most often: the server refuses the token on the next poll.
    say(`  signed out by a 401 on ${last.endpoint}`);
    await shop.fault({ path: last.endpoint, kind: 'unauthorized', times: 1 });
    await page.waitForURL((u) => u.pathname === '/login', { timeout: last.poll * 1000 + 10000 });
    await shop.clearFaults();
    const out = Date.now();
    await sleep(quiet);
    signOutSpan = { from: out, to: Date.now() };
    log = await shop.log();
    await phone.close();
  } finally {
    await shop.stop().catch(() => undefined);
  }

  const screens: ScreenPolls[] = POLLED.map((s) => {
    const f = front.get(s.name)!;
    const ticks = Math.floor(60 / s.poll);
    const row: ScreenPolls = {
      name: s.name,
      poll: s.poll,
      front: {
        count: countIn(log, s.endpoint, [f]),
        expected: FIRST_SHOWING_LOADS + ticks,
        seconds: secondsOf([f]),
        ticks,
      },
      background: zero(log, s.endpoint, [background.get(s.name)!]),
      afterSignOut: zero(log, s.endpoint, signOutSpan ? [signOutSpan] : []),
    };
    const b = behind.get(s.name)!;
    if (b.length) row.otherTab = zero(log, s.endpoint, b);
    return row;
  });
  const signOutRequests = signOutSpan
    ? log.filter((e) => e.method !== 'OPTIONS' && e.t >= signOutSpan!.from && e.t < signOutSpan!.to).length
    : 0;
  return { screens, signOutRequests };
}

const zero = (log: LogEntry[], endpoint: string, spans: Span[]): Count => ({
  count: countIn(log, endpoint, spans),
  expected: 0,
  seconds: secondsOf(spans),
});
