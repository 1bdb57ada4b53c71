// The E2E build on a signed-in phone, the browser tests' phone (e2e/phone.ts) with the bench's own
// page scripts (page visibility, long tasks).
import type { Browser, Page } from 'playwright-core';

import { openPhone, type Phone } from '../e2e/phone';
import type { Shop } from './shop';

// The page's visibility, switchable from the bench. Headless Chromium keeps every page visible
// (minimising the window or freezing it over CDP changes nothing that timers see), so the page is
// told it is hidden the way a browser tells it: visibilityState, hidden and a visibilitychange
// event, which is what react-native-web's AppState reads. Timers keep their real pace, as they do
// in a hidden tab for its first five minutes.
export const VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  globalThis.__benchHidden = (next) => {
    if (next === hidden) return;
    hidden = next;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(next ? 'blur' : 'focus'));
  };
})();`;

// Every long task from the first script on, with its start and length.
export const LONG_TASKS = `(() => {
  const tasks = [];
  globalThis.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

export type { Phone };

export async function openSignedIn(
  browser: Browser,
  shop: Shop,
  appUrl: string,
  at = '/',
  scripts: string[] = [],
  rate = 1,
): Promise<Phone> {
  return openPhone(browser, appUrl + at, {
    device: { homeUrl: shop.url, storage: await shop.signedInRecord() },
    scripts,
    rate,
    // The slowed page of a long list takes its time.
    timeout: 30000,
    onError: (e) => process.stderr.write(`page error: ${e.message}\n`),
  });
}

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(
    (h) => (globalThis as unknown as { __benchHidden: (h: boolean) => void }).__benchHidden(h),
    hidden,
  );
}

export async function pressTab(page: Page, label: string, pathname: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.waitForURL((u) => u.pathname === pathname);
}

export async function waitForTabs(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((u) => u.pathname === pathname);
  await page.getByRole('tablist').waitFor();
}
