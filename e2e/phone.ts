// The phone every browser run uses, the journeys' and the bench's: a Chromium context at a phone's
// size, the scriptable device seeded before the app loads, any page scripts of the run's own, and
// the CPU slowed for a run that stands in for a mid-range phone.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };

export type Viewport = { width: number; height: number };

export async function phoneContext(
  browser: Browser,
  timeout = 15000,
  viewport: Viewport = VIEWPORT,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  context.setDefaultTimeout(timeout);
  return context;
}

// A page whose CPU runs `rate` times slower than this machine's, set before anything loads so the
// page's first script already runs at that speed.
export async function slowedPage(context: BrowserContext, rate = 1): Promise<Page> {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

export type PhoneOptions = {
  // What `globalThis.__device` holds when the app starts.
  device: object;
  // Page scripts run before the app's, in order.
  scripts?: string[];
  rate?: number;
  timeout?: number;
  // Another phone than the usual, for layouts at the narrow end.
  viewport?: Viewport;
  onError?: (e: Error) => void;
};

export type Phone = { context: BrowserContext; page: Page; close: () => Promise<void> };

// A fresh context each time: nothing from an earlier start survives but what the device says.
export async function openPhone(browser: Browser, url: string, opts: PhoneOptions): Promise<Phone> {
  const context = await phoneContext(browser, opts.timeout, opts.viewport);
  await context.addInitScript((d) => {
    (globalThis as unknown as { __device: unknown }).__device = d;
  }, opts.device);
  for (const content of opts.scripts ?? []) await context.addInitScript({ content });
  const page = await slowedPage(context, opts.rate);
  if (opts.onError) page.on('pageerror', opts.onError);
  try {
    await page.goto(url);
  } catch (e) {
    await context.close();
    throw e;
  }
  return { context, page, close: () => context.close() };
}
