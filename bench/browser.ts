// Debian's Chromium through playwright-core, at a phone's size, as the browser tests drive it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/chromium';

export const VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string | null {
  return findChromium();
}

export function launch(executablePath: string): Promise<Browser> {
  // Unrounded performance.memory figures.
  return launchChromium(executablePath, ['--enable-precise-memory-info']);
}

export async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(30000);
  return context;
}

// A page whose CPU runs `rate` times slower than this machine's (4× stands in for a mid-range
// phone), set before anything loads so the page's first script already runs at that speed.
export async function slowedPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
