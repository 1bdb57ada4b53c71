// One section of the bench: its name (as `--only` names it), the builds it needs, how it is
// measured and how its figures are printed. run.ts loops over the table in sections/index.ts.
import type { Browser } from 'playwright-core';

import type { Baseline } from './baseline';
import type { BuildName } from './builds';
import type { Build } from './export';
import type { Profiling } from './profile';
import { type Column, type Section, slowness } from './report';

// What a page-driving measurement is told: where to log, the CPU rate, how many rounds, and
// whether to profile.
export type PageRun = {
  say: (line: string) => void;
  rate: number;
  rounds: number;
  profile?: Profiling;
};

export type Measuring = PageRun & {
  // Cold loads per build (`--runs`).
  runs: number;
  // The first of the `--cpu` rates: what does not depend on the CPU is taken there only.
  firstRate: boolean;
  browser: () => Browser;
  builds: Record<BuildName, Build>;
  // Where a web build the section needs is served.
  url: (b: BuildName) => string;
  devices: Baseline['devices'];
  // A CPU profile for this part of the section, with `--profile`.
  profileAs: (name: string) => Profiling | undefined;
};

export type BenchSection<R = unknown> = {
  name: string;
  // Its results in the JSON copy.
  key: string;
  needs: BuildName[];
  // Web builds served as a host would serve them (hashed files cacheable).
  cached?: boolean;
  // 'none': no browser; 'each': at every `--cpu` column, printed side by side; 'slowest': once, at
  // the slowest (the phone).
  cpu: 'none' | 'each' | 'slowest';
  measure(m: Measuring): Promise<R>;
  report(r: R, at: { rate: number; runs: number }): Section[];
};

// `rate`: the column it is measured in; the phone's rate is calibrated when the step runs.
export type Step = { section: BenchSection; rate: Column };

// The order of the work: the sections without a browser, then every per-rate section at each rate
// in turn (rate outermost, as the table orders them within it), then the slowest-rate ones.
export function plan(table: BenchSection[], only: string[], rates: Column[]): Step[] {
  const unknown = only.filter((n) => !table.some((s) => s.name === n));
  if (unknown.length)
    throw new Error(`--only: no section ${unknown.join(', ')} (${table.map((s) => s.name).join(', ')})`);
  const chosen = table.filter((s) => only.includes(s.name));
  const of = (cpu: BenchSection['cpu']) => chosen.filter((s) => s.cpu === cpu);
  return [
    ...of('none').map((section) => ({ section, rate: 1 })),
    ...rates.flatMap((rate) => of('each').map((section) => ({ section, rate }))),
    ...of('slowest').map((section) => ({
      section,
      rate: rates.reduce((a, b) => (slowness(b) > slowness(a) ? b : a)),
    })),
  ];
}
