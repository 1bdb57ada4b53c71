// axe-core in the page: what a screen reader meets on the screen now shown. A serious or critical
// finding fails the journey, so every screen a journey visits is held to it, every rule on.
import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['serious', 'critical']);
// Whether a control's name holds its visible text. Text that axe takes for an icon font's ligature
// is left out of that text; its guess (drawn narrower than its letters) takes Bengali conjuncts for
// ligatures, and a card's name would then seem to hold words the card does not show. The app's
// glyphs are private characters, which the check leaves out anyway.
const NAME_HOLDS_TEXT = {
  'label-content-name-mismatch': {
    options: {
      pixelThreshold: 1,
      occurrenceThreshold: 3,
      valueTextRoles: ['switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio'],
    },
  },
};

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
    (checks) =>
      (globalThis as unknown as { axe: Axe }).axe.run(document, {
        resultTypes: ['violations'],
        checks,
      }) as Promise<AxeResults>,
    NAME_HOLDS_TEXT,
  );
  return results.violations.filter((v) => FAILING.has(v.impact ?? ''));
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  if (found.length) throw new Error(`axe on ${where}:\n${describeFindings(found)}`);
}
