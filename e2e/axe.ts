// axe-core in the page: what a screen reader meets on the screen now shown. A serious or critical
// finding fails the journey, so every screen a journey visits is held to it.
import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['serious', 'critical']);
// Left out on purpose: pressable cards and tiles are named by a short label (a customer's name
// and order number, a figure's label and its number as sent), which a screen reader reads instead
// of every line on the card; this rule wants every visible line inside that name.
const SKIPPED = { 'label-content-name-mismatch': { enabled: false } };

type Axe = { run: (context: Document, options: object) => Promise<AxeResults> };

export function describeFindings(found: Result[]): string {
  return found
    .map((v) => {
      const where = v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n');
      return `  [${v.impact}] ${v.id}: ${v.help}\n${where}`;
    })
    .join('\n');
}

// The serious and critical findings on the page as it stands.
export async function axeFindings(page: Page): Promise<Result[]> {
  // A sheet still sliding in is not drawn yet: until it settles the web's modal layer carries
  // aria-modal without its dialog role.
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'));
  // A toast mid-fade blends its colours with what lies under it; read it once it has settled.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-live]')).every((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const o = Number(getComputedStyle(e).opacity);
        if (o > 0 && o < 1) return false;
      }
      return true;
    }),
  );
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: SOURCE });
  const results = await page.evaluate(
    (rules) =>
      (globalThis as unknown as { axe: Axe }).axe.run(document, {
        resultTypes: ['violations'],
        rules,
      }) as Promise<AxeResults>,
    SKIPPED,
  );
  return results.violations.filter((v) => FAILING.has(v.impact ?? ''));
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  if (found.length) throw new Error(`axe on ${where}:\n${describeFindings(found)}`);
}
