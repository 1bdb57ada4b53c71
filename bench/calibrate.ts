// The benchmark index read in a page of its own (a fresh context each time, nothing else running
// in it), at a CPU rate, and the machine's load beside it.
import { readFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { phoneContext, slowedPage } from '../e2e/phone';
import { indexScript } from './cpuindex';
import { median } from './stats';

// Five reads of two 250 ms loops each: the median, so that one read caught by a burst of other
// work does not pick the rate. Reads a few seconds apart on a busy machine spread by ±7 % (4,580–
// 5,210 at one rate), too close to the tenth that calls a section unsteady for three reads.
export async function indexAt(browser: Browser, rate: number, reads = 5, ms = 250): Promise<number> {
  const context = await phoneContext(browser, 60000);
  try {
    const page = await slowedPage(context, rate);
    const got: number[] = [];
    for (let i = 0; i < reads; i++) got.push((await page.evaluate(indexScript(ms))) as number);
    return median(got);
  } finally {
    await context.close();
  }
}

// The machine's load averages over 1, 5 and 15 minutes, as /proc/loadavg gives them ('' where
// there is none).
export function loadAverage(): string {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return '';
  }
}
