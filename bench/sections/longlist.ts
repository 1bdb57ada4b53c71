// Long list: the orders tab on a shop of 2,000 orders, scrolled to its end and back, round by round.
import { BUDGET } from '../budgets';
import { HEAP_TREND_NOTE, heapTrendFigures } from '../heaptrend';
import { type LongList, longList } from '../longlist';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { count, ORDERS } from '../sizes';
import { mb } from '../stats';

function report(r: LongList): Section {
  const s = section(`Long list: the orders tab with ${count(ORDERS)} orders (E2E build)`);
  // The first round supplies the detailed rows and the budget verdicts, so `rounds` must hold at
  // least one entry. Later rounds are summed up further down, without verdicts.
  const [one] = r.rounds;
  figure(
    s,
    'pages fetched / end reached',
    `${one.pages} / ${one.reachedEnd ? 'yes' : 'no'}`,
    'the end',
    one.reachedEnd,
  );
  figure(s, 'scroll down / back up', `${one.seconds.down.toFixed(1)} s / ${one.seconds.up.toFixed(1)} s`);
  // Resets and repeats are reported as plain counts with no budget, since they help to explain a
  // slow or incomplete scroll.
  figure(s, 'polls that reset the list before it was back at the top', String(one.resets));
  figure(s, 'pages asked for twice (their rows shown twice)', String(one.repeats));
  const t = one.tasks;
  figure(
    s,
    'longest task (down, up, refresh)',
    `${t.longest.toFixed(0)} ms`,
    `≤ ${BUDGET.longTaskMs} ms`,
    t.longest <= BUDGET.longTaskMs,
  );
  figure(s, 'tasks over 100 ms', `${t.over100} of ${t.count} long`, '= 0', t.over100 === 0);
  // Splits the same round's tasks by phase, to show which part a long task fell in. These rows
  // have no budget, as the totals above already carry it.
  for (const [name, p] of Object.entries(one.phases)) {
    figure(
      s,
      `  ${name}: long tasks / longest / over 100 ms`,
      `${p.count} / ${p.longest.toFixed(0)} ms / ${p.over100}`,
    );
  }
  figure(
    s,
    'for comparison: the first load',
    `${r.load.count} long, longest ${r.load.longest.toFixed(0)} ms`,
  );
  figure(s, 'JS heap after GC: page 1', mb(r.heapBefore));
  figure(s, 'JS heap after GC: at the end', mb(one.heap.end));
  figure(s, 'JS heap after GC: back on page 1', mb(one.heap.back));
  // Measured from the heap before the first scroll, so what the first round warms up is counted as
  // growth as well. The trend over the rounds below tells the two apart.
  figure(s, 'growth, page 1 to back on page 1', grew(one.heap.back - r.heapBefore, r.heapBefore));
  // A slope needs two points, so with a single round all of these rows are left out.
  if (r.rounds.length > 1) {
    const n = r.rounds.length;
    const last = r.rounds[n - 1];
    heapTrendFigures(
      s,
      r.rounds.map((x) => x.heap.back),
      'back on page 1',
    );
    figure(s, `round ${n}: polls that reset / pages asked for twice`, `${last.resets} / ${last.repeats}`);
    // The first round is dropped because it runs on cold code and was reported above. The longest
    // task is the maximum over the later rounds while those over 100 ms are added up: rounds with
    // 1, 0 and 2 give 3.
    const later = r.rounds.slice(1).map((x) => x.tasks);
    figure(
      s,
      `rounds 2–${n}: longest task / over 100 ms`,
      `${Math.max(...later.map((x) => x.longest)).toFixed(0)} ms / ${later.reduce((a, x) => a + x.over100, 0)}`,
    );
  }
  // Only requests after the poll are held to zero. Those made between the stop and the poll have
  // their own row without a verdict, because the list may still be finishing its fling.
  const pk = r.parked;
  figure(
    s,
    `parked at page ${pk.page}, the poll comes: page requests`,
    `${pk.requests} (${pk.repeats} repeated)`,
    '= 0',
    pk.requests === 0,
  );
  figure(s, `parked: pages asked for after the stop, before the poll`, String(pk.before));
  figure(s, 'list height: page 1 / end / back', `${r.height1} / ${one.height.end} / ${one.height.back} px`);
  s.notes.push(
    'long tasks: PerformanceObserver "longtask" entries (50 ms and longer) from an init script, from the start of the first scroll to the refresh; the first round runs on cold code',
    'scroll: down, the list’s scroller moved a screenful per animation frame (its own scroll events) until the last page (100) is in and shown, within one poll interval; up, at once to the top',
    'heap: performance.memory.usedJSHeapSize (--enable-precise-memory-info) the least of three reads, each after a CDP HeapProfiler.collectGarbage',
    HEAP_TREND_NOTE,
    'refresh: the next 30 s poll (the web preview has no pull gesture); each round starts right after a poll',
    'parked: after the rounds, the list is flung to page 30 and left there; page requests in the 5 s after the next poll’s reply, apart from what the list still fetched between the stop and the poll (away from the top the poll keeps the pages, and the list should fetch nothing until scrolled)',
  );
  return s;
}

/**
 * A negative number brings its own minus, so only the plus is added by hand. From 40 MB, 2 MB more
 * reads "+2.00 MB (+5.0 %)" and 1 MB less reads "-1.00 MB (-2.5 %)". `of` is the starting heap and
 * must not be zero. Being a `const`, it can stand below `report` only because `report` is called
 * after the module has loaded.
 */
const grew = (bytes: number, of: number) =>
  `${bytes >= 0 ? '+' : ''}${mb(bytes)} (${bytes >= 0 ? '+' : ''}${((bytes / of) * 100).toFixed(1)} %)`;

export const longListSection: BenchSection<LongList> = {
  name: 'longlist',
  key: 'longList',
  needs: ['e2e'],
  cpu: 'each',
  measure(m) {
    m.say(`Long list, CPU ${m.rate}×`);
    // `profile` comes after the spread so that it wins over a property of the same name in `m`.
    return longList(m.browser(), m.url('e2e'), { ...m, profile: m.profileAs('orders') });
  },
  report: (r) => [report(r)],
};
