// Measured results turned into printed figures with their budgets.
import type { ColdLoad } from './coldload';
import type { Evaluated } from './evaluated';
import type { LongList } from './longlist';
import type { Polling } from './polling';
import { figure, type Section, section } from './report';
import { kb, mb, quantile } from './stats';
import type { Slice } from './bundle';

/**
 * hbc and cold are limits on app-to-baseline ratios, longTaskMs is in milliseconds, and heapSlack
 * is a fraction, which is why it is multiplied by 100 where printed. bench/counterFigures.ts reads
 * the last two, so changing them here changes its verdicts as well.
 */
export const BUDGET = { hbc: 1.25, cold: 1.3, longTaskMs: 100, heapSlack: 0.02 };

/**
 * Sizes are in bytes. devices is typed with open keys, but bundleSection joins its android and web
 * lists without a check, so both must be present, empty if there is nothing to name.
 */
export type BundleResult = {
  app: { hbc: number; js: number };
  base: { hbc: number; js: number };
  devices: Record<string, string[]>;
  largest: Slice[];
  added: Slice[];
};

/**
 * Only the Hermes ratio can miss a budget; the plain JS sizes and the module rows are printed for
 * reading. The slices are printed in the order given, so the ranks are right only if the caller
 * has sorted them.
 */
export function bundleSection(r: BundleResult): Section {
  const s = section('Android bundle (expo export --platform android)');
  const ratio = r.app.hbc / r.base.hbc;
  figure(s, 'app Hermes bundle (.hbc)', mb(r.app.hbc));
  figure(s, 'baseline Hermes bundle (.hbc)', mb(r.base.hbc));
  // The limit is inclusive and compared unrounded: 5 MB over 4 MB is 1.25 and passes, while 1.2504
  // prints as 1.250 and still fails.
  figure(s, 'ratio app / baseline', ratio.toFixed(3), `≤ ${BUDGET.hbc}`, ratio <= BUDGET.hbc);
  figure(s, 'app JS bundle (--no-bytecode)', mb(r.app.js));
  figure(s, 'baseline JS bundle (--no-bytecode)', mb(r.base.js));
  figure(s, 'JS ratio app / baseline', (r.app.js / r.base.js).toFixed(3));
  // Padding keeps the columns straight: ranks take two characters and shares five. share is a
  // fraction of one, so 0.073 prints as "  7.3 %".
  r.largest.forEach((p, i) =>
    figure(
      s,
      `  ${String(i + 1).padStart(2)}. ${p.name}`,
      `${kb(p.bytes)} ${(p.share * 100).toFixed(1).padStart(5)} %`,
    ),
  );
  r.added.forEach((p) => figure(s, `  added over the baseline: ${p.name}`, `+${kb(p.bytes)}`));
  s.notes.push(
    'largest modules: bytes of the plain JS bundle (--no-bytecode --source-maps) each line (Metro writes one module a line) given to the source its source map names, summed by package for node_modules and by file for src/',
    `baseline device modules (android): ${r.devices.android.join(', ') || 'none'}`,
    `baseline device modules (web): ${r.devices.web.join(', ') || 'none'}`,
  );
  return s;
}

/**
 * The medians and their ratio arrive computed in r; runs goes only into the heading. The ratio of
 * medians is the one judged row, so a slower machine that slows both builds alike leaves the
 * verdict unchanged.
 */
