// Product list: the products tab on a shop of 2,000 products, scrolled to its end and back to
// page 1, round by round.
import { BUDGET } from '../budgets';
import { HEAP_TREND_NOTE, heapTrendFigures } from '../heaptrend';
import { type ProductList, productList } from '../productlist';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { count, PRODUCTS } from '../sizes';
import { mb } from '../stats';

function report(r: ProductList): Section {
  const s = section(`Product list: ${count(PRODUCTS)} products scrolled to the end`);
  // Each round gets its own rows and its own verdicts, so a slow later round misses by itself and
  // is not hidden in a total. The round's number is part of the label, which keeps the labels
  // distinct.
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
    // The first number is judged and must be zero; the second is how many long tasks there were in
    // all, for scale.
    figure(s, `round ${i + 1}: tasks over 100 ms`, `${t.over100} of ${t.count} long`, '= 0', t.over100 === 0);
    figure(
      s,
      `round ${i + 1}: JS heap at the end / back on page 1`,
      `${mb(round.heap.end)} / ${mb(round.heap.back)}`,
    );
  });
  figure(s, 'JS heap on page 1 before the first round', mb(r.heapBefore));
  // The trend reads the heap back on page 1, where the same rows are loaded each time. At the end
  // of the list the heap also holds the rows scrolled through.
  heapTrendFigures(
    s,
    r.rounds.map((x) => x.heap.back),
    'back on page 1',
  );
  s.notes.push(
    HEAP_TREND_NOTE,
    'back to page 1: the home tab and the products tab again (the list reloads page 1 on focus; it has no poll)',
  );
  return s;
}

export const productListSection: BenchSection<ProductList> = {
  name: 'products',
  key: 'productList',
  needs: ['e2e'],
  cpu: 'each',
  measure(m) {
    m.say(`Product list, CPU ${m.rate}×`);
    // The spread comes first so that this section's own profile replaces one already in `m`.
    return productList(m.browser(), m.url('e2e'), { ...m, profile: m.profileAs('products') });
  },
  report: (r) => [report(r)],
};
