// Android bundle: the Hermes bundles of the app and the bare baseline, and where the app's plain JS
// bundle's bytes come from.
import { BUDGET } from '../budgets';
import { additions, bytesOf, largest, modules, type Slice } from '../bundle';
import { androidBundle, sourceMapOf } from '../export';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { kb, mb } from '../stats';

/**
 * Sizes here are raw bytes, turned into KB and MB only when printed. `hbc` and `js` come from
 * separate builds of the same program, so the two are never read off one export.
 */
export type BundleResult = {
  app: { hbc: number; js: number };
  base: { hbc: number; js: number };
  devices: Record<string, string[]>;
  largest: Slice[];
  added: Slice[];
};

function report(r: BundleResult): Section {
  const s = section('Android bundle (expo export --platform android)');
  const ratio = r.app.hbc / r.base.hbc;
  figure(s, 'app Hermes bundle (.hbc)', mb(r.app.hbc));
  figure(s, 'baseline Hermes bundle (.hbc)', mb(r.base.hbc));
  // The budget is judged on the unrounded ratio while the row shows three decimals: against a
  // limit of 1.5, a ratio of 1.5004 prints as 1.500 and still misses.
  figure(s, 'ratio app / baseline', ratio.toFixed(3), `≤ ${BUDGET.hbc}`, ratio <= BUDGET.hbc);
  figure(s, 'app JS bundle (--no-bytecode)', mb(r.app.js));
  figure(s, 'baseline JS bundle (--no-bytecode)', mb(r.base.js));
  figure(s, 'JS ratio app / baseline', (r.app.js / r.base.js).toFixed(3));
  // `share` is a fraction, so 0.1234 prints as 12.3 %. The padding keeps ranks and percentages
  // lined up from one row to the next.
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

export const bundleSection: BenchSection<BundleResult> = {
  name: 'bundle',
  key: 'bundle',
  needs: ['appHbc', 'baseHbc', 'appJs', 'baseJs'],
  cpu: 'none',
  // The Hermes exports are read for their size alone. Which module the bytes belong to is worked
  // out on the plain JS exports, which are paired with their source maps.
  async measure({ builds, devices }) {
    const [appJs, baseJs] = [androidBundle(builds.appJs.out), androidBundle(builds.baseJs.out)];
    // Each bundle must go with its own source map. Both module lists are kept because `largest`
    // reads the app's alone, while `additions` needs the baseline's to compare with.
    const [appMods, baseMods] = [modules(appJs, sourceMapOf(appJs)), modules(baseJs, sourceMapOf(baseJs))];
    return {
      app: { hbc: bytesOf(androidBundle(builds.appHbc.out)), js: bytesOf(appJs) },
      base: { hbc: bytesOf(androidBundle(builds.baseHbc.out)), js: bytesOf(baseJs) },
      devices,
      largest: largest(appMods),
      added: additions(appMods, baseMods),
    };
  },
  report: (r) => [report(r)],
};
