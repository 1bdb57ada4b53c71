// The counter's scan-to-line time: with the scanner open in the POS, 50 different barcodes are
// handed to the E2E camera one after another; for each, the time from the delivered code to the
// frame in which its line is in the cart, and how much of that came after the stand-in's reply
// had arrived (the reply's responseEnd from resource timing).
import type { Browser, Page } from 'playwright-core';

import { STORE_KEY } from '../src/data/saved';
import { openSignedIn } from './phone';
import type { PageRun } from './section';
import { startShop } from './shop';

export const SCANS = 50;

export type ScanRun = { rate: number; total: number[]; afterReply: number[]; reply: number[] };
export type CounterScans = { scans: number; run: ScanRun };

// The phone has allowed the camera before.
const CAMERA = `(() => { globalThis.__device.camera = { permission: 'granted', canAskAgain: true }; })();`;

// One scan in the page: the cart's lines are counted by their steppers' minus buttons.
const SCAN = `(async (code) => {
  const lines = () => document.querySelectorAll('[aria-label$=" কমান"], [aria-label$=" less"]').length;
  const before = lines();
  const seen = performance.getEntriesByType('resource').length;
  const t0 = performance.now();
  globalThis.__device.scan(code);
  for (let i = 0; i < 600 && lines() <= before; i++) await new Promise((r) => requestAnimationFrame(r));
  const t1 = performance.now();
  const reply = performance
    .getEntriesByType('resource')
    .slice(seen)
    .filter((e) => e.name.includes('/call/scanCode'))
    .at(-1);
  return { drawn: lines() > before, total: t1 - t0, afterReply: reply ? t1 - reply.responseEnd : NaN, reply: reply ? reply.responseEnd - t0 : NaN };
})`;

// Barcodes of sellable variants, one per scan, so the scanner's repeat rule never holds one back.
async function barcodes(demo: string, token: string): Promise<string[]> {
  const codes: string[] = [];
  for (let page = 1; codes.length <= SCANS && page < 10; page++) {
    const res = await fetch(`${demo}/api/app/v1/products?page=${page}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { products: { status: string; variants: { barcode: string }[] }[] };
    for (const p of body.products) if (p.status !== 'draft') codes.push(...p.variants.map((v) => v.barcode));
  }
  return codes.slice(0, SCANS + 1);
}

async function scanAll(page: Page, codes: string[], rate: number): Promise<ScanRun> {
  const run: ScanRun = { rate, total: [], afterReply: [], reply: [] };
  for (const code of codes) {
    const r = (await page.evaluate(`${SCAN}(${JSON.stringify(code)})`)) as {
      drawn: boolean;
      total: number;
      afterReply: number;
      reply: number;
    };
    if (!r.drawn) throw new Error(`scan of ${code} drew no line`);
    run.total.push(r.total);
    run.afterReply.push(r.afterReply);
    run.reply.push(r.reply);
  }
  return run;
}

export async function counterScans(
  browser: Browser,
  appUrl: string,
  { say, rate }: PageRun,
): Promise<CounterScans> {
  const shop = await startShop();
  try {
    const storage = await shop.signedInRecord();
    const { token } = JSON.parse(storage[STORE_KEY]!) as { token: string };
    const codes = await barcodes(shop.demo, token);
    say(`  ${SCANS} scans into a fresh cart`);
    const { page, close } = await openSignedIn(browser, shop, appUrl, '/pos', [CAMERA], rate);
    await page
      .getByText(/বিক্রি$/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'স্ক্যান' }).last().click();
    await page.getByTestId('camera').waitFor();
    // One scan to warm the code path, left out of the figures.
    await scanAll(page, codes.slice(SCANS), rate);
    const run = await scanAll(page, codes.slice(0, SCANS), rate);
    await close();
    return { scans: SCANS, run };
  } finally {
    await shop.stop().catch(() => undefined);
  }
}
