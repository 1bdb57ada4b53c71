// Point of sale: 50 scans into a fresh cart, each from the delivered code to its line drawn.
import { BUDGET } from '../budgets';
import { type CounterScans, counterScans } from '../counter';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { median } from '../stats';

/**
 * One decimal is kept here, where the cold load rounds to whole milliseconds.
 */
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * The whole time and the server's reply are printed for information. Only the part after the reply
 * has a budget, so a slow reply does not by itself count against the app's drawing.
 */
function report(r: CounterScans): Section {
  const s = section(`Point of sale: ${r.scans} scans, code delivered to its line drawn in the cart`);
  const run = r.run;
  // Taken once because the row below both prints and judges it. The budget is held against the
  // worst scan, so a single slow line misses it even when the median is well inside.
  const worstAfter = Math.max(...run.afterReply);
  figure(s, 'median / worst, whole', `${ms(median(run.total))} / ${ms(Math.max(...run.total))}`);
  figure(s, "median / worst, the server's reply", `${ms(median(run.reply))} / ${ms(Math.max(...run.reply))}`);
  figure(
    s,
    'worst after the reply',
    ms(worstAfter),
    `≤ ${BUDGET.afterReplyMs} ms`,
    worstAfter <= BUDGET.afterReplyMs,
  );
  figure(s, 'median after the reply', ms(median(run.afterReply)));
  s.notes.push(
    'each scan: __device.scan(code) with the scanner open in the POS, then animation frames until the cart has one more line; "after the reply" counts from the scanCode reply’s responseEnd (resource timing); a stand-in on loopback answers at once',
  );
  return s;
}

export const counterSection: BenchSection<CounterScans> = {
  name: 'counter',
  key: 'counter',
  needs: ['e2e'],
  cpu: 'each',
  // The context `m` is handed on whole as the options of `counterScans`.
  measure(m) {
    m.say(`Point of sale scans, CPU ${m.rate}×`);
    return counterScans(m.browser(), m.url('e2e'), m);
  },
  report: (r) => [report(r)],
};
