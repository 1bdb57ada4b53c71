// Cold load in the web preview: the app's web export against the bare baseline's, to the first
// screen drawn.
import { BASELINE_TEXT } from '../baseline';
import { BUDGET } from '../budgets';
import { type ColdLoad, coldLoad } from '../coldload';
import type { Evaluated } from '../evaluated';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { quantile } from '../stats';

/**
 * The cold load ends when this exact text is drawn, so it has to stay the same, letter for letter,
 * as a text on the app's first screen.
 */
export const SIGN_IN_TEXT = 'আপনার দোকানে ঢুকুন';
/**
 * Passed to `coldLoad` as the font to wait for. The note in `report` spells the same name out by
 * itself, so change the two together.
 */
export const SIGN_IN_FONT = 'AnekBangla_700Bold';

/**
 * `runs` comes from the report's context, not from the result, and is used in the title alone.
 */
function report(r: ColdLoad, runs: number): Section {
  const s = section(`Cold load, web preview, headless Chromium 390×844 (${runs} runs each, alternating)`);
  figure(s, 'app: to the sign-in screen, font loaded (median)', `${r.appMedian.toFixed(0)} ms`);
  figure(s, 'baseline: to its one text (median)', `${r.baseMedian.toFixed(0)} ms`);
  // One ratio is judged twice, here against the budget and in the next row against the aim, so a
  // run can hold one and miss the other.
  figure(s, 'ratio of medians', r.ratio.toFixed(3), `≤ ${BUDGET.cold}`, r.ratio <= BUDGET.cold);
  figure(
    s,
    'ratio of medians, the aim',
    r.ratio.toFixed(3),
    `≤ ${BUDGET.coldAim}`,
    r.ratio <= BUDGET.coldAim,
  );
  const p = r.pairs;
  // The level is rounded down to a tenth of a percent so that the row never claims more coverage
  // than was reached: 0.9734 becomes 973, then 97.3 %.
  figure(
    s,
    `pairs' ratios: median, ${Math.floor(p.level * 1000) / 10} % interval`,
    `${p.median.toFixed(3)}, ${p.lo.toFixed(3)}–${p.hi.toFixed(3)}`,
  );
  figure(
    s,
    'bundle run (DOMContentLoaded): app / baseline',
    `${r.scripts.app.toFixed(0)} / ${r.scripts.base.toFixed(0)} ms`,
  );
  // Quantiles 0 and 1 are the least and the most; the median is left out since it has its own row
  // above. Values between two runs are interpolated: runs of 10, 20, 30 and 40 ms print as "10 /
  // 18 / 33 / 40 ms", from 17.5 and 32.5.
  const spread = (xs: number[]) =>
    [0, 0.25, 0.75, 1].map((q) => quantile(xs, q).toFixed(0)).join(' / ') + ' ms';
  figure(s, 'app runs: least / quartiles / most', spread(r.app));
  figure(s, 'baseline runs: least / quartiles / most', spread(r.base));
  s.notes.push(
    'each run: a fresh browser context, navigation start to the first animation frame in which the text is in view and visible and (app) a FontFace "AnekBangla_700Bold" is loaded; one warm-up pair is dropped',
    "pairs' ratios: each run's app over the baseline loaded beside it; the interval around their median from the order statistics alone (the sign test's, at the level the count of pairs reaches: with 21 pairs the 6th least to the 6th most, 97.3 %); the budget reads the ratio of medians",
    'served from loopback without compression; hashed files cacheable (as a host would serve them), so a font fetched twice in one visit is not downloaded twice',
  );
  // The list of evaluated modules is optional in the result, so its figure and notes are added
  // only when it is there.
  if (r.evaluated) evaluatedNotes(s, r.evaluated);
  return s;
}

// What the app evaluates before its first screen and the bare app does not, so a change to the
// start shows at once.
function evaluatedNotes(s: Section, e: Evaluated): void {
  figure(s, 'modules evaluated before the first screen: app / baseline', `${e.app} / ${e.base}`);
  // Packages count by their modules and the app's own files one each: packages with 12 and 5
  // modules and 3 own files make 20.
  const extra = e.packages.reduce((n, p) => n + p.modules, 0) + e.own.length;
  s.notes.push(
    `evaluated by the app before its first screen and not by the baseline: ${extra} modules; by package: ` +
      (e.packages.map((p) => `${p.name} ${p.modules}`).join(', ') || 'none'),
    `the app's own files evaluated before its first screen (${e.own.length}): ${e.own.join(', ') || 'none'}`,
  );
}

export const coldLoadSection: BenchSection<ColdLoad> = {
  name: 'coldload',
  key: 'coldLoad',
  needs: ['appWeb', 'baseWeb'],
  cached: true,
  cpu: 'each',
  // The baseline is given no font, so only the app's load waits for one. `evaluate` follows
  // `m.firstRate`, so the evaluated modules are asked for only when that flag is set, not at each
  // CPU rate.
  measure(m) {
    m.say(`Cold load, CPU ${m.rate}×`);
    return coldLoad(
      m.browser(),
      { name: 'app', url: m.url('appWeb'), text: SIGN_IN_TEXT, font: SIGN_IN_FONT },
      { name: 'baseline', url: m.url('baseWeb'), text: BASELINE_TEXT, font: null },
      { runs: m.runs, say: m.say, rate: m.rate, profile: m.profileAs('coldload'), evaluate: m.firstRate },
    );
  },
  report: (r, { runs }) => [report(r, runs)],
};
