// Product list: the products tab on a shop of 2,000 products, scrolled to its end and back to
// page 1, round by round.
import { BUDGET } from '../budgets';
import { type ProductList, productList } from '../productlist';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { count, PRODUCTS } from '../sizes';
import { mb } from '../stats';

function report(r: ProductList): Section {
  const s = section(`Product list: ${count(PRODUCTS)} products scrolled to the end`);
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
    const [before, last] = r.rounds.slice(-2);
    const g = last.heap.back - before.heap.back;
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

export const productListSection: BenchSection<ProductList> = {
  name: 'products',
  key: 'productList',
  needs: ['e2e'],
  cpu: 'each',
  measure(m) {
    m.say(`Product list, CPU ${m.rate}×`);
    return productList(m.browser(), m.url('e2e'), { ...m, profile: m.profileAs('products') });
  },
  report: (r) => [report(r)],
};