export function coldSection(r: ColdLoad, runs: number): Section {
  const s = section(`Cold load, web preview, headless Chromium 390×844 (${runs} runs each, alternating)`);
  figure(s, 'app: to the sign-in screen, font loaded (median)', `${r.appMedian.toFixed(0)} ms`);
  figure(s, 'baseline: to its one text (median)', `${r.baseMedian.toFixed(0)} ms`);
  figure(s, 'ratio of medians', r.ratio.toFixed(3), `≤ ${BUDGET.cold}`, r.ratio <= BUDGET.cold);
  figure(
    s,
    'bundle run (DOMContentLoaded): app / baseline',
    `${r.scripts.app.toFixed(0)} / ${r.scripts.base.toFixed(0)} ms`,
  );
  // The median is left out of the spread because it has its own row above.
  const spread = (xs: number[]) =>
    [0, 0.25, 0.75, 1].map((q) => quantile(xs, q).toFixed(0)).join(' / ') + ' ms';
  figure(s, 'app runs: least / quartiles / most', spread(r.app));
  figure(s, 'baseline runs: least / quartiles / most', spread(r.base));
  s.notes.push(
    'each run: a fresh browser context, navigation start to the first animation frame in which the text is in view and visible and (app) a FontFace "AnekBangla_700Bold" is loaded; one warm-up pair is dropped',
    'served from loopback without compression; hashed files cacheable (as a host would serve them), so a font fetched twice in one visit is not downloaded twice',
  );
  if (r.evaluated) evaluatedNotes(s, r.evaluated);
  return s;
}

/**
 * A screen in front must make exactly the expected number of requests, and a screen that is not in
 * front, or is signed out, must make none.
 */
export function pollingSection(r: Polling): Section {
  const s = section('Polling (E2E build, signed in, counted from the stand-in’s request log)');
  for (const p of r.screens) {
    // A screen without a front measurement gets one row without a verdict, and its other states
    // are not printed either.
    if (p.skipped || !p.front) {
      figure(s, `${p.name}`, 'skipped');
      continue;
    }
    const f = p.front;
    // Equality is meant: a missed poll fails the row just as an extra one does. With expected 4,
    // ticks 2 and poll 30, the budget reads "= 4 (2 on showing + 2 × 30 s)"; that sum is only
    // text, and the check uses the expected count as it arrives.
    figure(
      s,
      // The seconds go with the value: a row's label must match across the CPU rates' columns.
      `${p.name}: in front, the first minute`,
      `${f.count} req. in ${f.seconds.toFixed(0)} s`,
      `= ${f.expected} (2 on showing + ${f.ticks} × ${p.poll} s)`,
      f.count === f.expected,
    );
    // "as const" keeps the keys as literal types; widened to string they could not index p.
    for (const [key, label] of [
      ['otherTab', 'another tab in front'],
      ['background', 'app in the background'],
      ['afterSignOut', 'after sign-out'],
    ] as const) {
      const c = p[key];
      // A state that was not measured gets no row, so it cannot pass as zero requests. A measured
      // count of 0 is still an object and is printed.
      if (!c) continue;
      figure(s, `${p.name}: ${label}`, `${c.count} req. in ${c.seconds.toFixed(0)} s`, '= 0', c.count === 0);
    }
  }
  // Counted over the shop as a whole, so it also catches requests that belong to no polled screen.
  figure(
    s,
    'any request to the shop after sign-out',
    String(r.signOutRequests),
    '= 0',
    r.signOutRequests === 0,
  );
  s.notes.push(
    ...r.notes,
    'real time, no injected clock: the app’s timers are setInterval in the page; a minute per screen in front, one poll + 5 s for the others',
    'background: the page is told it is hidden (visibilityState, hidden, visibilitychange, as react-native-web’s AppState reads it); headless Chromium keeps pages visible, and CDP Page.setWebLifecycleState "frozen" is ignored on a visible page',
    'a request with the `page` key is the list paging on and not counted as a poll; preflights (OPTIONS) are left out',
  );
  return s;
}

/**
 * The first round is printed in full, later rounds mainly as a comparison with it and with each
 * other, and the parked list comes last. At least one round is required, since the first is read
 * without a check.
 */
