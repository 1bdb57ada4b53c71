// Printed figures of the counter's scans and the long product list.
import type { CounterScans } from './counter';
import { BUDGET as LISTS } from './figures';
import type { ProductList } from './productlist';
import { figure, section, type Section } from './report';
import { mb, median } from './stats';

/**
 * The long-task and heap limits come from the order list's budget, so a change there moves this
 * report's verdicts too; only afterReplyMs is set here.
 */
const BUDGET = { afterReplyMs: 100, longTaskMs: LISTS.longTaskMs, heapSlack: LISTS.heapSlack };
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * Of the three timing series only the time after the reply is held to a limit; the whole scan and
 * the server's share are printed for reading. It expects at least one scan, since Math.max over an
 * empty series gives -Infinity.
 */
export function counterSection(r: CounterScans): Section {
  const s = section(`Point of sale: ${r.scans} scans, code delivered to its line drawn in the cart`);
  const run = r.run;
  const worstAfter = Math.max(...run.afterReply);
  figure(s, 'median / worst, whole', `${ms(median(run.total))} / ${ms(Math.max(...run.total))}`);
  figure(s, "median / worst, the server's reply", `${ms(median(run.reply))} / ${ms(Math.max(...run.reply))}`);
  // The worst scan is judged, not the median, so one slow scan fails the row: 40, 60 and 120 ms
  // have a median of 60 but miss the limit of 100.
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

export function productListSection(r: ProductList): Section {
  const s = section('Product list: 2,000 products scrolled to the end');
  r.rounds.forEach((round, i) => {
    const t = round.tasks;
    figure(
      s,
      `round ${i + 1}: pages / reached the end`,
      `${round.pages} / ${round.reachedEnd ? 'yes' : 'no'}`,
    );
    figure(
      s,
      `round ${i + 1}: longest task`,
      `${t.longest.toFixed(0)} ms`,
      `≤ ${BUDGET.longTaskMs} ms`,
      t.longest <= BUDGET.longTaskMs,
    );
    // The 100 in this label is fixed text and does not follow BUDGET.longTaskMs.
    figure(s, `round ${i + 1}: tasks over 100 ms`, `${t.over100} of ${t.count} long`, '= 0', t.over100 === 0);
    figure(
      s,
      `round ${i + 1}: JS heap at the end / back on page 1`,
      `${mb(round.heap.end)} / ${mb(round.heap.back)}`,
    );
  });
  figure(s, 'JS heap on page 1 before the first round', mb(r.heapBefore));
  // As for the order list: the first rounds add what warms (code, cell metrics) and less each time,
  // a leak the same each round, so the last round is held to the one before.
  if (r.rounds.length >= 2) {
    // The length check above guarantees both entries; with three rounds this takes the second and
    // third.
    const [before, last] = r.rounds.slice(-2);
    const g = last.heap.back - before.heap.back;
    // With 50 MB before and 50.8 MB now, growth is 0.8 MB or 1.6 %, inside the 1 MB allowed. A
    // heap that shrank gives a negative growth and passes.
    figure(
      s,
      `round ${r.rounds.length}: heap back on page 1, growth over round ${r.rounds.length - 1}`,
      `${g >= 0 ? '+' : ''}${mb(g)} (${((g / before.heap.back) * 100).toFixed(1)} %)`,
      `≤ +${BUDGET.heapSlack * 100} %`,
      g <= before.heap.back * BUDGET.heapSlack,
    );
  }
  s.notes.push(
    'back to page 1: the home tab and the products tab again (the list reloads page 1 on focus; it has no poll)',
  );
  return s;
}
