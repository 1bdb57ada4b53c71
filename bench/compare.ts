// `npm run bench:compare -- A.json B.json`: two runs' figures side by side, budget by budget, and
// whether every budget got the same verdict in both. A run is the JSON copy `npm run bench` writes
// (bench/out/bench-<time>.json). What each column measured on (its rate, the benchmark index
// before and after, the machine's load) is printed beside the verdicts it explains.
import { readFileSync } from 'node:fs';

import { type Figure, type Section, verdict } from './report';
import { CPU_LABELS } from './steady';

export type Run = { at: string; sections: Section[] };
export type Verdict = 'holds' | 'MISSES' | 'unsteady' | 'not measured';

export type Row = {
  section: string;
  label: string;
  budget: string;
  a: { value: string; verdict: Verdict };
  b: { value: string; verdict: Verdict };
  same: boolean;
};

const CONDITIONS: string[] = Object.values(CPU_LABELS);

// As the report prints it; a figure without a verdict there was not measured.
export const verdictOf = (f: Figure | undefined): Verdict =>
  (f?.budget !== undefined && verdict(f)) || 'not measured';

// A section whose title carries the rate it ran at (the slow line's) is the same section at another rate.
export const sectionName = (title: string) => title.replace(/CPU \d+(\.\d+)?×/g, 'CPU ×');
const key = (section: string, label: string) => `${sectionName(section)}\u0000${label}`;

function figures(run: Run): Map<string, Figure> {
  const out = new Map<string, Figure>();
  for (const s of run.sections) for (const f of s.figures) out.set(key(s.title, f.label), f);
  return out;
}

// Every budgeted figure of either run, in the order the runs print them (A's first, then any only
// B has). A budget one run did not measure reads "not measured" there and is not the same verdict.
export function compareRuns(a: Run, b: Run): Row[] {
  const fa = figures(a);
  const fb = figures(b);
  // Keyed as the figures are, so a section met again at another rate is one row.
  const order = new Map<string, [string, string]>();
  for (const run of [a, b])
    for (const s of run.sections)
      for (const f of s.figures) {
        const k = key(s.title, f.label);
        if (f.budget !== undefined && !order.has(k)) order.set(k, [s.title, f.label]);
      }
  return [...order.values()].map(([section, label]) => {
    const x = fa.get(key(section, label));
    const y = fb.get(key(section, label));
    const va = verdictOf(x);
    const vb = verdictOf(y);
    return {
      section,
      label,
      budget: (x ?? y)?.budget ?? '',
      a: { value: x?.value ?? '–', verdict: va },
      b: { value: y?.value ?? '–', verdict: vb },
      same: va === vb && va !== 'not measured',
    };
  });
}

export function conditions(run: Run, section: string): Figure[] {
  const s = run.sections.find((x) => sectionName(x.title) === sectionName(section));
  return s ? s.figures.filter((f) => CONDITIONS.includes(f.label)) : [];
}

export function printComparison(a: Run, b: Run): string {
  const rows = compareRuns(a, b);
  const out = [`A: ${a.at}`, `B: ${b.at}`];
  let last = '';
  for (const r of rows) {
    if (r.section !== last) {
      out.push('', r.section);
      for (const [name, run] of [
        ['A', a],
        ['B', b],
      ] as const)
        for (const f of conditions(run, r.section)) out.push(`  ${name} ${f.label}: ${f.value}`);
      last = r.section;
    }
    const mark = r.same ? '' : '   <- differs';
    out.push(`  ${r.label} (budget ${r.budget})`);
    out.push(`    A ${r.a.value}  ${r.a.verdict}`);
    out.push(`    B ${r.b.value}  ${r.b.verdict}${mark}`);
  }
  const differing = rows.filter((r) => !r.same);
  out.push(
    '',
    differing.length
      ? `${differing.length} of ${rows.length} budget(s) read differently`
      : `every budget (${rows.length}) got the same verdict in both runs`,
  );
  return out.join('\n');
}

function readRun(file: string): Run {
  const run = JSON.parse(readFileSync(file, 'utf8')) as Partial<Run>;
  if (typeof run.at !== 'string' || !Array.isArray(run.sections)) throw new Error(`${file}: not a bench run`);
  return run as Run;
}

if (require.main === module) {
  const [fileA, fileB] = process.argv.slice(2);
  if (!fileA || !fileB) {
    process.stderr.write('usage: npm run bench:compare -- A.json B.json\n');
    process.exit(2);
  }
  const a = readRun(fileA);
  const b = readRun(fileB);
  process.stdout.write(`${printComparison(a, b)}\n`);
  process.exit(compareRuns(a, b).every((r) => r.same) ? 0 : 1);
}
