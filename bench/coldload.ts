// Cold load in the web preview: navigation start to the first frame that draws the first screen's
// text, visible, in its loaded font. Each run is a fresh browser context (no HTTP cache, no storage).
import type { Browser, Page } from 'playwright-core';

import { phoneContext, slowedPage } from '../e2e/phone';
import { compare, startCoverage, takeCoverage, type Evaluated } from './evaluated';
import { profiled, type Profiling } from './profile';
import { median, medianInterval } from './stats';

export type Target = { name: string; url: string; text: string; font: string | null };
export type Drawn = { text: number | null; font: number | null; both: number | null; scripts?: number };

// A plain script (not a bundled function, so no helper of the bundler leaks into the page): on every
// animation frame it looks for the text and the font face, and notes performance.now() the first
// time each holds. performance.now() counts from the navigation's start.
export function probe(text: string, font: string | null): string {
  return `(() => {
  const want = ${JSON.stringify(text)};
  const family = ${JSON.stringify(font)};
  const drawn = { text: null, font: family ? null : 0, both: null };
  globalThis.__drawn = drawn;
  function shown() {
    if (!document.body) return false;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (!n.data.includes(want)) continue;
      const el = n.parentElement;
      const r = el.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      if (inView && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  }
  function loaded() {
    for (const f of document.fonts) {
      if (f.family.replace(/["']/g, '') === family && f.status === 'loaded') return true;
    }
    return false;
  }
  function frame(now) {
    const at = performance.now();
    if (drawn.text === null && shown()) drawn.text = at;
    if (drawn.font === null && loaded()) drawn.font = at;
    if (drawn.text !== null && drawn.font !== null && shown()) {
      drawn.both = at;
      return;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;
}

async function drawnOn(page: Page): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => {
      const d = (globalThis as unknown as { __drawn?: Drawn }).__drawn;
      return d && d.both !== null ? d : null;
    },
    undefined,
    { timeout: 30000, polling: 50 },
  );
  return (await handle.jsonValue()) as Drawn;
}

// The source files whose code ran from navigation to the drawn first screen.
export async function evaluatedBefore(browser: Browser, t: Target): Promise<Set<string>> {
  const context = await phoneContext(browser, 30000);
  try {
    await context.addInitScript({ content: probe(t.text, t.font) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await startCoverage(cdp);
    await page.goto(t.url, { waitUntil: 'commit' });
    await drawnOn(page);
    return await takeCoverage(cdp);
  } finally {
    await context.close();
  }
}

// With `profile`, the load from navigation to the drawn screen is sampled as well.
export async function loadOnce(browser: Browser, t: Target, rate = 1, profile?: Profiling): Promise<Drawn> {
  const context = await phoneContext(browser, 30000);
  try {
    await context.addInitScript({ content: probe(t.text, t.font) });
    const page = await slowedPage(context, rate);
    const drawn = await profiled(await context.newCDPSession(page), profile, async () => {
      await page.goto(t.url, { waitUntil: 'commit' });
      return drawnOn(page);
    });
    // DOMContentLoaded ends once the bundle has run: what is left after it is the app's own start.
    const scripts = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    return { ...drawn, scripts };
  } finally {
    await context.close();
  }
}

export type ColdLoad = {
  app: number[];
  base: number[];
  appMedian: number;
  baseMedian: number;
  ratio: number;
  // Each run's app over its own pair's baseline: their median and the interval around it.
  pairs: { median: number; lo: number; hi: number; level: number };
  scripts: { app: number; base: number };
  evaluated?: Evaluated;
};

export type ColdRuns = {
  runs: number;
  say: (line: string) => void;
  rate: number;
  profile?: Profiling;
  // Which modules ran before the first screen, taken once after the timed runs.
  evaluate: boolean;
};

// Both builds run at the same CPU rate. Pairs alternate which goes first; the first pair warms the browser and the disk and is dropped.
export async function coldLoad(
  browser: Browser,
  app: Target,
  base: Target,
  { runs, say, rate, profile, evaluate }: ColdRuns,
): Promise<ColdLoad> {
  const times = { app: [] as number[], base: [] as number[] };
  const scripts = { app: [] as number[], base: [] as number[] };
  for (let i = -1; i < runs; i++) {
    const order = i % 2 === 0 ? [app, base] : [base, app];
    for (const t of order) {
      const d = await loadOnce(browser, t, rate);
      if (i < 0) continue;
      (t === app ? times.app : times.base).push(d.both as number);
      (t === app ? scripts.app : scripts.base).push(d.scripts ?? NaN);
    }
    if (i >= 0)
      say(`  run ${i + 1}: app ${times.app[i].toFixed(0)} ms, baseline ${times.base[i].toFixed(0)} ms`);
  }
  // One more load of the app, sampled, outside the figures (the profiler slows what it samples).
  if (profile) await loadOnce(browser, app, rate, profile);
  // Which modules ran before the first screen does not depend on the CPU's speed: taken once.
  const evaluated = evaluate
    ? compare(await evaluatedBefore(browser, app), await evaluatedBefore(browser, base))
    : undefined;
  const appMedian = median(times.app);
  const baseMedian = median(times.base);
  const ratios = pairRatios(times.app, times.base);
  return {
    ...times,
    appMedian,
    baseMedian,
    ratio: appMedian / baseMedian,
    pairs: { median: median(ratios), ...medianInterval(ratios) },
    scripts: { app: median(scripts.app), base: median(scripts.base) },
    evaluated,
  };
}

// The two loads of a pair ran back to back, so they met about the same machine: each pair's own
// ratio cancels the load that moved between pairs.
export const pairRatios = (app: number[], base: number[]) => app.map((a, i) => a / base[i]);