export function longListSection(r: LongList): Section {
  const s = section('Long list: the orders tab with 2,000 orders (E2E build)');
  const [one] = r.rounds;
  figure(
    s,
    'pages fetched / end reached',
    `${one.pages} / ${one.reachedEnd ? 'yes' : 'no'}`,
    'the end',
    one.reachedEnd,
  );
  figure(s, 'scroll down / back up', `${one.seconds.down.toFixed(1)} s / ${one.seconds.up.toFixed(1)} s`);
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
  // One row for each phase the round recorded, without verdicts; the limits apply to the whole
  // round in the two rows above.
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
  figure(s, 'growth, page 1 to back on page 1', grew(one.heap.back - r.heapBefore, r.heapBefore));
  // A single round has nothing to be compared with, so it yields no growth verdict at all.
  if (r.rounds.length > 1) {
    const n = r.rounds.length;
    const last = r.rounds[n - 1];
    const before = r.rounds[n - 2];
    const g = last.heap.back - before.heap.back;
    // The allowance is a share of the round before: 60 MB allows 1.2 MB, so 61 MB passes and 61.5
    // MB does not. A smaller heap gives a negative growth and passes.
    const ok = g <= before.heap.back * BUDGET.heapSlack;
    // The unit is taken off each value and written once at the end.
    figure(
      s,
      'back on page 1, round by round',
      r.rounds.map((x) => mb(x.heap.back).replace(' MB', '')).join(' / ') + ' MB',
    );
    figure(s, `round ${n}: polls that reset / pages asked for twice`, `${last.resets} / ${last.repeats}`);
    figure(
      s,
      `round ${n}: growth over round ${n - 1}`,
      grew(g, before.heap.back),
      `≤ +${BUDGET.heapSlack * 100} %`,
      ok,
    );
    // The first round has its own rows above and is left out here. The longest task is the maximum
    // over the later rounds and the count is their sum: 80 and 120 ms with 0 and 1 over the mark
    // print as "120 ms / 1".
    const later = r.rounds.slice(1).map((x) => x.tasks);
    figure(
      s,
      `rounds 2–${n}: longest task / over 100 ms`,
      `${Math.max(...later.map((x) => x.longest)).toFixed(0)} ms / ${later.reduce((a, x) => a + x.over100, 0)}`,
    );
  }
  const pk = r.parked;
  // Only requests that follow the poll are judged; those the list still made after it stopped have
  // their own row below, without a limit.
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
    'heap: performance.memory.usedJSHeapSize (--enable-precise-memory-info) the least of three reads, each after a CDP HeapProfiler.collectGarbage; the first round adds what the first scroll compiles and caches (code, the list’s cell metrics), which stays; the next rounds add less and less as the page’s code warms, where a leak would add the same each round, so the budget compares the last round with the one before',
    'refresh: the next 30 s poll (the web preview has no pull gesture); each round starts right after a poll',
    'parked: after the rounds, the list is flung to page 30 and left there; page requests in the 5 s after the next poll’s reply, apart from what the list still fetched between the stop and the poll (away from the top the poll keeps the pages, and the list should fetch nothing until scrolled)',
  );
  return s;
}

/**
 * A plus is added by hand because numbers print only their minus; growth of 1 MB on 50 MB reads
 * +2.0 %. This const stands below its caller, which works because longListSection runs only after
 * the module has loaded.
 */
const grew = (bytes: number, of: number) =>
  `${bytes >= 0 ? '+' : ''}${mb(bytes)} (${bytes >= 0 ? '+' : ''}${((bytes / of) * 100).toFixed(1)} %)`;

// What the app evaluates before its first screen and the bare app does not, so a change to the
// start shows at once.
function evaluatedNotes(s: Section, e: Evaluated): void {
  figure(s, 'modules evaluated before the first screen: app / baseline', `${e.app} / ${e.base}`);
  // Summed from the difference itself, not taken as app minus base: the baseline may evaluate
  // modules the app does not, and subtracting would then come out too low. Two packages with 2 and
  // 1 modules plus two own files give 5.
  const extra = e.packages.reduce((n, p) => n + p.modules, 0) + e.own.length;
  s.notes.push(
    `evaluated by the app before its first screen and not by the baseline: ${extra} modules; by package: ` +
      (e.packages.map((p) => `${p.name} ${p.modules}`).join(', ') || 'none'),
    `the app's own files evaluated before its first screen (${e.own.length}): ${e.own.join(', ') || 'none'}`,
  );
}
